/*
 * Loads one goods record by its route id and then, if it has an activity, the money-off or
 * limit-discount record behind it, and turns both into signals for the template. Control runs from
 * loadGoods through takeGoods to loadActivity, takeActivity and startClock; the end of the
 * countdown leads back to loadGoods. Goods objects are edited in place and stored in goodsModel,
 * and the identity of the stored object also tells whether an activity reply still belongs to the
 * goods on show. Delayed steps, the countdown interval and the slides driver are kept in fields so
 * that they can be ended with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cartOutline, chatbubblesOutline, homeOutline } from 'ionicons/icons';
import { askCustomerService } from '../../../components/customer-service/customer-service-link';
import { ImgDefaultToolsComponent } from '../../../components/img-default-tools/img-default-tools.component';
import { PermDirective } from '../../../components/perm/perm.directive';
import { BasePage } from '../../../core/base-page';
import {
  GoodsCartListCmd,
  GoodsGetCmd,
  MktLimitDiscountGetCmd,
  MktMoneyOffGetCmd,
  cartLines,
} from '../../../core/commands';
import { environment } from '../../../core/config/environment';
import type { GoodsModel, Id } from '../../../core/models/goods.model';
import { WECHAT } from '../../../core/platform/wechat';
import type { CmdResp } from '../../../core/protocol/cmd-sign';
import { RespCode } from '../../../core/protocol/resp-code';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { GoodsService } from '../../../core/services/goods.service';
import { ImageService } from '../../../core/services/image.service';
import { Overlays } from '../../../core/services/overlays';
import { isSet, readNumber, sameValue } from '../../../core/services/price-rules';
import { EventName } from '../../../core/vocab/event-name';
import { CustomGoodsComponent } from '../custom-goods/custom-goods.component';
import { GoodsInfoBaseComponent } from '../goods-info-base/goods-info-base.component';
import { GoodsSubLevelComponent } from '../goods-sub-level/goods-sub-level.component';
import { BuyWay, NewInfoSelectPopComponent } from '../new-info-select-pop/new-info-select-pop.component';
import { picturesOneLevelDown } from '../shared/detail-pictures';
import { GOODS_SLIDES, Slides } from '../shared/goods-slides';
import {
  ActData,
  TimeText,
  activityClock,
  activityQuery,
  applyLevel,
  applySkuPoints,
  isShielded,
  lowestListPrice,
  markMoneyOffSteps,
  moneyOffForLevel,
  splitList,
  splitSeconds,
} from './goods-loading.rules';

/** A category whose goods can always be bought at once. */
const ALWAYS_BUY_CAT = 1241;
const SLIDE_INTERVAL_MS = 5000;
const SLIDE_SPEED_MS = 600;
/**
 * Gives the template time to render the new record before the video element is looked up.
 */
const VIDEO_HOOK_MS = 1000;
/**
 * Counted from the tick that finds the countdown below zero, not from the moment 0 is shown.
 */
const RELOAD_AFTER_COUNTDOWN_MS = 1000;

/** The detail's heading: a blank and four no-break spaces on each side of the title. */
export const DETAIL_HEADING = '——— \u00a0\u00a0\u00a0\u00a0商品详情 \u00a0\u00a0\u00a0\u00a0———';

/**
 * The goods page's content: loads the goods and its activity, keeps the
 * page's state and places the information, delivery, custom-lens and
 * SKU-sheet blocks.
 */
@Component({
  selector: 'goods-info-main',
  templateUrl: './goods-info-main.component.html',
  styleUrl: './goods-info-main.component.scss',
  imports: [
    GoodsInfoBaseComponent,
    GoodsSubLevelComponent,
    CustomGoodsComponent,
    NewInfoSelectPopComponent,
    ImgDefaultToolsComponent,
    PermDirective,
    IonIcon,
    IonBadge,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsInfoMainComponent extends BasePage implements OnInit {
  protected readonly detailHeading = DETAIL_HEADING;
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly goodsService = inject(GoodsService);
  private readonly appNav = inject(AppNav);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly wechat = inject(WECHAT);
  private readonly imageService = inject(ImageService);
  private readonly slidesDriver = inject(GOODS_SLIDES);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly goodsId = this.getRouteParams<Id>('goodsId');
  readonly goodsModel = signal<GoodsModel | undefined>(undefined);
  readonly actData = signal<ActData | undefined>(undefined);
  readonly addCart = signal<unknown>(0);
  readonly canNotBug = signal(false);
  protected readonly appScheme = environment.scheme;
  readonly headerImgList = signal<string[]>([]);
  readonly aptitudesImgUrlArray = signal<string[]>([]);
  readonly startFlag = signal(false);
  readonly outFlag = signal(false);
  /**
   * Seconds left to the activity's start or end. The interval reads and lowers this field itself,
   * so a reload can hand a running countdown a new value.
   */
  private timeTemp = 0;
  readonly timeText = signal<TimeText | undefined>(undefined);
  private timerID?: ReturnType<typeof setInterval>;
  /**
   * JSON text of a SKU list, or '' until one is stored. Even an empty list is stored as '[]', so a
   * plain truth test tells whether there is a copy.
   */
  private originPirceTemp = '';
  readonly showFlag = signal(false);
  readonly popType = signal('sku');
  readonly buyWay = signal<number>(BuyWay.CART);
  readonly goodscarcount = signal(0);
  /**
   * Each way a load can end has to set this, including a refused request and a goods record
   * without an activity.
   */
  readonly loadingDoneFlag = signal(false);
  /** Bumped at each goods record, so its slides are drawn afresh. */
  protected readonly slidesKey = signal(0);

  private readonly subLevel = viewChild(GoodsSubLevelComponent);
  private readonly customGoods = viewChild(CustomGoodsComponent);
  private readonly slidesHost = viewChild<ElementRef<HTMLElement>>('slides');
  private slides?: Slides;
  /**
   * Number of the newest loadGoods call; a reply that carries a lower number is dropped.
   */
  private loads = 0;
  private popCloseHeard = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * A pending slides attach cannot be cancelled, so its callback checks this flag when it finally
   * settles.
   */
  private destroyed = false;

  /**
   * Recomputed when goodsModel receives a different object. Editing the current goods in place
   * does not trigger it, which is why takeActivity stores a copy after its edits.
   */
  protected readonly activityFlag = computed(() => {
    const goods = this.goodsModel();
    return !!goods && this.goodsService.hasActivity(goods);
  });
  /**
   * Stays false for a money-off activity, and also until startClock has set a time text, so an
   * activity record without an end date shows no box on a first load.
   */
  protected readonly activityBoxShown = computed(
    () => this.activityFlag() && !isSet(this.goodsModel()?.goodsActivityVO?.moneyOffId) && !!this.timeText(),
  );
  protected readonly limitDiscountEntry = computed(() => this.actData()?.mktLimitDiscountGoodsVOList?.[0]);
  /**
   * 'CNY' gives the yuan sign and a blank; another code is shown as it stands, so 'USD' gives
   * 'USD', and a missing currency gives an empty text.
   */
  protected readonly currencyText = computed(() =>
    this.goodsModel()?.quoteCurrency === 'CNY' ? '￥ ' : (this.goodsModel()?.quoteCurrency ?? ''),
  );
  protected readonly countdownShown = computed(() => {
    const t = this.timeText();
    return !!t && (isSet(t.hour) || isSet(t.min) || isSet(t.sec));
  });
  /** The buy group's entries: which of the three buttons show. */
  protected readonly buyButtons = computed(() => {
    const goods = this.goodsModel();
    if (!goods) return { group: false, plain: false, moneyOff: false, limit: false };
    const act = goods.goodsActivityVO;
    const a = this.activityFlag();
    // ALWAYS_BUY_CAT overrides both the addCart setting and the app scheme. This test governs the
    // plain and money-off buttons, but not the limit-discount one.
    const buyable = (!isSet(this.addCart()) && this.appScheme !== 'tavrel') || sameValue(goods.catId, ALWAYS_BUY_CAT);
    // Goods without an activity, or with one that is over, sell plainly. Since moneyOff requires
    // plain to be false, the two buttons exclude each other: a current activity with a moneyOffId
    // and neither bargainId nor grouponId gives plain false and moneyOff true.
    const plain = !a || this.outFlag();
    const moneyOff = !plain && a && !isSet(act?.bargainId) && !isSet(act?.grouponId) && isSet(act?.moneyOffId);
    return {
      group: !goods.goodsSettingVO || !this.canNotBug(),
      plain: plain && buyable,
      moneyOff: moneyOff && buyable,
      limit: a && !this.outFlag() && isSet(act?.limitDiscountId) && this.startFlag(),
    };
  });

  constructor() {
    super();
    addIcons({ homeOutline, chatbubblesOutline, cartOutline });
    // The flag is raised first, so a slides attach that settles after this point destroys its own
    // driver instead of storing it.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopTimer();
      for (const timer of this.timers) clearTimeout(timer);
      this.slides?.destroy();
    });
  }

  ngOnInit(): void {
    this.listenEvent(EventName.GOODS_PAGE_SELECT, () => this.loadGoods());
    this.loadGoods();
    // Subscribed before the publish below, so that this page hears its own event and fetches the
    // first cart count through the same path as later updates.
    this.listenEvent(EventName.GOODS_CAR_UPDATE, () => this.getGoodsCarMessage());
    this.eventBus.publish(EventName.GOODS_CAR_UPDATE, null);
  }

  /**
   * Can run again while an earlier request is open, from the page-select event or the countdown's
   * end. Each call takes the next number: if calls 1 and 2 overlap, the reply to 1 finds loads at
   * 2 and returns without touching the page, whichever reply comes first.
   */
  loadGoods(): void {
    const load = ++this.loads;
    const cmd = new GoodsGetCmd(this.goodsId!);
    cmd.setAfterRespDo((reply) => {
      if (load !== this.loads) return;
      if (reply.source && typeof reply.source === 'object') this.takeGoods(reply.source);
      else this.loadingDoneFlag.set(true);
    });
    cmd.setAfterErrorDo((reply) => {
      if (load !== this.loads) return;
      this.loadingDoneFlag.set(true);
      // A session timeout gets no alert here; other refusals show their message and lead off the
      // page.
      if (reply.respCode !== RespCode.SESSION_TIMEOUT) void this.refusedAlert(reply);
    });
    this.scheduler.exe(cmd);
  }

  /**
   * With the backdrop disabled, the alert's one button is what closes it, and its handler then
   * goes back a page. A missing message becomes an empty text rather than 'undefined'.
   */
  private async refusedAlert(reply: CmdResp): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      message: String(reply.msg ?? ''),
      backdropDismiss: false,
      buttons: [{ text: '确认', handler: () => this.ifShown(() => void this.navCtrl.pop()) }],
    });
    await alert.present();
  }

  /**
   * Completes the raw record before publishing it: level fields, points and detail text are
   * written into the object first, because later writes to the same object would not notify the
   * signal's readers. The slides are remounted after the picture list and the goods are set, so
   * the next render already holds the new pictures.
   */
  private takeGoods(goods: GoodsModel): void {
    const member = this.core.getUserModel();
    applyLevel(goods, this.core.getMemberLevelList(), member?.levelId);
    const ext = (goods.goodsExtVO ??= {});
    this.aptitudesImgUrlArray.set(splitList(ext.aptitudesImgUrl));
    this.later(() => this.hookVideo(), VIDEO_HOOK_MS);
    if (goods.goodsSettingVO) this.addCart.set(goods.goodsSettingVO.addCart);
    if (isShielded(goods.goodsSettingVO, member?.levelId)) this.canNotBug.set(true);
    applySkuPoints(goods);
    // Bound through [innerHTML], which sanitises it.
    (ext as Record<string, unknown>)['contentHtml'] = ext.content ?? '';
    // Reloads pass through here again; the flag keeps the close event down to one subscription for
    // the component's life.
    if (!isSet(goods.isCustom) && !this.popCloseHeard) {
      this.popCloseHeard = true;
      this.listenEvent(EventName.GOODS_SELECT_POP_CLOSE, () => this.showFlag.set(false));
    }
    this.headerImgList.set(splitList(ext.headerImgUrl));
    this.goodsModel.set(goods);
    this.remountSlides();
    if (this.goodsService.hasActivity(goods)) this.loadActivity(goods);
    else this.loadingDoneFlag.set(true);
  }

  /**
   * Picks the command by the kind that activityQuery finds. Without a query there is nothing to
   * wait for, so loading ends at once.
   */
  private loadActivity(goods: GoodsModel): void {
    const query = activityQuery(goods);
    if (!query) {
      this.loadingDoneFlag.set(true);
      return;
    }
    this.timeTemp = 0;
    const record = { id: query.id, goodsId: goods.id };
    const cmd = query.kind === 'moneyOff' ? new MktMoneyOffGetCmd(record) : new MktLimitDiscountGetCmd(record);
    cmd.setAfterRespDo((reply) => {
      // A reload may have replaced the goods meanwhile; a reply for the former object is ignored.
      if (goods === this.goodsModel()) this.takeActivity(goods, reply.source as ActData);
    });
    // However the exchange ends, the footer no longer waits for the activity.
    this.scheduler.exe(cmd, { finally: () => this.loadingDoneFlag.set(true) });
  }

  /**
   * Merges the activity into the goods. A missing record, one without an id, or a money-off that
   * does not cover the member's level clears moneyOffId; otherwise prices, steps and the clock are
   * set up.
   */
  private takeActivity(goods: GoodsModel, record: ActData | undefined): void {
    const levelId = this.core.getUserModel()?.levelId;
    const act = (goods.goodsActivityVO ??= {});
    if (!record || !isSet(record.id)) {
      act.moneyOffId = 0;
    } else if (isSet(act.moneyOffId) && !moneyOffForLevel(record, levelId)) {
      act.moneyOffId = 0;
    } else {
      this.actData.set(record);
      if (!isSet(goods.openCommission)) {
        // The member's level price goes in before startClock, so the lowest price of a started
        // activity, if there is one, replaces it.
        const entry = goods.goodsPriceVOList?.find((e) => sameValue(e.levelId, levelId));
        if (entry) goods.salePrice = entry.price;
      }
      if (isSet(act.moneyOffId)) markMoneyOffSteps(record, goods);
      if (record.endDate) this.startClock(goods, record);
    }
    this.loadingDoneFlag.set(true);
    // The shallow copy gives the signal a new identity, so the edits above reach its readers. It
    // still shares nested objects such as goodsActivityVO with the old record.
    this.goodsModel.set({ ...goods });
    // A turn later, so the block holds the new record through its input.
    this.later(() => this.subLevel()?.setActdata(), 0);
  }

  /**
   * Turns the activity's dates into flags and a countdown. An activity that starts in 90 seconds
   * leaves startFlag false and counts from 90 without touching the price; one that is running with
   * 7200 seconds left sets startFlag, may lower salePrice to the record's lowest price, and counts
   * from 7200 to the end.
   */
  private startClock(goods: GoodsModel, record: ActData): void {
    const clock = activityClock(record, Date.now(), { startFlag: this.startFlag(), outFlag: this.outFlag() });
    this.startFlag.set(clock.startFlag);
    this.outFlag.set(clock.outFlag);
    this.timeTemp = clock.timeTemp;
    if (clock.outFlag) goods.goodsActivityVO!.outFlag = 1;
    if (clock.started && record.price) {
      this.originPirceTemp = JSON.stringify(goods.goodsSkuVOList ?? []);
      const lowest = lowestListPrice(record.price);
      if (lowest !== undefined) goods.salePrice = lowest;
    }
    if (clock.outFlag) {
      // An empty object is still truthy, so it passes the time test in activityBoxShown while
      // carrying no hour, minute or second.
      this.timeText.set({});
      return;
    }
    this.countTime(this.timeTemp);
    // The assignment keeps a single interval: if one is already running, it goes on with the
    // timeTemp set above. Lowering the value after drawing it means that 0 is still shown; the
    // next tick then sees -1.
    this.timerID ??= setInterval(() => {
      this.countTime(this.timeTemp);
      this.timeTemp--;
    }, 1000);
  }

  /**
   * Draws a value of zero or more. A negative one ends the interval and schedules a fresh load,
   * which works out the activity's new state from its dates.
   */
  private countTime(t: number): void {
    if (t < 0) {
      this.stopTimer();
      this.later(() => this.loadGoods(), RELOAD_AFTER_COUNTDOWN_MS);
      return;
    }
    this.timeText.set(splitSeconds(t));
  }

  private stopTimer(): void {
    if (this.timerID !== undefined) clearInterval(this.timerID);
    // Must be cleared along with the interval, or startClock would take the old handle for a
    // running countdown and start none.
    this.timerID = undefined;
  }

  /** A delayed step that ends with the component. */
  private later(step: () => void, ms: number): void {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so the cleanup on destroy deals with pending ones
      // alone.
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Custom goods go to their own block and the SKU sheet stays shut. For the rest, the sheet's
   * type and buying way are set before the flag that shows it.
   */
  popSelectClick(popType: string, buyWay: number): void {
    const goods = this.goodsModel();
    if (!goods) return;
    if (isSet(goods.isCustom)) {
      this.customGoods()?.addCustomGoods();
      return;
    }
    if (isSet(goods.goodsActivityVO?.moneyOffId)) goods.originalBuy = true;
    this.popType.set(popType);
    this.buyWay.set(buyWay);
    this.showFlag.set(true);
  }

  /**
   * Opens the SKU sheet for buying at the activity price. Parsing the stored text yields new SKU
   * objects on each call, so changes made to the list since the copy was stored are dropped;
   * without a copy, the current list becomes it.
   */
  activityPriceBuy(): void {
    const goods = this.goodsModel();
    if (!goods) return;
    if (this.originPirceTemp) goods.goodsSkuVOList = JSON.parse(this.originPirceTemp);
    else this.originPirceTemp = JSON.stringify(goods.goodsSkuVOList ?? []);
    goods.originalBuy = false;
    this.popSelectClick('sku', BuyWay.BUY);
  }

  getShowFlag(flag: boolean): void {
    this.showFlag.set(flag);
  }

  getGoodsCarMessage(): void {
    const cmd = new GoodsCartListCmd();
    cmd.setAfterRespDo((reply) => {
      // Adds up pieces, not lines, and a count that does not read as a number adds 0: lines of 2,
      // an unreadable count and 3 make 5.
      const total = cartLines(reply.source).reduce((sum, line) => sum + (readNumber(line.goodsCount) || 0), 0);
      this.goodscarcount.set(total);
    });
    this.scheduler.exe(cmd);
  }

  linkToHomePage(): void {
    void this.appNav.root('/tabs/home');
  }

  linkToCartPage(): void {
    void this.appNav.root('/tabs/cart');
  }

  linkCs(): void {
    void askCustomerService(this.overlays, this.wechat);
  }

  showImage(list: string[], index: number): void {
    this.imageService.showImage(
      list.map((url) => ({ url })),
      index,
    );
  }

  /** A tap in the detail opens its pictures (those one level inside its blocks) on the tapped one. */
  showDeatilImg(event: Event): void {
    const { pictures, index } = picturesOneLevelDown(event);
    if (pictures.length > 0) this.showImage(pictures, index);
  }

  activityFlagFun(): boolean {
    return this.activityFlag();
  }

  private remountSlides(): void {
    this.slides?.destroy();
    this.slides = undefined;
    // The new key redraws the slides and also marks this mount, so an attach that settles after a
    // later remount can tell that it is out of date.
    const key = this.slidesKey() + 1;
    this.slidesKey.set(key);
    // The driver needs the slide elements of the new record, which exist once the next render is
    // done. The injector is passed because this runs from a reply, outside an injection context.
    afterNextRender(
      () => {
        const host = this.slidesHost()?.nativeElement;
        const count = host?.querySelectorAll('.swiper-slide').length ?? 0;
        if (!host || count === 0) return;
        // Looping is switched on from two slides upwards; a single picture has nothing to loop to.
        this.slidesDriver.attach(host, { autoplayMs: SLIDE_INTERVAL_MS, speed: SLIDE_SPEED_MS, loop: count > 1 }).then(
          (slides) => {
            if (key === this.slidesKey() && !this.destroyed) this.slides = slides;
            else slides.destroy();
          },
          (failure: unknown) => console.error(failure),
        );
      },
      { injector: this.injector },
    );
  }

  /** While the goods' video plays, the slides hold still. */
  private hookVideo(): void {
    const video = this.host.nativeElement.querySelector('video');
    if (!video) return;
    // The handlers read the slides field when the event fires, so they act on the current driver
    // and do nothing while there is none.
    video.addEventListener('play', () => this.slides?.stopAutoplay());
    video.addEventListener('pause', () => this.slides?.startAutoplay());
    video.addEventListener('ended', () => this.slides?.startAutoplay());
  }
}
