import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewContainerRef,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeCircleOutline } from '../../../core/root/start-icons';
import { BannerToolsComponent } from '../../../components/banner-tools/banner-tools.component';
import { BindingToolsComponent } from '../../../components/binding-tools/binding-tools.component';
import { CouponToolsComponent } from '../../../components/coupon-tools/coupon-tools.component';
import { CustomerServiceComponent } from '../../../components/customer-service/customer-service.component';
import { NoticeToolsComponent } from '../../../components/notice-tools/notice-tools.component';
import { StartIconComponent } from '../../../components/start-icon/start-icon.component';
import { BasePage } from '../../../core/base-page';
import { AppPageGetCmd } from '../../../core/commands/app.cmds';
import { MktMoneyOffGetCmd, MktUserSaleListCmd } from '../../../core/commands/marketing.cmds';
import { MemberLevelListCmd } from '../../../core/commands/member.cmds';
import { BiNoticeContentListCmd } from '../../../core/commands/notice.cmds';
import { ShopGetCmd } from '../../../core/commands/shop.cmds';
import type { AppPageModel } from '../../../core/models/app.model';
import type { Id } from '../../../core/models/goods.model';
import type { NoticeContentModel } from '../../../core/models/notice.model';
import type { ShopModel } from '../../../core/models/shop.model';
import { HOT_UPDATE } from '../../../core/platform/hot-update';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser';
import { StorageKey, WEB_STORAGE } from '../../../core/platform/web-storage';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { Overlays } from '../../../core/services/overlays';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import { HostShown } from '../../../weipage/host-shown';
import { PageElementModel, parsePageData } from '../../../weipage/page-element.model';
import { provideWeiPageElements } from '../../../weipage/wei-page-elements';
import { HomeHeadComponent } from './home-head/home-head.component';
import {
  EXPIRE_TIP_PICTURE,
  UPDATE_ALERT_BUTTON,
  UPDATE_ALERT_HEADER,
  UPDATE_ALERT_MESSAGE,
  bindingDue,
  downloadPageUrl,
  expireDateText,
  isOlderVersion,
  noticeDialogOf,
  shopExpiresSoon,
} from './home.rules';

/** The shop as the version "6" reply gives it, with the tip's view flag. */
type HomeShop = ShopModel & { showExpireTip?: boolean; memberVO?: ShopModel['memberVO'] & { levelId?: Id } };

/** Records are changed in place, so every set notifies. */
const always = { equal: () => false };

/** Delay of the version check after the tab's start, in ms. */
const VERSION_CHECK_DELAY_MS = 2000;
/** A pull-to-refresh never spins longer than this, answered or not, in ms. */
const REFRESH_TIMEOUT_MS = 10000;

interface Refresher {
  complete(): void | Promise<void>;
}

/**
 * The home tab: the merchant's home page, drawn at once from the copy kept
 * on the phone and again when the server's copy has changed, with the
 * notice dialogs, the binding reminder and the shop expiry tip. Created once
 * per tab shell, it also stores the member levels, the store-wide money-off
 * and the member's sale records that goods pricing reads.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  // The update alert lives outside the page; its line breaks need a global rule.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    StartIconComponent,
    HomeHeadComponent,
    BindingToolsComponent,
    NoticeToolsComponent,
    BannerToolsComponent,
    CouponToolsComponent,
    CustomerServiceComponent,
  ],
  providers: [provideWeiPageElements()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends BasePage implements AfterViewInit {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly storage = inject(WEB_STORAGE);
  private readonly hotUpdate = inject(HOT_UPDATE);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  /** The pages around the tab (the tab shell); made with the view. */
  private around?: HostShown;
  /** Between the tab's own enter and leave. */
  private entered = false;
  /** The last play event published was START_PLAY. */
  private playing = false;
  /** Counts the home page loads: only the newest one's reply is drawn. */
  private pageAsked = 0;

  private readonly pageContent = viewChild.required('pageContent', { read: ViewContainerRef });
  private readonly suspensionContent = viewChild.required('suspensionContent', { read: ViewContainerRef });

  protected readonly userCertStatus: number;
  protected readonly bankCardStatus: number;
  protected readonly isShowBindCard: boolean;
  protected readonly bindingFlag = signal(false);
  protected readonly showNoticeFlag = signal(false);
  protected readonly showBannerFlag = signal(false);
  protected readonly showCouponFlag = signal(false);
  protected readonly noticeContent = signal<NoticeContentModel>({}, always);
  protected readonly newShopInfo = signal<HomeShop>({}, always);
  /** The picture behind the tip's own text; the colour stands in while it loads or when it cannot. */
  protected readonly expireTipBackground = `url("${EXPIRE_TIP_PICTURE}"), linear-gradient(#fff4d6, #ffd36b)`;
  protected readonly closeCircleOutline = closeCircleOutline;
  protected readonly expireDate = computed(() => expireDateText(this.newShopInfo().expireData));
  /** A notice, picture or coupon dialog is up: the expiry tip and the binding reminder wait. */
  protected readonly noticeDialogShown = computed(
    () => this.showNoticeFlag() || this.showBannerFlag() || this.showCouponFlag(),
  );
  /** The binding reminder is on screen (its component is loaded then). */
  protected readonly bindingShown = computed(
    () => this.isShowBindCard && this.bindingFlag() && !this.noticeDialogShown() && !this.newShopInfo().showExpireTip,
  );

  constructor() {
    super();
    const member = this.core.getUserModel();
    this.userCertStatus = member?.certStatus ?? 0;
    this.bankCardStatus = member?.bankCardStatus ?? 0;
    this.isShowBindCard = this.core.hasPerm('HOME_BAND_CARD');
    this.destroyRef.onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  ngAfterViewInit(): void {
    // A screen pushed over the tab shell hides this tab without a leave of its own: the shell's is watched too.
    this.around = new HostShown(this.host.nativeElement, this.destroyRef, () => this.followPlay());
    this.totalInit();
  }

  ionViewDidEnter(): void {
    this.eventBus.publish(EventName.ACTITVITY_TIMER);
    this.entered = true;
    this.followPlay();
  }

  ionViewWillLeave(): void {
    this.eventBus.publish(EventName.ACTITVITY_TIMER);
    this.entered = false;
    this.followPlay();
  }

  /** START_PLAY when the tab comes into view, STOP_PLAY when it goes out of it. */
  private followPlay(): void {
    const play = this.entered && (this.around?.shown ?? true);
    if (play === this.playing) return;
    this.playing = play;
    this.eventBus.publish(play ? EventName.START_PLAY : EventName.STOP_PLAY);
  }

  /** The tab's one-time start; the commands go out together, none waits for another. */
  private totalInit(): void {
    this.loadMemberLevels();
    this.loadHomePage();
    this.loadNotice();
    this.bindingFlag.set(bindingDue(this.core.getUserModel(), this.userCertStatus, this.bankCardStatus));
    this.listenEvent<unknown[]>(EventName.WEIPAGE_COUPON, (ids) => this.offerCoupons(ids));
    this.loadMoneyOff();
    this.loadUserSale();
    this.getShopInfo();
    this.later(VERSION_CHECK_DELAY_MS, () => void this.checkAppVersion());
  }

  /**
   * Draws the stored copy at once, then the server's copy when its `md5`
   * differs from the stored key (or is empty). `done` runs once the exchange
   * has ended in any way; a command with `done` is the member's own (the
   * pull-to-refresh), so a transport failure tells her.
   */
  loadHomePage(done?: () => void): void {
    const stored = parsePageData(this.storage.getItem(StorageKey.APP_HOME_DATA));
    // A stored copy that cannot be read takes its key with it.
    const storedKey = stored ? this.storage.getItem(StorageKey.APP_HOME_DATA_KEY) : null;
    if (stored) this.render(stored);

    const asked = ++this.pageAsked;
    const cmd = new AppPageGetCmd({ isHome: 1 });
    cmd.setAfterRespDo((reply) => {
      if (asked !== this.pageAsked) return;
      const page: AppPageModel | undefined = reply.source;
      if (page && (!page.md5 || page.md5 !== storedKey)) this.takeFreshPage(page);
    });
    this.scheduler.exe(cmd, done && { waited: true, finally: () => done() });
  }

  protected doRefresh(event: Event): void {
    const refresher = event.target as unknown as Refresher;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      void refresher.complete();
    };
    // An exchange that never ends must not leave the spinner up either.
    this.later(REFRESH_TIMEOUT_MS, end);
    this.loadHomePage(end);
  }

  /** Any dialog's close hides all three; "coupon" leads on to the member's coupons. */
  protected closeFlag(value?: string | void): void {
    this.showNoticeFlag.set(false);
    this.showBannerFlag.set(false);
    this.showCouponFlag.set(false);
    if (value === 'coupon') void this.appNav.open('/coupons');
  }

  protected closeExpireTip(): void {
    const shop = this.newShopInfo();
    shop.showExpireTip = false;
    this.newShopInfo.set(shop);
  }

  protected toVoucherCenterPage(): void {
    this.closeExpireTip();
    void this.appNav.open('/voucher/center', { levelId: this.newShopInfo().memberVO?.levelId ?? 0 });
  }

  private takeFreshPage(page: AppPageModel): void {
    const list = parsePageData(page.pageData);
    if (!list) {
      // Keep what is drawn and stored rather than blank the page.
      console.error('home page data is not an element list');
      return;
    }
    // The key speaks for the stored page: written only after it, and removed when a full storage kept the old page.
    if (this.storage.setItem(StorageKey.APP_HOME_DATA, page.pageData ?? '')) {
      this.storage.setItem(StorageKey.APP_HOME_DATA_KEY, page.md5 ?? '');
    } else {
      this.storage.removeItem(StorageKey.APP_HOME_DATA_KEY);
    }
    this.render(list);
  }

  private render(list: PageElementModel[]): void {
    this.core.createWeiPage(list, this.pageContent(), this.suspensionContent(), true);
  }

  private loadMemberLevels(): void {
    const cmd = new MemberLevelListCmd({}, ReqCode.MEMBER_LEVEL_LIST_ALL);
    cmd.loading = () => '';
    cmd.setAfterRespDo((reply) => this.core.setMemberLevelList(reply.source ?? []));
    this.scheduler.exe(cmd);
  }

  private loadNotice(): void {
    const cmd = new BiNoticeContentListCmd({}, ReqCode.BI_NOTICE_CONTENT_IS_DIALOG);
    cmd.setAfterRespDo((reply) => {
      const list = reply.source;
      if (!Array.isArray(list) || list.length === 0) return;
      const notice: NoticeContentModel = list[0];
      this.noticeContent.set(notice);
      const dialog = noticeDialogOf(notice);
      if (dialog === 'notice') this.showNoticeFlag.set(true);
      else if (dialog === 'banner') this.showBannerFlag.set(true);
      else if (dialog === 'coupon') this.showCouponFlag.set(true);
    });
    this.scheduler.exe(cmd);
  }

  /** An advert's coupon link: the coupon dialog offers those coupons. */
  private offerCoupons(ids: unknown[]): void {
    const notice = this.noticeContent();
    notice.dialogCoupon = (Array.isArray(ids) ? ids : []).join(',');
    notice.dialogType = 3;
    this.noticeContent.set(notice);
    this.showCouponFlag.set(true);
  }

  private loadMoneyOff(): void {
    const cmd = new MktMoneyOffGetCmd({}, ReqCode.MKT_MONEY_OFF_OVERALL);
    cmd.setAfterRespDo((reply) => this.core.setOverallMktMoneyOff(reply.source));
    this.scheduler.exe(cmd);
  }

  private loadUserSale(): void {
    const cmd = new MktUserSaleListCmd();
    cmd.setAfterRespDo((reply) => this.core.setUserSale(reply.source));
    this.scheduler.exe(cmd);
  }

  private getShopInfo(): void {
    const cmd = new ShopGetCmd('6');
    cmd.setAfterRespDo((reply) => {
      const shop: HomeShop | undefined = reply.source;
      if (!shop || typeof shop !== 'object') return;
      if (shop.expireData && shopExpiresSoon(shop, Date.now())) shop.showExpireTip = true;
      this.newShopInfo.set(shop);
    });
    this.scheduler.exe(cmd);
  }

  private async checkAppVersion(): Promise<void> {
    const newest = this.core.getUserModel()?.mchMerchantVO?.mchMerchantWmsVO?.appV5Version;
    if (!newest || !this.hotUpdate.available) return;
    let installed: string;
    try {
      installed = (await this.hotUpdate.getVersionInfo()).currentWebVersion;
    } catch (failure) {
      console.error('installed web version unknown', failure);
      return;
    }
    if (!isOlderVersion(installed, newest)) return;
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: UPDATE_ALERT_HEADER,
      message: UPDATE_ALERT_MESSAGE,
      cssClass: 'home-update-alert',
      backdropDismiss: false,
      buttons: [
        {
          text: UPDATE_ALERT_BUTTON,
          handler: () => {
            void this.browser.openSystem(downloadPageUrl(this.core.getAppModel()?.id)).catch((failure) => {
              console.error(failure);
            });
          },
        },
      ],
    });
    await alert.present();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
