import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageElementBase } from '../page-element-base';

/** An empty cream strip. */
@Component({
  selector: 'page-blank-element',
  template: `<div class="blank"></div>`,
  styles: `
    @use '../unit' as *;
    :host {
      display: block;
    }
    .blank {
      height: unit(0.6);
      background-color: #fff8e9;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageBlankElement extends PageElementBase {}
