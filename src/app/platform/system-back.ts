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

type FrameworkHandler = (processNextHandler: () => void) => unknown;

interface FrameworkBackRequest {
  register(priority: number, handler: FrameworkHandler): void;
}

/**
 * The system back: the browser's back, and a phone's back key, which goes back in the same history. With an overlay
 * open it closes the topmost one (the app's own first, as they lie over everything; then the framework's overlays,
 * then its menu) and does nothing else; only with none open does the router go back a screen.
 *
 * It is the history as the router reads it, so it hears of a back before the router does: a back that closed an
 * overlay never reaches the router, and the entry it left is put back at once, so the router's stack and the address
 * stay as they were.
 */
@Injectable({ providedIn: 'root' })
export class SystemBack extends BrowserPlatformLocation {
  private readonly document = inject(DOCUMENT);
  private readonly own: BackClosable[] = [];
  /** The history entry on show, to put back after a back that only closed an overlay. */
  private shown = { state: this.getState(), url: this.href };
  /** The last back looked at, and whether it closed an overlay: each listener of the router asks about the same one. */
  private lastBack?: { event: unknown; closed: boolean };

  /** Lets the system back close an overlay of the app's own, topmost while it is the latest open. */
  closeOnBack(overlay: BackClosable): void {
    this.own.push(overlay);
  }

  override onPopState(listener: LocationChangeListener): VoidFunction {
    return super.onPopState((event) => {
      if (this.closedOverlay(event)) return;
      this.remember();
      listener(event);
    });
  }

  override pushState(state: unknown, title: string, url: string): void {
    super.pushState(state, title, url);
    this.remember();
  }

  override replaceState(state: unknown, title: string, url: string): void {
    super.replaceState(state, title, url);
    this.remember();
  }

  private remember(): void {
    this.shown = { state: this.getState(), url: this.href };
  }

  private closedOverlay(event: unknown): boolean {
    const last = this.lastBack;
    if (last && last.event === event) return last.closed;
    const close = this.topmostClose();
    this.lastBack = { event, closed: close !== undefined };
    if (!close) return false;
    super.pushState(this.shown.state, '', this.shown.url);
    close();
    return true;
  }

  private topmostClose(): (() => void) | undefined {
    // Overlays that went away by themselves (closed, or taken out of the page) are forgotten here.
    for (let index = this.own.length - 1; index >= 0; index--) {
      const overlay = this.own[index];
      if (overlay.isOpen()) return () => overlay.close();
      this.own.splice(index, 1);
    }
    return this.frameworkClose();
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
}
