import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

import { PageTheme } from '../platform/page-theme';
import { wordFitScale } from './name-fit';

const HEADINGS = 'h1, h2, h3, h4, h5, h6';

/**
 * Keeps the headings of a rendered description whole: they break only between words
 * (the text around them may break anywhere), and a heading whose one word is wider than
 * the screen, as a long disease name is at twice the text size, shrinks until it fits,
 * since a break inside the word would misspell the name.
 */
@Directive({ selector: '[appHeadingFit]', host: { class: 'heading-fit' } })
export class HeadingFitDirective {
  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const theme = inject(PageTheme);
    const fit = () => {
      for (const heading of element.querySelectorAll<HTMLElement>(HEADINGS)) {
        heading.style.fontSize = '';
        const scale = wordFitScale(heading.scrollWidth, heading.clientWidth);
        if (scale < 1) heading.style.fontSize = `${theme.fontSizePx(heading) * scale}px`;
      }
    };
    // The description arrives after the screen, and the width or the text size may change later: each resizes the block.
    // Measured again at the same sizes, a fitted heading gets the same size, so the fit ends there.
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
