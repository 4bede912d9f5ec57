import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from '../../core/root/start-icons';
import { MktCouponListCmd, MktUserCouponPostCmd } from '../../core/commands/marketing.cmds';
import { SETTINGS } from '../../core/config/settings';
import type { CouponModel, MktUserCouponModel } from '../../core/models/marketing.model';
import type { NoticeContentModel } from '../../core/models/notice.model';
import { Scheduler } from '../../core/protocol/scheduler';
import { AppNav } from '../../core/services/app-nav';
import { CoreService } from '../../core/services/core.service';
import { ReqCode } from '../../core/vocab/req-code';
import { MessageContentType } from '../../core/vocab/status';
import { couponDialogValidity, couponRangeText, couponShippingText, couponValue } from '../coupon-item/coupon-texts';
import { closeOnBack } from '../close-on-back';

/** Delay between a successful claim and telling the host, in ms. */
const CLAIM_REPORT_DELAY = 2000;

/** The value a coupon row shows: amount or discount, a shipping text, or the bare discount. */
function rowValue(coupon: CouponModel): { prefix: string; value: unknown; suffix: string } {
  const shipping = couponShippingText(coupon);
  return couponValue(coupon) ?? { prefix: '', value: shipping ?? coupon.discount ?? '', suffix: '' };
}

/**
 * The coupons a notice names. The host creates it each time it opens it, so
 * the list loads afresh; the member claims them all at once (notice type 3)
 * or goes to the coupon list (type 4).
 */
@Component({
  selector: 'coupon-tools',
  templateUrl: './coupon-tools.component.html',
  styleUrl: './coupon-tools.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class CouponToolsComponent implements OnInit {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);

  readonly showCouponFlag = input(false);
  readonly noticeContent = input<NoticeContentModel>();
  /** No value when the member closes the dialog; "coupon" after a successful claim. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<'coupon' | void>();

  protected readonly shown = linkedSignal(() => !!this.showCouponFlag());
  protected readonly couponList = signal<CouponModel[]>([]);
  protected readonly background = `url("${SETTINGS.couponDialogBg}")`;
  protected readonly claimType = MessageContentType.COUPON;
  protected readonly distributeType = MessageContentType.COUPON_DISTRIBUTE;
  protected readonly rangeText = couponRangeText;
  protected readonly validityText = couponDialogValidity;
  protected readonly rowValue = rowValue;
  private reportTimer?: ReturnType<typeof setTimeout>;
  /** The claim is out: "全部领取" ignores taps until it ends. */
  protected readonly claiming = signal(false);

  constructor() {
    addIcons({ closeCircleOutline });
    closeOnBack(this.shown, () => this.closeBannerPop());
    inject(DestroyRef).onDestroy(() => clearTimeout(this.reportTimer));
  }

  ngOnInit(): void {
    const idList = this.idList();
    if (!idList) return;
    const cmd = new MktCouponListCmd({ idList }, ReqCode.MEMBER_COUPON_ADD_LIST);
    cmd.setAfterRespDo((reply) => this.couponList.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(cmd);
  }

  protected dialogType(): number {
    return Number(this.noticeContent()?.dialogType);
  }

  onGetAllCoupon(): void {
    const idList = this.idList();
    if (!idList || this.claiming()) return;
    const record: MktUserCouponModel = { idList };
    const noticeId = this.noticeContent()?.id;
    if (noticeId !== undefined && noticeId !== null && noticeId !== '') record.biContentId = noticeId;
    const cmd = new MktUserCouponPostCmd(record, ReqCode.MEMBER_COUPON_ADD_LIST);
    cmd.loading = () => '领取中...';
    cmd.setAfterRespDo(() => {
      this.core.toastMsg('领取优惠券成功');
      this.shown.set(false);
      clearTimeout(this.reportTimer);
      this.reportTimer = setTimeout(() => this.onClose.emit('coupon'), CLAIM_REPORT_DELAY);
    });
    this.claiming.set(true);
    this.scheduler.exe(cmd, { finally: () => this.claiming.set(false) });
  }

  goToCoupon(): void {
    void this.appNav.open('/coupons').then((done) => {
      if (done) this.shown.set(false);
    });
  }

  closeBannerPop(): void {
    this.shown.set(false);
    this.onClose.emit();
  }

  /** The notice's coupon ids, split at every "," as they stand; none without `dialogCoupon`. */
  private idList(): string[] | undefined {
    const text = this.noticeContent()?.dialogCoupon;
    return text ? text.split(',') : undefined;
  }
}
