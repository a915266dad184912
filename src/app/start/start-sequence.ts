/** The steps the app takes at start, beside the first navigation, each a call into its own service. */
export interface StartSteps {
  /** Logs a message for each malformed ad setting. */
  checkAdSettings(): void;
  /** Opens the key-value store, which the first screen and a tap on it wait for. */
  openStore(): Promise<void>;
  /** Lets the start page's copy of the drug list go, where no drug list takes over from it. */
  releaseCopy(): void;
  /** Starts the bookmark database's engine. */
  prepareBookmarks(): void;
  /** Keeps the app on the device for offline use. */
  keepOffline(): Promise<void>;
}

/** The moments of the start the steps wait for. */
export interface StartMoments {
  /** The first screen shown has drawn its content (or a few seconds have passed). */
  readonly settled: Promise<void>;
  /** The other screens have loaded in the background. */
  readonly screensLoaded: Promise<void>;
}

/**
 * When each start step runs. The store opens at once: the drug list's first step waits for
 * it, and so does a row tapped on the start page's copy. The database engine takes a while
 * to start, so it starts once the first screen has its rows, before any screen needs it.
 * The service worker registers only once the other screens are loaded: its prefetch holds
 * the browser's connections, and a screen's requests queued behind it made the first screen
 * paint, or the first tap open, seconds late (the README's speed notes give the figures).
 */
export class StartSequence {
  constructor(
    private readonly steps: StartSteps,
    private readonly moments: StartMoments,
    /** Whether this build keeps itself for offline use (the development server does not). */
    private readonly offline: boolean,
  ) {}

  run(): void {
    this.steps.checkAdSettings();
    // A failure is the drug list's to report: its own open of the store meets it again.
    this.steps.openStore().catch(() => undefined);
    void this.moments.settled.then(() => {
      // The copy goes at the latest when the first screen, whichever it is, has settled.
      this.steps.releaseCopy();
      // After the frame the first screen drew in.
      setTimeout(() => this.steps.prepareBookmarks());
    });
    if (!this.offline) return;
    void this.moments.screensLoaded
      .then(() => this.steps.keepOffline())
      .catch((error: unknown) => console.error('The app could not be kept for offline use', error));
  }
}
