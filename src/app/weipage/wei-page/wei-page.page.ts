/*
 * Loads one micro-page record and builds its elements into the view, then serves what those
 * elements and the user ask for. The request goes out once the view exists; its reply fills the
 * signals behind the header, the containers and the share picture. Elements ask for the form and
 * coupon dialogs through the event bus, and a form's order moves on to the payment sheet. Sharing
 * runs in two steps: opening the sheet asks for the shop, and the card is built when the sheet
 * calls for it and the shop has answered.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ViewContainerRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, home, shareSocialOutline } from 'ionicons/icons';
import { CouponToolsComponent } from '../../components/coupon-tools/coupon-tools.component';
import type { FormOrderSource } from '../../components/form-tools/form-tools.component';
import { FormToolsComponent } from '../../components/form-tools/form-tools.component';
import type { BiDynaFormModel } from '../../components/form-tools/form-tools.model';
import { PayToolsComponent } from '../../components/pay-tools/pay-tools.component';
import { PayToolsOption } from '../../components/pay-tools/pay-tools.model';
import { ShareToolsComponent } from '../../components/share-tools/share-tools.component';
import { ShareToolsOption, WxShareMedia } from '../../components/share-tools/share-tools.model';
import { BasePage } from '../../core/base-page';
import { AppPageGetCmd, ShopGetCmd } from '../../core/commands';
import type { AppPageModel } from '../../core/models/app.model';
import type { Id } from '../../core/models/goods.model';
import type { NoticeContentModel } from '../../core/models/notice.model';
import type { ShopModel } from '../../core/models/shop.model';
import { Scheduler } from '../../core/protocol/scheduler';
import { AppNav } from '../../core/services/app-nav';
import { CoreService } from '../../core/services/core.service';
import { EventName } from '../../core/vocab/event-name';
import { PaymentBizType } from '../../core/vocab/status';
import { parsePageData } from '../page-element.model';
import { provideWeiPageElements } from '../wei-page-elements';
import { COLLEGE_CODE, headerAtOffset, sharePicture, weiPageShareMedia } from './wei-page.rules';

/** Told when the shop behind a share cannot be had. */
export class ShopUnavailableError extends Error {}

/**
 * One micro-page composed on the server: its elements, a header that can
 * start see-through, sharing to WeChat, the coupon and form dialogs the
 * elements ask for, and a button back to the home tab. With `inline` it is
 * a plain scrolling area (no header, no home button).
 */
@Component({
  selector: 'wei-page',
  templateUrl: './wei-page.page.html',
  styleUrl: './wei-page.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonTitle,
    IonContent,
    FormToolsComponent,
    PayToolsComponent,
    ShareToolsComponent,
    CouponToolsComponent,
  ],
  providers: [provideWeiPageElements()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeiPage extends BasePage implements AfterViewInit {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);
  private readonly navCtrl = inject(NavController);
  /**
   * Read as a container, not an element, because components are created into it at run time.
   */
  private readonly content = viewChild.required('content', { read: ViewContainerRef });
  private readonly suspensionContent = viewChild.required('suspensionContent', { read: ViewContainerRef });

  /** The inline form's page; screens read theirs from the navigation state. */
  readonly pageId = input<Id>();
  /**
   * Also decides where the parameters come from: inline, the page id is the input and no code or
   * link picture is read.
   */
  readonly inline = input(false);

  protected readonly isIos = this.core.isIos;
  protected readonly appPage = signal<AppPageModel | null>(null);
  protected readonly isTransparent = signal(0);
  protected readonly showTitle = signal(false);
  protected readonly headerOpacity = signal(0);
  protected readonly isShowShare = signal(true);
  protected readonly showShareButton = signal(true);
  protected readonly showFormFlag = signal(false);
  protected readonly showCouponFlag = signal(false);
  protected readonly noticeContent = signal<NoticeContentModel>({});
  protected readonly biDynaFormModel = signal<BiDynaFormModel | undefined>(undefined);
  /**
   * This option and the payment one keep the same object for the life of the screen; their fields
   * are changed in place.
   */
  readonly shareToolsOption = new ShareToolsOption({ showFlag: false });
  /**
   * The business type is fixed here and not touched when an order arrives, so payments from this
   * screen go out as form payments.
   */
  readonly payToolsOption = new PayToolsOption({
    bizId: 0,
    payAmount: 0,
    bizType: PaymentBizType.PAYMENT_BIZ_TYPE_FORM,
  });
  /**
   * Worked out when the page arrives and handed to the share option when the card is asked for.
   */
  thumbImg = '';
  shopModel: ShopModel | undefined;

  /**
   * The id the screen was opened with. Form events are matched against it, and a share prefers it
   * to the id in the loaded record.
   */
  private openedPageId: Id | undefined;
  private imgTemp: unknown;
  /** The shop of the latest share, asked at every share. */
  private shopReady: Promise<ShopModel> | null = null;

  constructor() {
    super();
    addIcons({ chevronBack, home, shareSocialOutline });
  }

  /**
   * Starts here and not in the constructor because the inputs are set and both containers exist by
   * now, and the reply needs those containers.
   */
  ngAfterViewInit(): void {
    const inline = this.inline();
    this.openedPageId = inline ? this.pageId() : this.getRouteParams<Id>('pageId');
    const code = inline ? undefined : this.getRouteParams<string>('code');
    this.imgTemp = inline ? undefined : this.getRouteParams('imgTemp');
    this.showShareButton.set(!this.core.getAnonymous());
    // A code takes precedence: with both a code and a page id in the state, the request carries
    // the code alone.
    const request: AppPageModel = code ? { code } : { id: this.openedPageId };
    if (code === COLLEGE_CODE) this.isShowShare.set(false);

    // Both listeners are in place before the request goes out, so elements built from the reply
    // find the screen already listening.
    this.listenEvent<BiDynaFormModel>(EventName.WEIPAGE_DYNA_FORM, (form) => this.openForm(form));
    this.listenEvent<unknown[]>(EventName.WEIPAGE_COUPON, (ids) => this.offerCoupons(ids));

    const cmd = new AppPageGetCmd(request);
    cmd.setAfterRespDo((reply) => {
      // A reply without a source is treated as an empty record, which leaves the title blank.
      const page: AppPageModel = reply.source ?? {};
      this.appPage.set(page);
      // Accepts 1 and '1'; anything else, a missing value included, counts as 0.
      this.isTransparent.set(Number(page.isTransparent) === 1 ? 1 : 0);
      const list = parsePageData(page.pageData);
      // The page is requested once per screen, so there is nothing earlier to clear and the flag
      // stays false.
      this.core.createWeiPage(list, this.content(), this.suspensionContent(), false);
      this.thumbImg = sharePicture(this.imgTemp, list);
    });
    this.scheduler.exe(cmd);
  }

  ionViewDidEnter(): void {
    // Leaving publishes the same event, without data, so a listener cannot tell the two apart from
    // the event itself.
    this.eventBus.publish(EventName.ACTITVITY_TIMER);
  }

  ionViewWillLeave(): void {
    this.eventBus.publish(EventName.ACTITVITY_TIMER);
  }

  /** Fades a transparent page's header in over the first 150 px of scroll. */
  scrollHandler(event: Event): void {
    // A page that is not transparent ignores scrolling, so both header signals keep their starting
    // values.
    if (!this.isTransparent()) return;
    const offset = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    const look = headerAtOffset(offset);
    this.showTitle.set(look.showTitle);
    this.headerOpacity.set(look.opacity);
  }

  /**
   * Does nothing until the page has loaded. The sheet opens at once, before the shop is known; the
   * card is what waits for the shop.
   */
  shareWeiPage(): void {
    const page = this.appPage();
    if (!page) return;
    this.shareToolsOption.title = page.name ?? '';
    this.shareToolsOption.description = page.name ?? '';
    this.shareToolsOption.showFlag = true;
    this.loadShop();
  }

  /**
   * Turns the command's callbacks into a promise that a later card request can wait for. Each
   * share makes a new promise, and a caller already waiting keeps the one it took.
   */
  loadShop(): void {
    let settle!: { resolve: (shop: ShopModel) => void; reject: (failure: Error) => void };
    // The promise runs this function at once, so `settle` is assigned before the callbacks below
    // can use it.
    const ready = new Promise<ShopModel>((resolve, reject) => (settle = { resolve, reject }));
    // Nobody may ask for the media; an unanswered rejection must not be reported.
    ready.catch(() => undefined);
    this.shopReady = ready;
    const cmd = new ShopGetCmd();
    cmd.setAfterRespDo((reply) => {
      // An empty source still resolves, as a shop without an id; the card then has an empty shop
      // part.
      this.shopModel = reply.source ?? {};
      settle.resolve(this.shopModel);
    });
    this.scheduler.exe(cmd, {
      finally: (end) => {
        // Any other end rejects, so a waiting card request fails instead of hanging. After a
        // success the promise has already been resolved.
        if (end !== 'success') settle.reject(new ShopUnavailableError('shop unavailable'));
      },
    });
  }

  /** The friend-share card, once the shop is known; fails when the shop cannot be had. */
  readonly getWxSessionMedia = async (): Promise<WxShareMedia> => {
    // Set before the wait, so the thumbnail is in place even when the shop cannot be had.
    this.shareToolsOption.thumb = this.thumbImg;
    // Without an earlier share there is no promise to wait for, and the call fails straight away.
    const shop = await (this.shopReady ?? Promise.reject(new ShopUnavailableError('no shop asked')));
    // A page opened by its code alone has no opening id, so the loaded record supplies it.
    const pageId = this.openedPageId ?? this.appPage()?.id;
    return weiPageShareMedia(
      shop.id,
      pageId,
      this.core.getAppModel()?.wxMaOriginalId,
      this.core.getUserModel()?.avatarUrl,
    );
  };

  /** Either dialog's close hides both; a claim in the coupon dialog leads on to the member's coupons. */
  closeFlag(reason?: unknown): void {
    this.showFormFlag.set(false);
    this.showCouponFlag.set(false);
    if (reason === 'coupon') this.ifShown(() => void this.appNav.open('/coupons'));
  }

  /** The order a form made: paid through the payment sheet. */
  getOrderSource(order: FormOrderSource): void {
    const option = this.payToolsOption;
    // The fields are filled before the flag at the end shows the sheet. The quote fields are
    // overwritten even when the order has none, so values of an earlier order do not linger.
    option.bizId = order.id ?? 0;
    option.quoteCurrency = order.quoteCurrency;
    option.quoteCurrencyAmount = order.quoteCurrencyAmount;
    // Text is converted, so '12.50' becomes 12.5; a missing or unreadable amount becomes 0.
    option.payAmount = Number(order.payAmount) || 0;
    option.showFlag = true;
  }

  paySuccess(): void {}

  payCancel(): void {}

  goHome(): void {
    void this.navCtrl.navigateBack('/tabs/home');
  }

  protected back(): void {
    this.core.navBack();
  }

  private openForm(form: BiDynaFormModel | undefined): void {
    // The event bus is shared, so forms meant for other pages can arrive here and are dropped, as
    // is one without a page id. Comparing as text lets '60' match 60.
    if (!form || form.pageId === undefined || String(form.pageId) !== String(this.openedPageId)) return;
    this.biDynaFormModel.set(form);
    this.showFormFlag.set(true);
  }

  private offerCoupons(ids: unknown[]): void {
    // A payload that is not an array gives an empty string instead of an error.
    const dialogCoupon = (Array.isArray(ids) ? ids : []).join(',');
    // Makes a new object so that the signal reports a change, and keeps the other fields of the
    // notice.
    this.noticeContent.update((notice) => ({ ...notice, dialogCoupon, dialogType: 3 }));
    this.showCouponFlag.set(true);
  }
}
