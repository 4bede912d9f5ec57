/*
 * Lists a shop owner's salesmen with their income and sales, and prepares the WeChat mini-program
 * card that invites a new one. The constructor sends two independent commands, one for the
 * statistics and one for the shop record, and their replies fill the signals. Unless the route
 * state leads to the voucher page or to an alert, shareMini needs the shop id from the second
 * reply to build the card and open the sheet. The card is then handed over by getWxSessionMedia,
 * which therefore has to come after a shareMini call that got that far.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { personAddOutline } from 'ionicons/icons';
import { MemberStatisticsGetCmd, ShopGetCmd } from '../../../core/commands';
import { BasePage } from '../../../core/base-page';
import { SETTINGS } from '../../../core/config/settings';
import type { Price } from '../../../core/models/goods.model';
import type { MemberModel } from '../../../core/models/member.model';
import type { ShopModel } from '../../../core/models/shop.model';
import { WechatMediaType } from '../../../core/platform/wechat';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { Overlays } from '../../../core/services/overlays';
import { ShareToolsComponent } from '../../../components/share-tools/share-tools.component';
import { ShareToolsOption, WxShareMedia } from '../../../components/share-tools/share-tools.model';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';

/** The owner's salesmen with their figures, and the invitation of a new one. */
@Component({
  selector: 'page-shop-salesman',
  templateUrl: './shop-salesman.page.html',
  styleUrl: './shop-salesman.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonIcon, ShareToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopSalesmanPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly overlays = inject(Overlays);
  private readonly navCtrl = inject(NavController);

  readonly list = signal<MemberModel[]>([]);
  readonly totalIncome = signal<Price>(0);
  readonly totalSales = signal<Price>(0);
  readonly shopModel = signal<ShopModel | undefined>(undefined);
  /**
   * Taken once at construction, so a user model set later is not picked up here.
   */
  readonly userModel = this.core.getUserModel();
  /**
   * One object for the life of the page; shareMini and getWxSessionMedia change its fields in
   * place.
   */
  readonly shareToolsOption = new ShareToolsOption({ showFlag: false, inviteCode: false });
  /**
   * Left as unknown because it is compared strictly with the numbers 4 and 5: the text '4' matches
   * neither and leads to the ordinary invitation.
   */
  private readonly isShop = this.getRouteParams<unknown>('isShop');
  private readonly memberVO = this.getRouteParams<{ levelId?: unknown }>('memberVO');
  /**
   * Undefined until shareMini gets past its checks, then rebuilt on every such call.
   */
  private shareMediaType?: WxShareMedia;

  constructor() {
    super();
    addIcons({ personAddOutline });
    this.fetchData();
    this.loadShop();
  }

  fetchData(): void {
    const cmd = new MemberStatisticsGetCmd('2');
    cmd.setAfterRespDo((reply) => {
      // Anything but an array counts as an empty list, which also brings both totals back to 0.
      const rows = (Array.isArray(reply.source) ? reply.source : []) as MemberModel[];
      this.list.set(rows);
      // The first record supplies the owner's totals; nothing is summed. With incomes of 120.5 and
      // 8 the page shows 120.5.
      this.totalIncome.set(rows[0]?.statisticsVO?.totalIncome ?? 0);
      this.totalSales.set(rows[0]?.statisticsVO?.totalSales ?? 0);
    });
    this.scheduler.exe(cmd);
  }

  loadShop(): void {
    const cmd = new ShopGetCmd();
    cmd.setAfterRespDo((reply) => {
      // A reply without a record leaves the signal as it was, at first undefined, and shareMini
      // then builds no card.
      if (reply.source && typeof reply.source === 'object') this.shopModel.set(reply.source);
    });
    this.scheduler.exe(cmd);
  }

  /**
   * The route state decides first: 4 leads to the voucher page and 5 to an alert, and both return
   * before the shop record matters. Otherwise the card is built from the shop, the user and the
   * app model, and the sheet opens.
   */
  async shareMini(): Promise<void> {
    if (this.isShop === 4) {
      // The || operator also turns an empty or null level id into 0, so the voucher page gets a
      // level in any case.
      void this.navCtrl.navigateForward('/voucher/center', { state: { levelId: this.memberVO?.levelId || 0 } });
      return;
    }
    if (this.isShop === 5) {
      const alerts = await this.overlays.alert();
      const alert = await alerts.create({ header: '提示', message: '上级店主店铺已过期', buttons: ['好的'] });
      await alert.present();
      return;
    }
    const shop = this.shopModel();
    // The card names the shop: nothing to invite with until its record is there.
    if (shop?.id === undefined) return;
    const appName = this.core.getAppModel()?.appName ?? '';
    this.shareToolsOption.title = `我是${this.userModel?.name ?? ''}，邀请您加入${appName}！`;
    this.shareToolsOption.description = `加入${appName}，成为品牌产品的推广者或代理商，一起共创共赢，共享品牌盛宴！`;
    this.shareMediaType = {
      type: WechatMediaType.MINI_PROGRAM,
      webpageUrl: `${SETTINGS.webShopHost}/${shop.id}`,
      path: `packages/membership/pages/employee/employee?i=${this.userModel?.inviteCode ?? ''}`,
      userName: this.core.getAppModel()?.wxMaOriginalId ?? '',
      miniprogramType: 0,
      withShareTicket: false,
      hdImageData: this.userModel?.avatarUrl,
    };
    // Set last, so that the sheet finds its texts and the card ready when it opens.
    this.shareToolsOption.showFlag = true;
  }

  /**
   * An arrow function in a field keeps its this when it is passed on as a value. It rejects as
   * long as no card has been built.
   */
  readonly getWxSessionMedia = (): Promise<WxShareMedia> => {
    this.shareToolsOption.thumb = this.userModel?.avatarUrl ?? '';
    return this.shareMediaType ? Promise.resolve(this.shareMediaType) : Promise.reject(new Error('no card yet'));
  };
}
