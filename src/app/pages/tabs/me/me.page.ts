/*
 * Gathers the member's counters, shop records and session data into signals, and the template
 * draws from those and the values computed from them. Counters load once when the page is created
 * and again on their two events, while shop data and statistics are asked for on each entry; a
 * pull asks for all of it. Replies arrive in no fixed order, so each handler writes its own signal
 * and leaves the others alone. The navigation methods read the same signals at the moment of the
 * tap to choose a route or an alert.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import {
  callOutline,
  cashOutline,
  cubeOutline,
  headsetOutline,
  locationOutline,
  mailOutline,
  peopleOutline,
  personAddOutline,
  personCircleOutline,
  personOutline,
  receiptOutline,
  settingsOutline,
  shareSocialOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { CustomerServiceComponent } from '../../../components/customer-service/customer-service.component';
import { ImgDefaultToolsComponent } from '../../../components/img-default-tools/img-default-tools.component';
import { BasePage } from '../../../core/base-page';
import {
  AppSessionGetCmd,
  MemberFinanceGetCmd,
  MemberStatisticsGetCmd,
  OrderListTagGetCmd,
  ShopGetCmd,
  TaskHubUserSyncCmd,
} from '../../../core/commands';
import { SETTINGS } from '../../../core/config/settings';
import type { OrderListTagModel } from '../../../core/models/orders.model';
import type { ShopModel } from '../../../core/models/shop.model';
import { DIALER } from '../../../core/platform/dialer';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { Overlays } from '../../../core/services/overlays';
import { EventName } from '../../../core/vocab/event-name';
import { GdOrdersListTagGetCmd, GdOrdersTagModel } from '../tabs.cmds';
import { MeShopInfo, getCommissionAmount, getPointsBalance, getVipTip, withValidity } from './me.rules';

/** The refresher ends this long after the pull, whether the replies have come or not. */
export const REFRESH_END_MS = 2000;

/**
 * Ionic keeps the refresher open until complete() is called on the event's target, so that is all
 * doRefresh needs from it.
 */
interface RefresherEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * Ends in a slash: names passed to img() must come without a leading one.
 */
const IMG = `${SETTINGS.imageHost}/assets/images/`;

/** The member's hub: profile, assets, order and consignment counters, services and the my-shop block. */
@Component({
  selector: 'page-me',
  templateUrl: './me.page.html',
  styleUrl: './me.page.scss',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonProgressBar,
    IonIcon,
    ImgDefaultToolsComponent,
    CustomerServiceComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MePage extends BasePage implements OnInit, ViewWillEnter {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);
  private readonly overlays = inject(Overlays);
  private readonly dialer = inject(DIALER);

  /** The session member: each change to it, from this tab or another screen, shows at once. */
  readonly userModel = this.core.userModel.asReadonly();
  /**
   * Reply of the plain shop command; toLevelPage decides on its levelId and needRenew. Empty until
   * the first reply.
   */
  readonly shopInfo = signal<ShopModel>({});
  /**
   * Reply of the version "6" command after withValidity. While it is still empty, isShop is 0 and
   * vipTip is an empty string.
   */
  readonly newShopInfo = signal<MeShopInfo>({});
  /**
   * Starts at zero with every field present, so badges have a number before the first reply and
   * later merges always find an old value.
   */
  readonly orderTags = signal<Required<OrderListTagModel>>({
    fuCount: 0,
    faCount: 0,
    shouCount: 0,
    returnCount: 0,
    shopCount: 0,
  });
  readonly gdTags = signal<Required<GdOrdersTagModel>>({
    gdUnConfirmCount: 0,
    gdUnSendCount: 0,
    gdIngCount: 0,
    gdUnPayCount: 0,
    gdTotalCount: 0,
  });

  protected readonly commission = computed(() => getCommissionAmount(this.userModel()?.financeVO));
  protected readonly points = computed(() => getPointsBalance(this.userModel()?.financeVO));
  /**
   * With totalDays 365 and elapsedDays 367.4, withValidity has set expireDay to "2", and the line
   * says expired for 2 days. A record without an expiry date gives no line.
   */
  protected readonly vipTip = computed(() => getVipTip(this.newShopInfo()));
  /**
   * Converted to a number because the methods below compare with ===: a state sent as "2" must
   * still match 2. Null or undefined becomes 0.
   */
  protected readonly isShop = computed(() => Number(this.newShopInfo().isShop ?? 0));
  protected readonly img = (name: string) => IMG + name;

  /**
   * Each badge names a field of orderTags, and an empty one means no counter. The status is what
   * toOrderPage receives; here "all orders" is the number 0.
   */
  protected readonly orderEntries = [
    { label: '待付款', badge: 'fuCount', img: 'me_orders_unpay.png', status: 'UNPAY' },
    { label: '待发货', badge: 'faCount', img: 'me_orders_pay.png', status: 'PAYED' },
    { label: '待收货', badge: 'shouCount', img: 'me_orders_send.png', status: 'SEND' },
    { label: '售后', badge: 'returnCount', img: 'me_orders_aftersale.png', status: 'AFTERSALE' },
    { label: '全部订单', badge: '', img: 'me_orders_all.png', status: 0 },
  ] as const;
  /**
   * Badges are keys of gdTags. Unlike the list above, "all orders" is the text ALL here, passed on
   * unchanged by toGdOrderPage.
   */
  protected readonly gdEntries = [
    { label: '未确认', badge: 'gdUnConfirmCount', img: 'me_orders_unpay.png', status: 'UN_CONFIRM' },
    { label: '待发货', badge: 'gdUnSendCount', img: 'me_orders_pay.png', status: 'UN_SEND' },
    { label: '生效中', badge: 'gdIngCount', img: 'me_orders_send.png', status: 'ING' },
    { label: '待付款', badge: 'gdUnPayCount', img: 'me_orders_unpay.png', status: 'UN_PAY' },
    { label: '全部订单', badge: '', img: 'me_orders_all.png', status: 'ALL' },
  ] as const;

  constructor() {
    super();
    // ion-icon finds an icon by name only once it is registered, so an icon newly used by name in
    // the template has to be added here too.
    addIcons({
      callOutline,
      cashOutline,
      cubeOutline,
      headsetOutline,
      locationOutline,
      mailOutline,
      peopleOutline,
      personAddOutline,
      personCircleOutline,
      personOutline,
      receiptOutline,
      settingsOutline,
      shareSocialOutline,
      storefrontOutline,
    });
  }

  /**
   * Ionic keeps a tab's page alive when the member switches tabs, so this does not run again on
   * return; the two events keep the counters current in between.
   */
  ngOnInit(): void {
    this.getOrdersTagNum();
    this.getGdOrdersTagNum();
    this.listenEvent(EventName.ORDER_LIST_SEARCH, () => this.getOrdersTagNum());
    this.listenEvent(EventName.GD_ORDER_CHANGE, () => this.getGdOrdersTagNum());
  }

  ionViewWillEnter(): void {
    this.getShopInfo();
    this.scheduler.exe(new MemberStatisticsGetCmd());
    this.scheduler.exe(new TaskHubUserSyncCmd());
  }

  /**
   * Counters and shop data are asked for at once. Statistics, user sync and finance go out from
   * the session reply's handler, so they follow a session reply and are not sent without one.
   */
  doRefresh(event: RefresherEvent): void {
    this.getOrdersTagNum();
    this.getGdOrdersTagNum();
    this.getShopInfo();
    const session = new AppSessionGetCmd();
    session.setAfterRespDo(() => {
      this.scheduler.exe(new MemberStatisticsGetCmd());
      this.scheduler.exe(new TaskHubUserSyncCmd());
      this.scheduler.exe(new MemberFinanceGetCmd());
    });
    // The pull the member waits on: a transport failure is told (once, by this command).
    this.scheduler.exe(session, { waited: true });
    // Runs on a fixed timer, independent of the commands; a reply that comes later still updates
    // its signal.
    setTimeout(() => void event.target.complete(), REFRESH_END_MS);
  }

  getOrdersTagNum(): void {
    const cmd = new OrderListTagGetCmd();
    cmd.setAfterRespDo((reply) => {
      const tags = reply.source ?? {};
      // Merges field by field: with fuCount 3 held, a reply of only faCount 1 keeps the 3. A count
      // of 0 does replace the old one, since ?? passes over only null and undefined.
      this.orderTags.update((old) => ({
        fuCount: tags.fuCount ?? old.fuCount,
        faCount: tags.faCount ?? old.faCount,
        shouCount: tags.shouCount ?? old.shouCount,
        returnCount: tags.returnCount ?? old.returnCount,
        shopCount: tags.shopCount ?? old.shopCount,
      }));
    });
    this.scheduler.exe(cmd);
  }

  getGdOrdersTagNum(): void {
    const cmd = new GdOrdersListTagGetCmd();
    cmd.setAfterRespDo((reply) => {
      const tags = reply.source ?? {};
      // Same merge as for the order counters: a field the reply lacks keeps its last known count.
      this.gdTags.update((old) => ({
        gdUnConfirmCount: tags.gdUnConfirmCount ?? old.gdUnConfirmCount,
        gdUnSendCount: tags.gdUnSendCount ?? old.gdUnSendCount,
        gdIngCount: tags.gdIngCount ?? old.gdIngCount,
        gdUnPayCount: tags.gdUnPayCount ?? old.gdUnPayCount,
        gdTotalCount: tags.gdTotalCount ?? old.gdTotalCount,
      }));
    });
    this.scheduler.exe(cmd);
  }

  /**
   * Sends two commands whose replies fill separate signals, so their order does not matter. A
   * reply without a source leaves the earlier record in place.
   */
  getShopInfo(): void {
    const plain = new ShopGetCmd();
    plain.setAfterRespDo((reply) => {
      if (reply.source) this.shopInfo.set(reply.source);
    });
    this.scheduler.exe(plain);
    const dated = new ShopGetCmd('6');
    dated.setAfterRespDo((reply) => {
      // withValidity works on a copy, so the reply's own record stays unchanged.
      if (reply.source) this.newShopInfo.set(withValidity(reply.source));
    });
    this.scheduler.exe(dated);
  }

  protected badge(tags: object, key: string): number {
    // An empty key, as on the "all orders" entries, gives 0, and so does a missing field.
    return key ? Number((tags as Record<string, unknown>)[key] ?? 0) : 0;
  }

  open(route: string, state?: Record<string, unknown>): void {
    void this.appNav.open(route, state);
  }

  toOrderPage(status: string | number): void {
    if (status === 'AFTERSALE') this.open('/aftersale');
    else this.open('/orders', { status });
  }

  toGdOrderPage(status: string): void {
    this.open('/gd_orders', { status });
  }

  /**
   * A member with a level goes straight to the wallet; otherwise an alert offers the way to the
   * level page.
   */
  async toWalletPage(): Promise<void> {
    if (this.core.getMemberLevel()) {
      this.open('/wallet');
      return;
    }
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '该功能仅对会员开放',
      message: '该功能仅对会员开放，是否去成为会员?',
      buttons: [
        { text: '下次再说', role: 'cancel' },
        { text: '立即前往', handler: () => this.toLevelPage() },
      ],
    });
    await alert.present();
  }

  toLevelPage(): void {
    const shop = this.shopInfo();
    // Both values are needed for the direct renewal: levelId 7 with needRenew opens
    // /level_assigned for level 7. With needRenew but no levelId, /level opens with isRenew true.
    if (shop.levelId && shop.needRenew) this.open('/level_assigned', { levelId: shop.levelId, isRenew: true });
    else this.open('/level', { isRenew: !!shop.needRenew });
  }

  toVoucherCenterPage(): void {
    this.open('/voucher/center', { levelId: this.newShopInfo().memberVO?.levelId ?? 0 });
  }

  async toShareShopPage(): Promise<void> {
    const isShop = this.isShop();
    // States 2 and 4 lead to the voucher centre and 5 stops at an alert; any other state,
    // including 0 before the reply, opens the share page. check() covers state 2 alone, so it
    // would not do here.
    if (isShop === 2 || isShop === 4) {
      this.toVoucherCenterPage();
      return;
    }
    if (isShop === 5) {
      const alert = await (
        await this.overlays.alert()
      ).create({ header: '提示', message: '上级店主店铺已过期', buttons: ['好的'] });
      await alert.present();
      return;
    }
    this.open('/shop/shared');
  }

  /** A shop still awaiting payment (state 2) goes to the voucher centre instead. */
  check(open: () => void): void {
    if (this.isShop() === 2) this.toVoucherCenterPage();
    else open();
  }

  toShopSalesmanPage(): void {
    this.check(() => {
      const shop = this.newShopInfo();
      this.open('/shop/salesman', { isShop: shop.isShop, memberVO: shop.memberVO });
    });
  }

  toOrderPageForShop(): void {
    // Opens the order list on paid orders, with the member's own id as the salesperson.
    this.check(() => this.open('/orders', { status: 'PAYED', salesMemberId: this.core.getUserModel()?.id }));
  }

  toShopEarningsPage(): void {
    this.check(() => this.open('/shop/earnings'));
  }

  /** The hotline as a button that dials it: alert messages hold text only. */
  async openCompanyCs(): Promise<void> {
    const hotline = SETTINGS.serviceHotline;
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '商城客服',
      message: '商城客服电话：',
      cssClass: 'hotline-alert',
      backdropDismiss: true,
      buttons: [
        {
          text: hotline,
          handler: () => {
            // Keeps digits and plus signs only: "12-34 56" is dialled as tel:123456. The catch
            // logs a failed call instead of leaving an unhandled rejection.
            this.dialer.call(`tel:${hotline.replace(/[^\d+]/g, '')}`).catch((failure) => console.error(failure));
          },
        },
      ],
    });
    await alert.present();
  }
}
