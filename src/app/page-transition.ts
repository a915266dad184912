import type { Animation } from '@ionic/angular';
import { AnimationController } from '@ionic/angular/animation-controller';

import { reducedMotion } from './platform/reduced-motion';

/** What the framework hands a page transition, as far as this one reads it. */
interface TransitionOptions {
  direction?: string;
  duration?: number;
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
}

const animations = new AnimationController();
const FORWARD_MS = 150;
const BACK_MS = 120;
/** How far the entering screen rises, and from what opacity: it is readable from its first frame. */
const RISE = 'translateY(12px)';
const FIRST_OPACITY = 0.6;

/** The element a page transition moves: the screen's own page element. */
function pageOf(element: HTMLElement): HTMLElement {
  if (element.classList.contains('ion-page')) return element;
  return element.querySelector<HTMLElement>(':scope > .ion-page, :scope > ion-nav, :scope > ion-tabs') ?? element;
}

/**
 * The app's page transition: a short rise and fade that shows the new screen at once.
 * The framework's own one starts a screen at opacity 0.01 and takes 280 ms, so a
 * tapped entry seemed to open late on a slow phone. With less motion asked for, the
 * new screen is simply there and the old one gone, in the same frame.
 */
export function quickPageTransition(_base: HTMLElement, options: TransitionOptions): Animation {
  const back = options.direction === 'back';
  const still = reducedMotion(options.enteringEl.ownerDocument);
  const root = animations
    .create()
    .addElement(pageOf(options.enteringEl))
    .fill('both')
    .beforeRemoveClass('ion-page-invisible')
    .duration(still ? 0 : (options.duration ?? 0) || (back ? BACK_MS : FORWARD_MS))
    .easing('cubic-bezier(0.2, 0, 0, 1)');
  if (!back && !still) root.fromTo('opacity', FIRST_OPACITY, 1).fromTo('transform', RISE, 'translateY(0px)');
  if (options.leavingEl && back) {
    const leaving = animations.create().addElement(pageOf(options.leavingEl));
    leaving
      .onFinish((step) => {
        if (step === 1) leaving.elements[0]?.style.setProperty('display', 'none');
      })
      .fromTo('opacity', 1, 0);
    if (!still) leaving.fromTo('transform', 'translateY(0px)', RISE);
    root.addAnimation(leaving);
  }
  return root;
}
