import { FRAMEWORK } from './framework-internals';

/** An overlay of the app's own that the system back closes before anything else. */
export interface BackClosable {
  /** Whether it is still on screen. */
  isOpen(): boolean;
  close(): void;
}

/** A handler the framework's back key would choose from: its overlays', its menu's, its navigation's. */
export interface FrameworkBackHandler {
  readonly priority: number;
  readonly run: () => void;
}

/** The history as the system back reads and changes it. */
export interface BackHistory {
  /** The state and address of the entry on show. */
  state(): unknown;
  url(): string;
  /** Where the entry on show lies in the history; undefined where the browser does not say. */
  index(): number | undefined;
  /** Whether the entry before the one on show is of this page, so that a back to it still reaches the app; undefined where the browser does not say. */
  previousInPage(): boolean | undefined;
  /** Adds an entry over the one on show, without telling the router. */
  push(state: unknown, url: string): void;
  back(): void;
}

/** The framework's overlays and menu, as far as the system back closes them. */
export interface FrameworkOverlays {
  /** The handlers that its overlays, its menu and its navigation register for a back now, in the order registered. */
  backHandlers(): readonly FrameworkBackHandler[];
  /** A way to close the menu that is still sliding in (it closes once it is in), or undefined when none is. */
  openingMenu(): (() => void) | undefined;
}

/** What the back arrow of a screen does: the system back's step, or the list put in the place of the entry on show. */
export type ArrowStep = 'back' | 'replace';

/** Marks the copy of the app's first entry laid over it while an overlay is open, so that a back stays in the app. */
const GUARD = 'zentovaBackGuard';
/** How many entries of the app lie under an entry: its state carries it through reloads, which the page's memory does not. */
const DEPTH = 'zentovaDepth';

function depthOf(state: unknown): number {
  const depth: unknown = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH] : undefined;
  return typeof depth === 'number' ? depth : 0;
}

function withDepth(state: unknown, depth: number): object {
  return { ...(typeof state === 'object' ? state : {}), [DEPTH]: depth };
}

export function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

function asGuard(state: unknown): object {
  return { ...(typeof state === 'object' ? state : {}), [GUARD]: true };
}

interface ShownEntry {
  readonly state: unknown;
  readonly url: string;
  readonly index?: number;
}

/**
 * What the system back does (the browser's back, and a phone's back key, which goes back in the same history). With
 * an overlay open it closes the topmost one (the app's own first, as they lie over everything; then the framework's
 * overlays, then its menu) and does nothing else; only with none open does the router go back a screen.
 *
 * It hears of a back before the router does: a back that closed an overlay never reaches the router, and the entry it
 * left is put back at once, so the router's stack and the address stay as they were. On the app's first entry a back
 * would leave the page without a word to it, so an overlay opened there lays a copy of that entry over it; the back
 * from the copy is the app's again, and with no overlay open it goes on out of the app.
 */
export class BackPolicy {
  private readonly own: BackClosable[] = [];
  /** The history entry on show, to put back after a back that only closed an overlay. */
  private shown: ShownEntry;
  /** The last back looked at, and whether the app kept it: each listener of the router asks about the same one. */
  private lastBack?: { event: unknown; kept: boolean };
  /** Set while the back arrow's own step back is on its way, which closes nothing: the arrow was tapped over any notice. */
  private arrowing = false;
  private backCount = 0;

  constructor(
    private readonly history: BackHistory,
    private readonly overlays: FrameworkOverlays,
  ) {
    this.shown = this.entryOnShow();
  }

  /** Lets the system back close an overlay of the app's own, topmost while it is the latest open. */
  closeOnBack(overlay: BackClosable): void {
    this.own.push(overlay);
    this.guardFirstEntry();
  }

  /** One of the framework's overlays or its menu starts to open. */
  overlayOpening(): void {
    this.guardFirstEntry();
  }

  /** The router changed the entry on show, or a back it follows has moved to another. */
  entryChanged(): void {
    this.shown = this.entryOnShow();
  }

  /** The state of an entry the router adds over the one on show: one entry of the app deeper. */
  pushedState(state: unknown): unknown {
    return withDepth(state, depthOf(this.history.state()) + 1);
  }

  /** The state the router's rewrite of the entry on show is to be given: its depth, and a copy's mark, stay. */
  rewrittenState(state: unknown): unknown {
    const shown = this.history.state();
    const rewritten = withDepth(state, depthOf(shown));
    return isGuard(shown) ? asGuard(rewritten) : rewritten;
  }

  /** A back has arrived (once for each listener of the router): whether the app took it, so the router must not follow it. */
  backArrived(event: unknown): boolean {
    const last = this.lastBack;
    if (last && last.event === event) return last.kept;
    this.backCount++;
    const kept = this.takeBack();
    this.lastBack = { event, kept };
    if (!kept) this.entryChanged();
    return kept;
  }

  /**
   * The step of a screen's back arrow. Where an entry of the app lies before the one on show it is the system back's,
   * so that the arrow never adds an entry. On the app's first entry (a link opened in a new tab, a start on the
   * screen), or its copy, there is nothing of the app to go back to: the list takes the entry's place, and the system
   * back from there leaves the app.
   */
  arrowStep(): ArrowStep {
    const shown = this.history.state();
    return !isGuard(shown) && depthOf(shown) > 0 ? 'back' : 'replace';
  }

  /** Takes the back arrow's step where it is the system back's; returns the step, and 'replace' is the caller's to take. */
  arrowBack(): ArrowStep {
    const step = this.arrowStep();
    if (step === 'back') {
      this.arrowing = true;
      this.history.back();
    }
    return step;
  }

  /** How many backs have arrived: a tap whose work outlasts a back is then no longer the user's last word. */
  backs(): number {
    return this.backCount;
  }

  private entryOnShow(): ShownEntry {
    return { state: this.history.state(), url: this.history.url(), index: this.history.index() };
  }

  private takeBack(): boolean {
    if (this.arrowing) {
      this.arrowing = false;
      return false;
    }
    const left = this.shown;
    const close = this.topmostClose();
    if (close) {
      this.history.push(left.state, left.url);
      this.shown = this.entryOnShow();
      close();
      return true;
    }
    const index = this.history.index();
    if (isGuard(left.state) && index !== undefined && left.index !== undefined && index < left.index) {
      // Back from the copy onto the entry it copied, with nothing open: the back the user meant leaves the app.
      this.shown = this.entryOnShow();
      this.history.back();
      return true;
    }
    return false;
  }

  /** Lays a copy over the app's first entry as an overlay opens there, so that a back from it is the app's to take. */
  private guardFirstEntry(): void {
    if (this.history.index() === undefined || isGuard(this.history.state())) return;
    if (this.history.previousInPage() !== false) return;
    this.history.push(asGuard(this.history.state()), this.history.url());
    this.shown = this.entryOnShow();
  }

  private topmostClose(): (() => void) | undefined {
    // Overlays that went away by themselves (closed, or taken out of the page) are forgotten here.
    for (let index = this.own.length - 1; index >= 0; index--) {
      const overlay = this.own[index];
      if (overlay.isOpen()) return () => overlay.close();
      this.own.splice(index, 1);
    }
    return this.frameworkClose() ?? this.overlays.openingMenu();
  }

  /** What the framework's own back key would do first, unless that is to navigate. */
  private frameworkClose(): (() => void) | undefined {
    let best: FrameworkBackHandler | undefined;
    for (const handler of this.overlays.backHandlers()) {
      // Of equal priorities the framework runs the one registered last; its navigation's is the router's to follow.
      if (handler.priority > FRAMEWORK.navigationBackPriority && (!best || handler.priority >= best.priority)) best = handler;
    }
    return best?.run;
  }
}
