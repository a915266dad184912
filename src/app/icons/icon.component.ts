import { ChangeDetectionStrategy, Component, ElementRef, Renderer2, ViewEncapsulation, effect, inject, input } from '@angular/core';

import { ICON_DRAWINGS } from './generated/icon-drawings';
import type { IconName } from './icon-names';
import type { IconNode } from './icon-node';

/**
 * An icon drawn as inline SVG from the drawing the build read for its name: a handful of
 * elements created directly, with nothing parsed, sanitised or fetched. It is decoration
 * only; the control it stands in carries the name a screen reader says.
 */
@Component({
  selector: 'app-icon',
  template: '',
  // The name stays on the element, where a test or a look at the page finds which icon it is.
  host: { 'aria-hidden': 'true', '[attr.name]': 'name()' },
  // Unscoped, because the drawing's elements are made here and carry no scope of their own.
  styles: `
    app-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      contain: strict;
      box-sizing: content-box !important;
      fill: currentColor;
    }
    app-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent {
  readonly name = input.required<IconName>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    effect(() => {
      for (const old of Array.from(host.childNodes)) renderer.removeChild(host, old);
      renderer.appendChild(host, drawn(renderer, ICON_DRAWINGS[this.name()]));
    });
  }
}

function drawn(renderer: Renderer2, node: IconNode): unknown {
  const element: unknown = renderer.createElement(node.tag, 'svg');
  for (const [name, value] of Object.entries(node.attributes)) renderer.setAttribute(element, name, value);
  for (const child of node.children) renderer.appendChild(element, drawn(renderer, child));
  return element;
}
