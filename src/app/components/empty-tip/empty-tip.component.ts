import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SETTINGS } from '../../core/config/settings';

/** The picture and one line of text that a list shows when it has nothing to show. */
@Component({
  selector: 'empty-tip',
  templateUrl: './empty-tip.component.html',
  styleUrl: './empty-tip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyTipComponent {
  readonly tip = input<string>();
  protected readonly emptyImg = `${SETTINGS.imageHost}/assets/images/kong.png`;
}
