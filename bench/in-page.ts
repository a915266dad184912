/**
 * Scripts the benchmark puts into the app's pages. A frame counts as painted
 * when a task queued from its animation-frame callback runs: by then the
 * browser has drawn it.
 */

/** Marks, in page time, when the tab bar and the first drug row have been painted. */
export const PAINT_PROBE = `
  window.__painted = {};
  const painted = (name) => {
    if (window.__painted[name] !== undefined) return;
    window.__painted[name] = null;
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__painted[name] = performance.now();
        if (typeof window.__painted.rows === 'number' && typeof window.__painted.shell === 'number') window.__startPainted?.();
      }),
    );
  };
  new MutationObserver(() => {
    if (document.querySelector('ion-tab-bar.hydrated')) painted('shell');
    if (document.querySelector('#brandUL .row')) painted('rows');
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

/**
 * For each key release: the main-thread work (release to the last change of the
 * list named by window.__watchedList) and the latency to the first frame painted
 * after that change.
 */
export const KEY_PROBE = `
  window.__keys = [];
  document.addEventListener('keyup', (event) => {
    const start = event.timeStamp;
    const list = document.querySelector(window.__watchedList || '#brandUL');
    let lastChange = start;
    const observer = new MutationObserver(() => (lastChange = performance.now()));
    if (list) observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
    const painted = [];
    let frames = 0;
    const frame = () => {
      setTimeout(() => painted.push(performance.now()));
      if (++frames < 6) requestAnimationFrame(frame);
      else setTimeout(() => {
        observer.disconnect();
        const paint = painted.find((time) => time > lastChange) ?? painted[painted.length - 1];
        window.__keys.push({ work: lastChange - start, latency: paint - start });
      });
    };
    requestAnimationFrame(frame);
  }, true);
`;

/**
 * Takes the house interstitial away the moment it shows, so it covers none of the
 * screens the taps time. Its image must still load: the service worker caches it
 * with every other file, and a blocked request would fail its whole install.
 */
export const NO_INTERSTITIAL = `
  new MutationObserver(() => document.querySelectorAll('.house-interstitial').forEach((ad) => ad.remove()))
    .observe(document, { subtree: true, childList: true });
`;

/** Every main-thread task over 50 ms, with its start in page time. */
export const LONG_TASK_PROBE = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

export interface KeyFigure {
  work: number;
  latency: number;
}

export interface LongTask {
  start: number;
  duration: number;
}

export type ProbedWindow = Window & {
  __painted: Record<string, number | null>;
  __keys: KeyFigure[];
  __watchedList?: string;
  __longTasks: LongTask[];
};
