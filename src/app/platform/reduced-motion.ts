/** Whether the user asked the system for less motion. Read at each use, so a change holds from the next animation on. */
export function reducedMotion(document: Document): boolean {
  return document.defaultView?.matchMedia('(prefers-reduced-motion: reduce)').matches ?? false;
}
