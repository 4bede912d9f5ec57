/*
 * Requests the shop application form and the shop record as soon as the page is built, derives the
 * periods on offer from the form, and turns a chosen period into a payment request. That request's
 * reply fills one long-lived options object shared with the payment tools. A reported payment
 * lowers the tools' flag, asks for the session again and leaves the screen once the session reply
 * is in.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { PayToolsComponent } from '../../../components/pay-tools/pay-tools.component';
import { PayToolsOption } from '../../../components/pay-tools/pay-tools.model';
import { BasePage } from '../../../core/base-page';
import {
  AppSessionGetCmd,
  ShopApplyFormGetCmd,
  ShopApplyFormPayCmd,
  ShopCreatePaySyncCmd,
  ShopGetCmd,
} from '../../../core/commands';
import type { PayPaymentModel } from '../../../core/models/pay.model';
import type { ShopApplyFormModel, ShopModel } from '../../../core/models/shop.model';
import { isOn } from '../../../core/commands/record-cmd';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { ReqCode } from '../../../core/vocab/req-code';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { type ShopPeriod, shopPeriods, successTextFor } from '../level.rules';

/** Sells periods of shop membership: a renewal, or the first period that opens the shop. */
@Component({
  selector: 'page-voucher-center',
  templateUrl: './voucher-center.page.html',
  styleUrl: './voucher-center.page.scss',
  imports: [AccountHeaderComponent, IonContent, PayToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoucherCenterPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);

  readonly levelId = this.getRouteParams('levelId');
  readonly shopApplyFormModel = signal<ShopApplyFormModel>({});
  readonly newShopInfo = signal<ShopModel>({});
  readonly list = signal<ShopPeriod[]>([]);
  readonly selectPriceId = signal<number | undefined>(undefined);
  /** The payment request is out: "充值" ignores taps until it ends. */
  readonly paying = signal(false);
  readonly payToolsOption = new PayToolsOption({ bizId: 0, payAmount: 0, quoteCurrency: 'CNY' });

  constructor() {
    super();
    this.getShopApply();
    this.getShopInfo();
  }

  getShopApply(): void {
    // The form is needed for more than the list: `payConfirm` sends a copy of it back, so a choice
    // builds on what this reply stored.
    const cmd = new ShopApplyFormGetCmd({ levelId: this.levelId, bizType: 0 });
    cmd.setAfterRespDo((reply) => {
      const form = reply.source ?? {};
      this.shopApplyFormModel.set(form);
      this.list.set(shopPeriods(form.memberLevelShopConfigVO));
    });
    this.scheduler.exe(cmd);
  }

  getShopInfo(): void {
    const cmd = new ShopGetCmd('6');
    cmd.setAfterRespDo((reply) => {
      const shop = reply.source ?? {};
      // A text such as "2030-01-31 08:00:00" is cut at the first space to "2030-01-31"; a value
      // that is not a string passes through unchanged.
      const expire = typeof shop.expireData === 'string' ? shop.expireData.split(' ')[0] : shop.expireData;
      this.newShopInfo.set({ ...shop, expireData: expire });
    });
    this.scheduler.exe(cmd);
  }

  selectPriceType(priceId: number): void {
    // Ignoring the tap here, before the selection changes, keeps the selected period equal to the
    // one in the request that is out.
    if (this.paying()) return;
    this.selectPriceId.set(priceId);
    this.payConfirm();
  }

  payConfirm(): void {
    // The chosen price id travels as `month`. Spreading into a new object gives the signal a new
    // value and leaves the earlier form untouched.
    const form: ShopApplyFormModel = { ...this.shopApplyFormModel(), month: this.selectPriceId() };
    this.shopApplyFormModel.set(form);
    // The form's own flag decides the request: on means the shop is created along with the
    // payment, otherwise the same form is sent under the renewal code.
    const cmd = isOn(form.isCreateShop)
      ? new ShopCreatePaySyncCmd(form)
      : new ShopApplyFormPayCmd(form, ReqCode.SHOP_RENEW);
    cmd.setAfterRespDo((reply) => {
      const pay = reply.source ?? {};
      const option = this.payToolsOption;
      option.bizId = pay.bizId ?? 0;
      option.bizType = pay.bizType as PayToolsOption['bizType'];
      option.payAmount = Number(pay.amount ?? 0);
      // The flag goes up only in the reply handler, together with the bill's id, type and amount.
      // A missing id or amount becomes 0.
      option.showFlag = true;
    });
    this.paying.set(true);
    // Lowering `paying` in `finally`, not in the reply handler, also frees the page after a
    // refused request.
    this.scheduler.exe(cmd, { finally: () => this.paying.set(false) });
  }

  /** After a payment report; one the member gave up waiting for (`isCancel`) gets no "付款成功". */
  paySuccess(payment?: PayPaymentModel): void {
    if (successTextFor(payment)) this.core.toastMsg('付款成功');
    this.payToolsOption.showFlag = false;
    const session = new AppSessionGetCmd();
    // The pop sits in the session's reply handler, so the screen stays in place until the session
    // has been read again.
    session.setAfterRespDo(() => this.ifShown(() => void this.navCtrl.pop()));
    this.scheduler.exe(session);
  }
}
