import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { closeOnBack } from '../close-on-back';

/**
 * A centred, titled box over a mask with the screen's content between the
 * title and the buttons. The screen shows it under a condition of its own and
 * hides it in its handlers.
 */
@Component({
  selector: 'com-modal',
  templateUrl: './com-modal.component.html',
  styleUrl: './com-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComModalComponent {
  readonly title = input<string>();
  readonly cancelHandle = input<() => void>();
  readonly sureHandle = input<() => void>();
  /** "确定" shows disabled and ignores taps, e.g. while the screen's command is out. */
  readonly sureDisabled = input(false);

  constructor() {
    // Shown for as long as it exists; back cancels, as "取消" does.
    closeOnBack(
      () => true,
      () => this.cancel(),
    );
  }

  protected cancel(): void {
    this.cancelHandle()?.();
  }

  protected sure(): void {
    if (this.sureDisabled()) return;
    this.sureHandle()?.();
  }
}
