import type { EarlyScriptSettings } from './start-page-first-screen';

/**
 * The start page's own script, loaded before the first screen's copy is parsed, so it
 * acts before the first paint. The build turns this function into a file of its own
 * (the content security policy allows no inline script) and calls it with the settings.
 *
 * On any start but the drug list's (and where the copy would not look like the real
 * screen: a split pane, or Apple's look) it hides the copy. Otherwise it keeps the app's
 * own view out of reach of screen readers while the copy is the live one, and records
 * the last tap on the copy for the drug list to carry out; text typed into the copy's
 * field stays in that field, where the drug list takes it from.
 */
export function recordEarlyInput(settings: EarlyScriptSettings): void {
  const page = document.documentElement;
  const agent = navigator.userAgent;
  // Ionic's own test for its Apple look, whose bars and fonts the copy does not draw.
  const appleLook = /iPhone|iPad|iPod/i.test(agent) || (/Macintosh/i.test(agent) && navigator.maxTouchPoints > 1);
  if (!settings.starts.includes(location.pathname) || appleLook || matchMedia(settings.splitPaneMedia).matches) {
    page.classList.add(settings.offClass);
    return;
  }

  const hideApp = (): boolean => {
    const app = document.querySelector('app-root');
    if (!app) return false;
    app.setAttribute('aria-hidden', 'true');
    app.setAttribute('inert', '');
    return true;
  };
  // The app's root comes later in the page than this script.
  if (!hideApp()) {
    const watcher = new MutationObserver(() => {
      if (hideApp()) watcher.disconnect();
    });
    watcher.observe(page, { childList: true, subtree: true });
  }

  /** The copy, while it is the live one: the app makes it inert when it takes over. */
  const liveCopy = (target: EventTarget | null): { copy: HTMLElement; element: Element } | undefined => {
    const copy = document.getElementById(settings.rootId);
    if (!copy || copy.inert || !(target instanceof Element) || !copy.contains(target)) return undefined;
    return { copy, element: target };
  };

  const showClear = (copy: HTMLElement, shown: boolean): void => {
    copy.querySelector('[data-search-icon]')?.toggleAttribute('hidden', shown);
    copy.querySelector('[data-clear]')?.toggleAttribute('hidden', !shown);
  };

  document.addEventListener(
    'click',
    (event) => {
      const live = liveCopy(event.target);
      if (!live) return;
      const { copy, element } = live;
      const field = copy.querySelector('input');
      if (element.closest('[data-clear]') && field) {
        field.value = '';
        showClear(copy, false);
        field.focus();
        return;
      }
      const control = element.closest<HTMLElement>('[data-tap]');
      const tap = control?.dataset['tap'];
      if (!control || !tap) return;
      copy.setAttribute(settings.pendingAttribute, tap);
      // Pressed from the tap until the app opens what it asked for.
      copy.querySelector('.pressed')?.classList.remove('pressed');
      control.classList.add('pressed');
    },
    true,
  );

  document.addEventListener(
    'input',
    (event) => {
      const live = liveCopy(event.target);
      if (live && live.element instanceof HTMLInputElement) showClear(live.copy, live.element.value !== '');
    },
    true,
  );
}
