/*
 * Draws a check-in link as a picture code in a fixed panel above a dimmed mask, with the pickup
 * address below it once one is given. The parent owns the visibility: the mask, the button and the
 * back handling just emit `closed`, and nothing in here hides the panel. The picture is made
 * asynchronously from `url`, so the panel first appears without it.
 */
import { ChangeDetectionStrategy, Component, effect, input, output, signal } from '@angular/core';
import type { BcAddressModel } from '../../../core/models/address.model';
import { closeOnBack } from '../../../components/close-on-back';

/** The check-in of a self-pickup order: its link as a picture code, over the shop's pickup address. */
@Component({
  selector: 'checkin-panel',
  template: `
    <div class="mask" role="button" aria-label="关闭" (click)="closed.emit()"></div>
    <div class="panel" role="dialog" aria-label="订单核销">
      <div class="title">订单核销</div>
      @if (picture(); as src) {
        <img class="code" [src]="src" alt="核销码" />
      }
      @if (address(); as a) {
        <div class="address">
          <div class="who">{{ a.name }} {{ a.mobile }}</div>
          <div class="where">
            {{ (a.provinceVO?.name ?? '') + (a.cityVO?.name ?? '') + (a.districtVO?.name ?? '') + (a.address ?? '') }}
          </div>
        </div>
      }
      <button type="button" class="close" (click)="closed.emit()">关闭</button>
    </div>
  `,
  styles: `
    .mask {
      position: fixed;
      inset: 0;
      z-index: 20;
      background: rgba(0, 0, 0, 0.5);
    }
    .panel {
      position: fixed;
      left: 10%;
      right: 10%;
      top: 20%;
      z-index: 21;
      padding: 16px;
      border-radius: 8px;
      background: #fff;
      text-align: center;
    }
    .title {
      font-size: 16px;
    }
    .code {
      width: 200px;
      height: 200px;
      margin: 12px auto;
      display: block;
    }
    .address {
      font-size: 13px;
      color: #666;
    }
    .close {
      margin-top: 12px;
      padding: 6px 24px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 16px;
      color: var(--ion-color-primary);
      background: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckinPanelComponent {
  readonly url = input.required<string>();
  readonly address = input<BcAddressModel | undefined>();
  readonly closed = output<void>();
  protected readonly picture = signal<string | undefined>(undefined);

  constructor() {
    // The first callback is constantly true because the panel keeps no open or closed state of its
    // own.
    closeOnBack(
      () => true,
      () => this.closed.emit(),
    );
    // `url()` is read synchronously so that the effect tracks it: a changed link runs the effect
    // again, and the previous picture stays until the new one is ready.
    effect(() => {
      const text = this.url();
      // The code library loads with the first panel only; a CommonJS module, its API sits under `default`.
      void import('qrcode')
        .then((qr) => qr.default.toDataURL(text, { margin: 1, width: 400 }))
        .then(
          (src) => {
            // Encoding finishes later and in no fixed order. If the link changed from A to B
            // meanwhile, the result for A is dropped, so it can't replace B's code.
            if (this.url() === text) this.picture.set(src);
          },
          (failure: unknown) => console.error(failure),
        );
    });
  }
}
