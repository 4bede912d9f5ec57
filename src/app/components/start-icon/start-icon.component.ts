import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';

/** The SVG markup of one of the `start-icons` data addresses. */
export function startIconMarkup(icon: string): string {
  return icon.slice(icon.indexOf(',') + 1);
}

/**
 * An icon of `core/root/start-icons.ts` drawn as inline SVG: the start
 * screens show their icons without the ionicons element and its runtime.
 * Sized, coloured and announced as `ion-icon` is (1em square, the text
 * colour, role "img"); `aria-hidden` and `aria-label` go on the element.
 */
@Component({
  selector: 'start-icon',
  template: '',
  // The SVG is set as markup, so its rules cannot carry the view's attribute.
  encapsulation: ViewEncapsulation.None,
  styles: `
    start-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      font-size: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box !important;
    }
    start-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
      stroke: currentColor;
    }
    start-icon .ionicon-fill-none {
      fill: none;
    }
    start-icon .ionicon-stroke-width {
      stroke-width: var(--ionicon-stroke-width, 32px);
    }
  `,
  host: { role: 'img' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartIconComponent {
  /** One of the data addresses of `start-icons.ts` (the app's own markup, never a server's). */
  readonly icon = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      host.innerHTML = startIconMarkup(this.icon());
    });
  }
}
