import type { Animation } from '@ionic/angular';
import { AnimationController } from '@ionic/angular/animation-controller';

import { reducedMotion } from '../platform/reduced-motion';

/** What the framework hands a menu animation, as far as this one reads it. */
interface SlidingMenu {
  el: HTMLElement;
  width: number;
  isEndSide: boolean;
  menuInnerEl?: HTMLElement;
  backdropEl?: HTMLElement;
}

const animations = new AnimationController();
const SLIDE_MS = 300;
/** How far past its width the closed menu lies, so its shadow is off screen too. */
const SHADOW_PX = 8;
const BACKDROP_OPACITY = 0.25;

/**
 * The overlay menu's opening and closing: it slides in from its edge over a dimming backdrop, as the framework's
 * own does; with less motion asked for, it and the backdrop are simply there, and gone, in one frame. The framework
 * builds it when the menu first opens, and again when the menu's width changes.
 */
export function sideMenuAnimation(menu: SlidingMenu): Animation {
  const closed = `translateX(${menu.isEndSide ? '' : '-'}${menu.width + SHADOW_PX}px)`;
  const panel = animations.create().fromTo('transform', closed, 'translateX(0px)');
  const backdrop = animations.create().fromTo('opacity', 0.01, BACKDROP_OPACITY);
  if (menu.menuInnerEl) panel.addElement(menu.menuInnerEl);
  if (menu.backdropEl) backdrop.addElement(menu.backdropEl);
  return animations
    .create()
    .duration(reducedMotion(menu.el.ownerDocument) ? 0 : SLIDE_MS)
    .addAnimation([panel, backdrop]);
}
