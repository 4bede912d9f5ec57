/*
 * Runs the storefront shell around the tabs. On init it reports the push id and the phone, hooks
 * up the push callbacks, asks for the unread count and the category tree, and listens for a
 * session time-out. The cart badge follows the view instead: it is counted on each entry, and cart
 * changes are heard only until the view leaves. Requests go out as commands through the Scheduler,
 * and replies handled here end in the badge signal or in CoreService. Promises still open at
 * destruction are held back by a flag, while the timer and subscriptions are cancelled.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { StartIconComponent } from '../../components/start-icon/start-icon.component';
import { TabsFrameComponent } from '../../components/tabs-frame/tabs-frame.component';
import { BasePage } from '../../core/base-page';
import { GoodsCartListCmd } from '../../core/commands/cart.cmds';
import { GoodsCatListCmd } from '../../core/commands/goods.cmds';
import { AppSessionGetCmd, MemberDevicePutCmd, MemberPatchCmd } from '../../core/commands/member.cmds';
import { BiNoticeGetCmd } from '../../core/commands/notice.cmds';
import { GoodsCatModel } from '../../core/models/goods.model';
import { MemberDeviceModel } from '../../core/models/member.model';
import { DEVICE_INFO } from '../../core/platform/device';
import { HOT_UPDATE } from '../../core/platform/hot-update';
import { PUSH, PushNotice } from '../../core/platform/push';
import { SECURE_STORE } from '../../core/platform/secure-store';
import { StorageKey, WEB_STORAGE } from '../../core/platform/web-storage';
import { CmdResp } from '../../core/protocol/cmd-sign';
import { Scheduler } from '../../core/protocol/scheduler';
import { ROUTE_NOT_OPEN_TEXT } from '../../core/services/app-nav';
import { CoreService } from '../../core/services/core.service';
import { EventName } from '../../core/vocab/event-name';
import { ReqCode } from '../../core/vocab/req-code';
import { NoticeRouter } from '../message/notice-routing';
import { MEMBER_RELOAD_CODES, TAB_BUTTONS, cartBadgeText } from './tabs.rules';

/** How long to wait before asking the push service again for its registration id. */
export const REGISTRATION_RETRY_MS = 2000;

/** The storefront's frame: the tab bar, the phone's registrations and the end of a timed-out session. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [TabsFrameComponent, IonTabBar, IonTabButton, StartIconComponent, IonLabel, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage extends BasePage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly push = inject(PUSH);
  private readonly hotUpdate = inject(HOT_UPDATE);
  private readonly device = inject(DEVICE_INFO);
  private readonly storage = inject(WEB_STORAGE);
  private readonly secureStore = inject(SECURE_STORE);
  private readonly noticeRouter = inject(NoticeRouter);

  protected readonly tabButtons = TAB_BUTTONS;
  /** The cart badge; empty while there is none. */
  readonly goodsCartCount = signal('');

  /**
   * Promises cannot be cancelled, so their callbacks check this before they send a command or
   * start a new timer.
   */
  private destroyed = false;
  /** Counts the badge requests: only the newest one's reply is shown. */
  private cartAsked = 0;
  /**
   * At most one retry is pending, because the next is set only after the previous one has fired
   * and its ask was answered.
   */
  private retryTimer?: ReturnType<typeof setTimeout>;
  private cartSub?: Subscription;
  /**
   * The push service hands back a stop function for each callback; they are kept here to be called
   * on destruction.
   */
  private readonly stopPush: (() => void)[] = [];

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.retryTimer);
      this.cartSub?.unsubscribe();
      for (const stop of this.stopPush) stop();
    });
  }

  ngOnInit(): void {
    this.getRegistrationID();
    this.registerDevice();
    this.stopPush.push(this.push.onNoticeOpened((notice) => this.openNotification(notice)));
    this.stopPush.push(this.push.onMessageReceived((notice) => this.receiveMessage(notice)));
    // No callback is set, so this class does nothing with the reply itself.
    this.scheduler.exe(new BiNoticeGetCmd(ReqCode.NOTICE_GET_UNREAD_COUNT));
    const catCmd = new GoodsCatListCmd({}, ReqCode.LOAD_GOODS_CAT_TREE);
    // Set before the command is handed over, so the handler is in place whenever the reply comes.
    catCmd.setAfterRespDo((reply) => this.replaceCategoryTree(reply.source));
    this.scheduler.exe(catCmd);
    // Bound for the life of the page and not to the view hooks, so a time-out ends the session
    // even while another screen covers the shell.
    this.listenEvent(EventName.SESSION_TIMEOUT, () => this.endSession());
  }

  ionViewWillEnter(): void {
    this.setTabs();
    // Dropping an earlier subscription first keeps at most one alive should the view enter twice
    // without leaving; with two, each cart change would send two counts.
    this.cartSub?.unsubscribe();
    this.cartSub = this.eventBus.listenFor(EventName.GOODS_CAR_UPDATE).subscribe(() => this.setTabs());
  }

  ionViewWillLeave(): void {
    this.cartSub?.unsubscribe();
    this.cartSub = undefined;
  }

  setTabs(): void {
    // Each request remembers its own number. After two calls, numbered 1 and 2, a late reply to
    // the first finds cartAsked at 2 and is ignored, whatever order the replies arrive in.
    const asked = ++this.cartAsked;
    const cmd = new GoodsCartListCmd(ReqCode.GOODS_CART_SUP);
    cmd.setAfterRespDo((reply: CmdResp) => {
      if (asked === this.cartAsked) this.goodsCartCount.set(cartBadgeText(reply.source));
    });
    this.scheduler.exe(cmd);
  }

  /** A tapped push notice opens its subject above whatever is in front. */
  openNotification(notice: PushNotice): void {
    void this.noticeRouter.open(notice.extras?.code, notice.extras?.bizId, 'push');
  }

  receiveMessage(notice: PushNotice): void {
    const code = notice.extras?.code;
    // The undefined check comes first because String(undefined) would give the text 'undefined'.
    // Other values are turned into text, since the set holds strings and would not match a number.
    if (code !== undefined && MEMBER_RELOAD_CODES.has(String(code))) this.scheduler.exe(new AppSessionGetCmd());
  }

  /** Tabs whose screen the app does not have yet tell the member instead of opening. */
  protected onTabButtonClick(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    // Without a route configuration the list is empty, and every tab then counts as not open.
    const children = this.route.routeConfig?.children ?? [];
    // For a known tab the event travels on untouched, and the tab bar does the switching.
    if (children.some((child) => child.path === tab)) return;
    // Keeps the click from the handlers further up, so the tab is not switched.
    event.stopPropagation();
    this.core.toastMsg(ROUTE_NOT_OPEN_TEXT);
  }

  /**
   * Asks until a non-empty id arrives, then sends it once. An empty answer leads to another ask
   * after REGISTRATION_RETRY_MS; a rejection is only logged and ends the asking.
   */
  private getRegistrationID(): void {
    if (!this.push.available) return;
    this.push.getRegistrationId().then(
      (id) => {
        // An answer after destruction must not start a timer, because onDestroy has already done
        // its clearing.
        if (this.destroyed) return;
        if (id) {
          this.scheduler.exe(new MemberPatchCmd({ jgId: id }, ReqCode.MEMBER_PATCH_JG_ID));
        } else {
          this.retryTimer = setTimeout(() => this.getRegistrationID(), REGISTRATION_RETRY_MS);
        }
      },
      (failure) => console.error(failure),
    );
  }

  /** Reports the phone once the hot-update plug-in has told the installed web version. */
  private registerDevice(): void {
    if (!this.hotUpdate.available) return;
    this.hotUpdate
      .getVersionInfo()
      .then(
        (info) => info.currentWebVersion ?? '',
        // Still worth reporting the phone; the web version is then unknown.
        () => '',
      )
      .then(async (webVersion) => {
        // Reached after a failed version question too, with '' as the web version. A failure of
        // the device calls from here on goes to the final catch, and nothing is reported.
        const details = await this.device.details();
        // appVersion is first filled with '' to complete the record and fix its place as the last
        // key; the real value follows once it is known.
        const record: MemberDeviceModel = { ...details, webVersion, appVersion: '' };
        record.appVersion = await this.device.appVersion();
        if (!this.destroyed) this.scheduler.exe(new MemberDevicePutCmd(record));
      })
      .catch((failure) => console.error('device not reported', failure));
  }

  private replaceCategoryTree(tree: GoodsCatModel[] | undefined): void {
    const app = this.core.getAppModel();
    const first = app?.mchMerchantAppVOList?.[0];
    // Without an app model or a merchant app in it there is no place for the tree, and the reply
    // is dropped.
    if (!app || !first) return;
    // Changes the held model in place, so it is handed back to setAppModel below for CoreService
    // to take note of it.
    first.goodsCatVOList = tree;
    this.core.setAppModel(app);
  }

  /**
   * Clears the stored token, the merchant id and the token in memory, then makes login the new
   * root. Other stored keys stay.
   */
  private endSession(): void {
    // Not awaited: the removal may finish after the navigation, and a failure is logged without
    // holding up the way to the login screen.
    this.secureStore.remove(StorageKey.JWT).catch((failure) => console.error(failure));
    this.storage.removeItem(StorageKey.MCH_ID);
    this.core.setSessionToken(null);
    void this.navCtrl.navigateRoot('/login');
  }
}
