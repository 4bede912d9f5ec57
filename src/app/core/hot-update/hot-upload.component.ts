import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { SETTINGS } from '../config/settings';

/** Stripe places across the bar; the first and the last stay invisible. */
const STRIPES = 20;

/** Full-screen progress overlay while an update downloads. */
@Component({
  selector: 'hot-upload',
  templateUrl: './hot-upload.component.html',
  styleUrl: './hot-upload.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotUploadComponent {
  /** Percentage the bar moves to. */
  protected readonly state = signal(10);
  /** Percentage shown as a number. */
  protected readonly stateText = signal(10);
  /** The long phase: bar and rocket glide over 100 s, afterwards over 2 s. */
  protected readonly isLong = signal(true);
  protected readonly line = Array.from({ length: STRIPES }, (_, i) => i);
  protected readonly hotline = SETTINGS.serviceHotline;
  /** In rem: 0 at 10 %, 4.96 at 90 %. */
  protected readonly rocketOffset = computed(() => 0.062 * this.state() - 0.62);
  protected readonly transition = computed(() => `transform ${this.isLong() ? 100 : 2}s linear`);

  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    const start = setTimeout(() => {
      this.state.set(90);
      this.timer = setInterval(() => this.tick(), 1000);
    }, 400);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(start);
      clearInterval(this.timer);
    });
  }

  private tick(): void {
    if (this.stateText() < this.state()) {
      this.stateText.update((n) => n + 1);
      return;
    }
    this.isLong.set(false);
    clearInterval(this.timer);
  }
}
