/*
 * Lists promotion rows, a free-shipping text and coupons in a sheet. The promotion rows are worked
 * out on init and again only when init() is called, while the shipping and coupon parts follow
 * their inputs. The button and the sheet's own controls both end in the sheet's closed event,
 * which passes false to the host; the host then has to lower showModel, as this component does not
 * change it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input, output, signal, viewChild } from '@angular/core';
import type { CouponModel, MoneyOffModel } from '../../../core/models/marketing.model';
import type { ActData } from '../goods-info-main/goods-loading.rules';
import { InfoSheetComponent } from '../shared/info-sheet.component';
import { PromotionRow, couponText, promotionRows } from './pop-model-act.rules';

/** The promotions of a goods: money-off steps, free shipping and coupons. */
@Component({
  selector: 'pop-model-act',
  template: `
    @if (showModel()) {
      <info-sheet title="优惠信息" (closed)="emitSetSatte.emit(false)">
        @for (row of list(); track $index) {
          <div class="act-row">
            <span class="act-label"> {{ row.label }} </span><span class="act-text"> {{ row.text }} </span>
          </div>
        }
        @if (freeShippingText()) {
          <div class="act-row">
            <span class="act-label">包邮</span><span class="act-text">{{ freeShippingText() }}</span>
          </div>
        }
        @if (mktCouponVOList().length) {
          <div class="act-row">
            <span class="act-label">优惠券</span><span class="act-text">{{ coupons() }}</span>
          </div>
        }
        <button footer type="button" class="act-ok" (click)="close()">确定</button>
      </info-sheet>
    }
  `,
  styles: `
    .act-row {
      display: flex;
      padding: 10px 0;
      border-bottom: 1px solid #f2f2f2;
      font-size: 13px;
    }
    .act-label {
      min-width: 80px;
      margin-right: 10px;
      color: var(--ion-color-danger, #e53935);
    }
    .act-text {
      color: #333;
    }
    .act-ok {
      height: 44px;
      margin: 8px 15px 12px;
      border: 0;
      border-radius: 22px;
      background: var(--ion-color-primary);
      color: #fff;
      font-size: 15px;
    }
  `,
  imports: [InfoSheetComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopModelActComponent implements OnInit {
  readonly showModel = input(false);
  readonly actData = input<ActData>();
  /**
   * The empty default holds no step list, so it adds no store-wide rows.
   */
  readonly overallMktMoneyOff = input<MoneyOffModel>({});
  readonly freeShippingText = input('');
  readonly mktCouponVOList = input<CouponModel[]>([]);
  readonly emitSetSatte = output<boolean>();
  /**
   * A snapshot, not a computed value: changed actData or overallMktMoneyOff leave it as it is
   * until init() runs.
   */
  readonly list = signal<PromotionRow[]>([]);
  protected readonly coupons = computed(() => couponText(this.mktCouponVOList()));
  /**
   * Undefined while showModel is false, because the sheet is then not rendered.
   */
  private readonly frame = viewChild(InfoSheetComponent);

  ngOnInit(): void {
    // Angular calls this once per instance, after the first inputs are set, even if the sheet is
    // still hidden.
    this.init();
  }

  /** Rebuilds the rows from the current inputs. */
  init(): void {
    this.list.set(promotionRows(this.actData(), this.overallMktMoneyOff()));
  }

  protected close(): void {
    // Goes through the sheet instead of emitting here, so that its leaving phase runs before the
    // host hears false.
    this.frame()?.hiddeModel();
  }
}
