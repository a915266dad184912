import { Directive, ElementRef, effect, inject, input } from '@angular/core';

import { addressEntryLinks } from './monograph-links.directive';
import { MonographSanitiser } from './monograph-sanitiser';
import { markSectionHeadings } from './section-headings';

/**
 * Puts a description into its text block as the sanitiser built it, its section headings
 * marked and its entry links addressed before it goes in: the markup is parsed once, and
 * the page lays the text out once, with nothing to read back from it.
 */
@Directive({ selector: '[appMonograph]' })
export class MonographDirective {
  /** The description's markup. */
  readonly appMonograph = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const sanitiser = inject(MonographSanitiser);
    effect(() => {
      const nodes = sanitiser.sanitise(this.appMonograph());
      markSectionHeadings(nodes);
      addressEntryLinks(nodes);
      host.replaceChildren(nodes);
    });
  }
}
