import { DOCUMENT, EnvironmentInjector, Injectable, Type, createComponent, inject } from '@angular/core';

/**
 * Draws a component once where nobody sees, reaches or hears it, and takes it away after the frame.
 * The first element of a kind costs a slow phone its styles and the first run of its code; drawn out
 * of sight in a quiet moment, that cost is not paid by the screen the user asks for.
 */
@Injectable({ providedIn: 'root' })
export class OffscreenDrawing {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(EnvironmentInjector);

  /** Resolves once the component has been drawn and taken away again. */
  draw(component: Type<unknown>): Promise<void> {
    const window = this.document.defaultView;
    const place = this.document.createElement('div');
    place.inert = true;
    place.setAttribute('aria-hidden', 'true');
    // Laid out at a phone's width, off the screen's left edge: styles and layout are worked out, nothing is painted.
    place.style.cssText = 'position: fixed; top: 0; left: -200vw; width: 100vw; height: 50vh; overflow: hidden; visibility: hidden';
    const drawn = createComponent(component, { environmentInjector: this.injector });
    place.append(drawn.location.nativeElement as Node);
    this.document.body.append(place);
    drawn.changeDetectorRef.detectChanges();
    return new Promise<void>((resolve) => {
      const remove = (): void => {
        drawn.destroy();
        place.remove();
        resolve();
      };
      if (window) window.requestAnimationFrame(() => window.setTimeout(remove));
      else remove();
    });
  }
}
