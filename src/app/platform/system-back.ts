import { BrowserPlatformLocation, LocationChangeListener } from '@angular/common';
import { DOCUMENT, Injectable, inject } from '@angular/core';

/** An overlay of the app's own that the system back closes before anything else. */
export interface BackClosable {
  /** Whether it is still on screen. */
  isOpen(): boolean;
  close(): void;
}

/**
 * The framework asks its overlays (priority 100) and its menu (99) with this event what its back key would close; each
 * that is open registers a handler. Its navigation registers at 0, and a back in the history is the router's to follow.
 */
const FRAMEWORK_BACK_REQUEST = 'ionBackButton';
const NAVIGATION_PRIORITY = 0;
/** What the framework's overlays and menu send as they start to open. */
const FRAMEWORK_OPENING = ['willPresent', 'ionWillOpen'];
/** A menu on its way in, which the framework does not count as open until it has slid in. */
const OPENING_MENU = 'ion-menu.show-menu:not(.menu-pane-visible)';

type FrameworkHandler = (processNextHandler: () => void) => unknown;

interface FrameworkBackRequest {
  register(priority: number, handler: FrameworkHandler): void;
}

/** The part of the browser's navigation interface read here: where the entry on show lies in the history. */
interface HistoryEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly sameDocument: boolean }[];
}

/** Marks the copy of the app's first entry laid over it while an overlay is open, so that a back stays in the app. */
const GUARD = 'zentovaBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

function asGuard(state: unknown): object {
  return { ...(typeof state === 'object' ? state : {}), [GUARD]: true };
}

/**
 * The system back: the browser's back, and a phone's back key, which goes back in the same history. With an overlay
 * open it closes the topmost one (the app's own first, as they lie over everything; then the framework's overlays,
 * then its menu) and does nothing else; only with none open does the router go back a screen.
 *
 * It is the history as the router reads it, so it hears of a back before the router does: a back that closed an
 * overlay never reaches the router, and the entry it left is put back at once, so the router's stack and the address
 * stay as they were. On the app's first entry a back would leave the page without a word to it, so an overlay opened
 * there lays a copy of that entry over it; the back from the copy is the app's again, and with no overlay open it
 * goes on out of the app.
 */
@Injectable({ providedIn: 'root' })
export class SystemBack extends BrowserPlatformLocation {
  private readonly document = inject(DOCUMENT);
  private readonly history = (this.document.defaultView as (Window & { navigation?: HistoryEntries }) | null)?.navigation;
  private readonly own: BackClosable[] = [];
  /** The history entry on show, to put back after a back that only closed an overlay. */
  private shown = this.entryOnShow();
  /** The last back looked at, and whether the app kept it: each listener of the router asks about the same one. */
  private lastBack?: { event: unknown; kept: boolean };

  constructor() {
    super();
    for (const type of FRAMEWORK_OPENING) this.document.addEventListener(type, () => this.guardFirstEntry(), true);
  }

  /** Lets the system back close an overlay of the app's own, topmost while it is the latest open. */
  closeOnBack(overlay: BackClosable): void {
    this.own.push(overlay);
    this.guardFirstEntry();
  }

  override onPopState(listener: LocationChangeListener): VoidFunction {
    return super.onPopState((event) => {
      if (this.keptBack(event)) return;
      this.shown = this.entryOnShow();
      listener(event);
    });
  }

  override pushState(state: unknown, title: string, url: string): void {
    super.pushState(state, title, url);
    this.shown = this.entryOnShow();
  }

  override replaceState(state: unknown, title: string, url: string): void {
    // The router rewrites the state of the entry it lands on; a copy laid over the first entry stays marked.
    super.replaceState(isGuard(this.getState()) ? asGuard(state) : state, title, url);
    this.shown = this.entryOnShow();
  }

  private entryOnShow(): { state: unknown; url: string; index?: number } {
    return { state: this.getState(), url: this.href, index: this.history?.currentEntry?.index };
  }

  /** Whether the app took this back for itself: to close an overlay, or to go on out of the app from the copy. */
  private keptBack(event: unknown): boolean {
    const last = this.lastBack;
    if (last && last.event === event) return last.kept;
    const kept = this.takeBack();
    this.lastBack = { event, kept };
    return kept;
  }

  private takeBack(): boolean {
    const left = this.shown;
    const close = this.topmostClose();
    if (close) {
      super.pushState(left.state, '', left.url);
      close();
      return true;
    }
    const index = this.history?.currentEntry?.index;
    if (isGuard(left.state) && index !== undefined && left.index !== undefined && index < left.index) {
      // Back from the copy onto the entry it copied, with nothing open: the back the user meant leaves the app.
      this.shown = this.entryOnShow();
      this.back();
      return true;
    }
    return false;
  }

  /** Lays a copy over the app's first entry as an overlay opens there, so that a back from it is the app's to take. */
  private guardFirstEntry(): void {
    const current = this.history?.currentEntry;
    if (!this.history || !current || isGuard(this.getState())) return;
    if (this.history.entries()[current.index - 1]?.sameDocument) return;
    super.pushState(asGuard(this.getState()), '', this.href);
    this.shown = this.entryOnShow();
  }

  private topmostClose(): (() => void) | undefined {
    // Overlays that went away by themselves (closed, or taken out of the page) are forgotten here.
    for (let index = this.own.length - 1; index >= 0; index--) {
      const overlay = this.own[index];
      if (overlay.isOpen()) return () => overlay.close();
      this.own.splice(index, 1);
    }
    return this.frameworkClose() ?? this.openingMenuClose();
  }

  /** What the framework's own back key would do first, unless that is to navigate. */
  private frameworkClose(): (() => void) | undefined {
    let best: { priority: number; handler: FrameworkHandler } | undefined;
    const request: FrameworkBackRequest = {
      register: (priority, handler) => {
        // Of equal priorities the framework runs the one registered last.
        if (priority > NAVIGATION_PRIORITY && (!best || priority >= best.priority)) best = { priority, handler };
      },
    };
    this.document.dispatchEvent(new CustomEvent<FrameworkBackRequest>(FRAMEWORK_BACK_REQUEST, { detail: request }));
    const chosen = best?.handler;
    if (!chosen) return undefined;
    return () => {
      Promise.resolve(chosen(() => undefined)).catch((error: unknown) => console.error('An overlay did not close', error));
    };
  }

  /** A menu still sliding in cannot be closed yet: it closes as soon as it is in. */
  private openingMenuClose(): (() => void) | undefined {
    const menu = this.document.querySelector<HTMLIonMenuElement>(OPENING_MENU);
    if (!menu) return undefined;
    return () => menu.addEventListener('ionDidOpen', () => void menu.close(), { once: true });
  }
}
