import { DestroyRef } from '@angular/core';

const ENTER = 'ionViewWillEnter';
const LEAVE = 'ionViewWillLeave';

/**
 * Whether the screen that holds an element is shown: every page around the
 * element (a tab page and the tab shell around it, a micro-page screen) is
 * entered and not covered. Ionic tells enter and leave on each page element
 * only, so each one around the element is watched; `changed` runs after
 * every change.
 */
export class HostShown {
  private readonly hidden = new Set<Element>();

  constructor(element: HTMLElement, destroyRef: DestroyRef, changed: () => void) {
    let page = element.parentElement?.closest('.ion-page') ?? null;
    while (page) {
      const current = page;
      if (current.classList.contains('ion-page-hidden')) this.hidden.add(current);
      const enter = () => {
        this.hidden.delete(current);
        changed();
      };
      const leave = () => {
        this.hidden.add(current);
        changed();
      };
      current.addEventListener(ENTER, enter);
      current.addEventListener(LEAVE, leave);
      destroyRef.onDestroy(() => {
        current.removeEventListener(ENTER, enter);
        current.removeEventListener(LEAVE, leave);
      });
      page = current.parentElement?.closest('.ion-page') ?? null;
    }
  }

  get shown(): boolean {
    return this.hidden.size === 0;
  }
}
