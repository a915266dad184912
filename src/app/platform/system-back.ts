import { BrowserPlatformLocation, LocationChangeListener } from '@angular/common';
import { DOCUMENT, Injectable, inject } from '@angular/core';

import { ArrowStep, BackClosable, BackHistory, BackPolicy, FrameworkBackHandler, FrameworkOverlays } from './back-policy';
import { FRAMEWORK } from './framework-internals';

/** The part of the browser's navigation interface read here: where the entry on show lies in the history. */
interface HistoryEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly sameDocument: boolean }[];
}

type FrameworkHandler = (processNextHandler: () => void) => unknown;

/**
 * The system back, as the router reads the history: each back is the policy's to look at before the router hears of
 * it (see BackPolicy). This class only reaches the browser's history and the framework's overlays for it.
 */
@Injectable({ providedIn: 'root' })
export class SystemBack extends BrowserPlatformLocation {
  private readonly document = inject(DOCUMENT);
  private readonly navigation = (this.document.defaultView as (Window & { navigation?: HistoryEntries }) | null)?.navigation;
  private readonly policy = new BackPolicy(this.browserHistory(), this.frameworkOverlays());

  constructor() {
    super();
    for (const type of [FRAMEWORK.overlayOpening, FRAMEWORK.menuOpening])
      this.document.addEventListener(type, () => this.policy.overlayOpening(), true);
  }

  /** Lets the system back close an overlay of the app's own, topmost while it is the latest open. */
  closeOnBack(overlay: BackClosable): void {
    this.policy.closeOnBack(overlay);
  }

  /** Goes back in the history for a screen's back arrow, where that is its step; 'replace' is the caller's to take. */
  arrowBack(): ArrowStep {
    return this.policy.arrowBack();
  }

  /** How many system backs have arrived so far. */
  backs(): number {
    return this.policy.backs();
  }

  override onPopState(listener: LocationChangeListener): VoidFunction {
    return super.onPopState((event) => {
      if (!this.policy.backArrived(event)) listener(event);
    });
  }

  override pushState(state: unknown, title: string, url: string): void {
    super.pushState(this.policy.pushedState(state), title, url);
    this.policy.entryChanged();
  }

  override replaceState(state: unknown, title: string, url: string): void {
    super.replaceState(this.policy.rewrittenState(state), title, url);
    this.policy.entryChanged();
  }

  private browserHistory(): BackHistory {
    const navigation = this.navigation;
    const previous = () => {
      const index = navigation?.currentEntry?.index;
      return index === undefined ? undefined : navigation?.entries()[index - 1];
    };
    return {
      state: () => this.getState(),
      url: () => this.href,
      index: () => navigation?.currentEntry?.index,
      previousInPage: () => (navigation?.currentEntry ? previous()?.sameDocument === true : undefined),
      push: (state, url) => super.pushState(state, '', url),
      back: () => this.back(),
    };
  }

  private frameworkOverlays(): FrameworkOverlays {
    return {
      backHandlers: () => {
        const handlers: FrameworkBackHandler[] = [];
        const detail = {
          register: (priority: number, handler: FrameworkHandler) =>
            handlers.push({
              priority,
              run: () =>
                void Promise.resolve(handler(() => undefined)).catch((error: unknown) => console.error('An overlay did not close', error)),
            }),
        };
        this.document.dispatchEvent(new CustomEvent(FRAMEWORK.backRequest, { detail }));
        return handlers;
      },
      openingMenu: () => {
        const menu = this.document.querySelector<HTMLIonMenuElement>(FRAMEWORK.openingMenu);
        if (!menu) return undefined;
        return () => menu.addEventListener(FRAMEWORK.menuOpened, () => void menu.close(), { once: true });
      },
    };
  }
}
