import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * What assistive technology hears of the tab bar: the four tabs in a tab list, and the
 * menu button, which selects no tab and only opens the menu, as a button beside it (a
 * tab list may hold nothing but tabs). The framework draws the bar itself as the tab list
 * and every tab button as a tab, in elements of its own, and offers no way to change
 * either; so the bar leaves the role to its `.tab-list`, and the menu button's native
 * element is given the button role, whenever the framework draws them again.
 */
@Directive({ selector: 'ion-tab-bar[appTabBarRoles]' })
export class TabBarRolesDirective {
  constructor() {
    const bar = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    const apply = () => {
      if (bar.hasAttribute('role')) bar.removeAttribute('role');
      const native = bar.querySelector('.menu-button')?.shadowRoot?.querySelector('.button-native');
      if (!native || native.getAttribute('role') === 'button') return;
      native.setAttribute('role', 'button');
      native.removeAttribute('aria-selected');
    };
    afterNextRender(() => {
      const observer = new MutationObserver(apply);
      observer.observe(bar, { attributes: true, attributeFilter: ['role'] });
      const menuButton = bar.querySelector('.menu-button')?.shadowRoot;
      if (menuButton) observer.observe(menuButton, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
      apply();
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
