import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A picture check mark; the row around it takes the tap. */
@Component({
  selector: 'com-checkbox',
  template: `<img [src]="checked() ? 'assets/imgs/com-check-is.png' : 'assets/imgs/com-check-un.png'" alt="" />`,
  styles: `
    :host {
      display: inline-block;
      width: 20px;
      height: 20px;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComCheckboxComponent {
  readonly checked = input(false);
}
