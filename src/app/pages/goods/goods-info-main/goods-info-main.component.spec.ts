/*
 * Runs the goods page against fakes for commands, navigation, dialogs, slides and the image
 * viewer. open() prepares the navigation state and the session before it creates the component;
 * after that a test plays the server, answering GOODS_GET and, for goods with a limit discount or
 * a money-off, the activity query that follows it. The checks cover which footer and buttons
 * appear, what the page writes into the goods, and where it navigates. The variables at the top of
 * the suite are filled by open(), so they hold nothing useful before that call.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeDialogController,
  FakeNavController,
  fakeAccountPlatform,
  fakeNavProviders,
  openWithState,
  recordToasts,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import {
  FakeSlidesDriver,
  appWithCategory,
  customLensGoods,
  lensGoods,
  lensProps,
} from '../../../../testing/goods-fakes';
import type { GoodsModel } from '../../../core/models/goods.model';
import { CoreService } from '../../../core/services/core.service';
import { EventBus } from '../../../core/services/event-bus';
import { ImageService } from '../../../core/services/image.service';
import { GOODS_SLIDES } from '../shared/goods-slides';
import { GoodsInfoMainComponent } from './goods-info-main.component';

/** A server time text `seconds` from now. */
function fromNow(seconds: number): string {
  // Works in local time; milliseconds are cut off in the text, so it may lie up to a second before
  // the wanted moment.
  const d = new Date(Date.now() + seconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

describe('GoodsInfoMainComponent', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let alerts: FakeDialogController;
  let toasts: string[];
  let shown: { list: { url: string }[]; index: number }[];

  afterEach(() => {
    // The countdown test fakes the clock and does not restore it itself; without this, later tests
    // would run on fake timers.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Level 3 is the one with an entry in the member level list; tests pass 5 for a member outside
  // it.
  function open(levelId: number | undefined = 3) {
    // Sets the goods id that the page asks for in GOODS_GET, so it has to be in place before the
    // component exists.
    openWithState({ goodsId: 3001 });
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    const platform = fakeAccountPlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...commands.providers,
        ...navigation.providers,
        ...platform.providers,
        { provide: GOODS_SLIDES, useValue: new FakeSlidesDriver() },
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    ({ alerts } = platform);
    const core = TestBed.inject(CoreService);
    core.setUserModel({ id: 1001, levelId });
    core.setAppModel(appWithCategory(lensProps()));
    core.setMemberLevelList([{ id: 3, commissionRatio: 5, openPromotionRewards: 1 }]);
    toasts = recordToasts(core);
    shown = [];
    // Replaces the viewer, so a test can check the pictures and the start index it would have been
    // given.
    vi.spyOn(TestBed.inject(ImageService), 'showImage').mockImplementation((list, index) => {
      shown.push({ list, index });
    });
    const fixture = TestBed.createComponent(GoodsInfoMainComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Lets answered commands settle, draws the result, then lets work started by that drawing
    // settle too.
    const render = async () => {
      await flush();
      fixture.detectChanges();
      await flush();
    };
    const buyButtons = () => [...el.querySelectorAll('.footer-buy button')].map((b) => b.textContent?.trim());
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { main: fixture.componentInstance, fixture, el, render, buyButtons, text };
  }

  async function answerGoods(goods: GoodsModel, render: () => Promise<void>) {
    // GOODS_GET has to be sent before it can be answered.
    await flush();
    http.reply('GOODS_GET', { source: goods });
    await render();
  }

  it('loads the goods, counts the cart badge, and copies the member level into the goods', async () => {
    const { main, render, el } = open();
    await flush();
    const [get] = http.sentOf('GOODS_GET');
    expect([get.cmdVersion, sourceOf(get)]).toMatchObject(['4', { id: 3001 }]);
    // One count is a string: 2 and '3' must add up to 5, where a plain + would join them to '23'.
    http.reply('GOODS_CART_LIST', { source: [{ goodsCount: 2 }, { goodsCount: '3' }] });
    await answerGoods(lensGoods(), render);
    expect(el.querySelector('.cart-badge')?.textContent?.trim()).toBe('5');
    // These two values come from the level 3 entry of the member level list set in open().
    expect(main.goodsModel()).toMatchObject({ commissionRatio: 5, openPromotionRewards: 1 });
    // The bus announces a cart change, and the second GOODS_CART_LIST shows that the badge count
    // is fetched anew.
    TestBed.inject(EventBus).publish('GOODS_CAR_UPDATE', null);
    await flush();
    expect(http.sentOf('GOODS_CART_LIST').length).toBe(2);
  });

  it('shows the footer with "立即购买" at once for goods without activity, and opens the sheet from it', async () => {
    const { render, buyButtons, el, main } = open();
    await answerGoods(lensGoods(), render);
    expect(buyButtons()).toEqual(['立即购买']);
    el.querySelector<HTMLElement>('.footer-buy button')!.click();
    await render();
    expect([main.showFlag(), main.buyWay()]).toEqual([true, 1]);
    expect(el.querySelector('new-info-select-pop')).not.toBeNull();
    TestBed.inject(EventBus).publish('GOODS_SELECT_POP_CLOSE', null);
    await render();
    expect(el.querySelector('new-info-select-pop')).toBeNull();
  });

  it('draws no header slides and does not fail for goods without header pictures', async () => {
    const { render, el, main } = open();
    await answerGoods({ ...lensGoods(), goodsExtVO: { aptitudesImgUrl: 'https://img/q.jpg' } }, render);
    expect(main.headerImgList()).toEqual([]);
    expect(el.querySelectorAll('.goods-slides .swiper-slide').length).toBe(1);
  });

  it('draws a video slide, then the header and qualification pictures', async () => {
    const { render, el } = open();
    const ext = {
      videoUrl: 'https://v/1.mp4',
      headerImgUrl: 'https://img/1.jpg,https://img/2.jpg',
      aptitudesImgUrl: 'https://img/q.jpg',
    };
    await answerGoods({ ...lensGoods(), goodsExtVO: ext }, render);
    expect(el.querySelectorAll('.goods-slides .swiper-slide').length).toBe(4);
    expect(el.querySelector('video')?.textContent?.trim()).toBe('当前浏览器不支持最新的video播放');
    // Slide 2 is the second header picture, because the video takes slide 0. The viewer gets the
    // header pictures alone, without the video and the qualification picture, so the index
    // expected there is 1.
    el.querySelectorAll<HTMLElement>('.goods-slides .swiper-slide')[2].click();
    expect(shown).toEqual([{ list: [{ url: 'https://img/1.jpg' }, { url: 'https://img/2.jpg' }], index: 1 }]);
  });

  it('alerts a refusal with "确认", which leaves the page', async () => {
    const { render } = open();
    await flush();
    http.refuse('GOODS_GET', '商品已下架');
    await render();
    // Waits one timer turn beyond flush, so the alert has been made by the time it is read.
    await new Promise((resolve) => setTimeout(resolve));
    const alert = alerts.last();
    // With backdropDismiss false a tap beside the alert does not close it, so the way out runs
    // through the button and its step back.
    expect([alert.options['message'], alert.options['backdropDismiss']]).toEqual(['商品已下架', false]);
    await alert.tap('确认');
    expect(nav.went).toEqual(['back']);
  });

  it('a refusal of a load superseded by a reload neither alerts nor leaves', async () => {
    const { render, el } = open();
    await flush();
    // The event starts a second load while the first is unanswered, so two are out at once; the
    // refusal must not count against the newer one, which completes the page afterwards.
    TestBed.inject(EventBus).publish('GOODS_PAGE_SELECT', null);
    await flush();
    expect(http.sentOf('GOODS_GET')).toHaveLength(2);
    await http.refuse('GOODS_GET', '商品已下架');
    await render();
    await new Promise((resolve) => setTimeout(resolve));
    expect(alerts.made).toHaveLength(0);
    expect(nav.went).toEqual([]);
    await answerGoods(lensGoods(), render);
    expect(el.querySelector('.goods-footer')).not.toBeNull();
  });

  it('shows a running limit discount with " 立即抢购 " only, which opens the sheet in buy mode', async () => {
    const { render, buyButtons, text, main, el } = open();
    await answerGoods({ ...lensGoods(), goodsActivityVO: { limitDiscountId: 7 } }, render);
    // Until the activity query is answered neither the footer nor a buy button is shown, as the
    // button depends on whether the activity is running.
    expect(buyButtons()).toEqual([]);
    expect(el.querySelector('.goods-footer')).toBeNull();
    const [query] = http.sentOf('MKT_LIMIT_DISCOUNT_GET');
    expect(sourceOf(query)).toEqual({ id: 7, goodsId: 3001 });
    // Started 60 s ago with 3 h and 5 s left: hours 3 and minutes 0 are expected exactly, while
    // the seconds run on during the test and are matched loosely.
    http.reply('MKT_LIMIT_DISCOUNT_GET', {
      source: {
        id: 7,
        startDate: fromNow(-60),
        endDate: fromNow(3 * 3600 + 5),
        mktLimitDiscountGoodsVOList: [{ discount: 8 }],
      },
    });
    await render();
    expect(text('.activity-name')).toBe('限时折扣');
    expect(text('.activity-off')).toBe('折扣:8折');
    expect(text('.activity-label')).toBe('距离活动结束仅剩');
    expect([...el.querySelectorAll('.time-box')].map((b) => b.textContent)).toEqual(['3', '0', expect.any(String)]);
    expect(buyButtons()).toEqual(['立即抢购']);
    expect(el.querySelector('.footer-buy button')!.textContent).toBe(' 立即抢购 ');
    el.querySelector<HTMLElement>('.footer-buy button')!.click();
    await render();
    expect([main.buyWay(), main.goodsModel()!.originalBuy]).toEqual([2, false]);
  });

  it('counts down to a start 90 s away and loads the goods again a second after it passes', async () => {
    // Date is faked along with the timers, so the moments from fromNow and the countdown share one
    // clock and the seconds can be checked exactly.
    vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout', 'clearInterval', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
    const { render, buyButtons, text, el, fixture } = open();
    await answerGoods({ ...lensGoods(), goodsActivityVO: { limitDiscountId: 7 } }, render);
    http.reply('MKT_LIMIT_DISCOUNT_GET', {
      source: { id: 7, startDate: fromNow(90), endDate: fromNow(3600), mktLimitDiscountGoodsVOList: [{ discount: 8 }] },
    });
    await render();
    expect(text('.activity-label')).toBe('距离活动开始');
    expect(el.querySelector('.time-day')).toBeNull();
    // 90 s is 0 h, 1 min and 30 s.
    expect([...el.querySelectorAll('.time-box')].map((b) => b.textContent)).toEqual(['0', '1', '30']);
    expect(buyButtons()).toEqual([]);
    // The start passes at 90 s. At 92 s there is still one load, and the step to 93 s brings the
    // second.
    vi.advanceTimersByTime(92_000);
    expect(http.sentOf('GOODS_GET').length).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(http.sentOf('GOODS_GET').length).toBe(2);
    // Ten more seconds after the page is destroyed bring no load, so its timer must stop with it.
    fixture.destroy();
    vi.advanceTimersByTime(10_000);
    expect(http.sentOf('GOODS_GET').length).toBe(2);
  });

  it('shows an ended limit discount as ended, with the plain "立即购买"', async () => {
    const { render, buyButtons, text, el } = open();
    await answerGoods({ ...lensGoods(), goodsActivityVO: { limitDiscountId: 7 } }, render);
    http.reply('MKT_LIMIT_DISCOUNT_GET', {
      source: {
        id: 7,
        startDate: fromNow(-7200),
        endDate: fromNow(-60),
        mktLimitDiscountGoodsVOList: [{ discount: 8 }],
      },
    });
    // The end lies 60 s back, so the activity no longer holds back the plain purchase and there is
    // nothing left to count down.
    await render();
    expect(text('.activity-label')).toBe('活动已结束');
    expect(el.querySelectorAll('.time-box').length).toBe(0);
    expect(buyButtons()).toEqual(['立即购买']);
  });

  it("drops a money-off that is not for the member's level", async () => {
    const { render, buyButtons, main } = open(5);
    await answerGoods({ ...lensGoods(), goodsActivityVO: { moneyOffId: 9 } }, render);
    // Level 5 is not in '3,4', so the page sets moneyOffId to 0 and holds no activity data; the
    // goods then sell like goods without an activity.
    http.reply('MKT_MONEY_OFF_GET', { source: { id: 9, levelIdArray: '3,4', mktMoneyOffDiscountsVOList: [] } });
    await render();
    expect([main.goodsModel()!.goodsActivityVO!.moneyOffId, main.actData()]).toEqual([0, undefined]);
    expect(buyButtons()).toEqual(['立即购买']);
  });

  it('holds a money-off for the member and prices the goods at the level price', async () => {
    const { render, buyButtons, main } = open();
    await answerGoods({ ...lensGoods(), goodsActivityVO: { moneyOffId: 9 } }, render);
    expect(sourceOf(http.sentOf('MKT_MONEY_OFF_GET')[0])).toEqual({ id: 9, goodsId: 3001 });
    http.reply('MKT_MONEY_OFF_GET', { source: { id: 9, levelIdArray: '3', mktMoneyOffDiscountsVOList: [] } });
    await render();
    expect(main.actData()?.id).toBe(9);
    expect(main.goodsModel()!.salePrice).toBe(88.2);
    expect(buyButtons()).toEqual(['立即购买']);
    // Buy way 1 under a money-off sets originalBuy to true, whereas buy way 2 under the limit
    // discount leaves it false.
    main.popSelectClick('sku', 1);
    expect(main.goodsModel()!.originalBuy).toBe(true);
  });

  it('sends no activity command for a group buy, and shows the footer without a buy button', async () => {
    const { render, buyButtons, el } = open();
    await answerGoods({ ...lensGoods(), goodsActivityVO: { grouponId: 4 } }, render);
    expect(http.sent.map((s) => s.cmdCode).filter((c) => c.startsWith('MKT_'))).toEqual([]);
    expect(el.querySelector('.goods-footer')).not.toBeNull();
    expect(buyButtons()).toEqual([]);
  });

  it('hides the buy group from a shielded level', async () => {
    // The goods shield levels '2,5', and this member has level 5.
    const { render, el, main } = open(5);
    await answerGoods(
      { ...lensGoods(), goodsSettingVO: { shieldType: 2, openAppShield: 1, shieldLevel: '2,5', addCart: 0 } },
      render,
    );
    expect(main.canNotBug()).toBe(true);
    expect(el.querySelector('.footer-buy')).toBeNull();
  });

  // The two cases differ in the category alone: 1241 keeps the buy button that addCart 1 takes
  // away from category 11.
  it.each([
    { what: 'cart-only goods', setting: { addCart: 1 }, catId: 11, want: [] },
    { what: 'cart-only goods of category 1241', setting: { addCart: 1 }, catId: 1241, want: ['立即购买'] },
  ])('$what: $want', async ({ setting, catId, want }) => {
    const { render, buyButtons } = open();
    await answerGoods({ ...lensGoods(), catId, goodsSettingVO: setting }, render);
    expect(buyButtons()).toEqual(want);
  });

  it('adds custom goods through the lens entry and opens no sheet', async () => {
    const { render, el, main } = open();
    await answerGoods(customLensGoods(), render);
    expect(el.querySelector('custom-goods')).not.toBeNull();
    // For custom goods the footer button goes to the lens entry's own add. Both counts are 0
    // there, hence its toast, and the sheet flag stays false.
    el.querySelector<HTMLElement>('.footer-buy button')!.click();
    await render();
    expect(toasts).toEqual(['请添加数量']);
    expect(main.showFlag()).toBe(false);
  });

  it('sanitises the detail and opens its pictures on the tapped one, or on the first', async () => {
    const { render, el } = open();
    // The markup carries an onerror attribute and a script element; both must be gone from the
    // drawn detail while its pictures can still be tapped.
    const content =
      '<p><img src="https://img/d1.jpg"><img src="https://img/d2.jpg" onerror="alert(1)"></p><p>说明</p><script>alert(2)</script>';
    await answerGoods({ ...lensGoods(), goodsExtVO: { content } }, render);
    const nbsp4 = '\u00a0'.repeat(4);
    expect(el.querySelector('.detail-heading')!.textContent).toBe(`——— ${nbsp4}商品详情 ${nbsp4}———`);
    const detail = el.querySelector<HTMLElement>('.goods-detail')!;
    expect(detail.innerHTML).not.toContain('onerror');
    expect(detail.querySelector('script')).toBeNull();
    // The second picture opens at index 1; the tap on the text paragraph hits no picture and falls
    // back to index 0.
    detail.querySelectorAll<HTMLElement>('img')[1].click();
    detail.querySelectorAll<HTMLElement>('p')[1].click();
    expect(shown.map((s) => s.index)).toEqual([1, 0]);
    expect(shown[0].list).toEqual([{ url: 'https://img/d1.jpg' }, { url: 'https://img/d2.jpg' }]);
  });

  it('opens nothing for a tap on a detail without pictures; home and cart go by root navigation', async () => {
    const { render, el, main } = open();
    await answerGoods({ ...lensGoods(), goodsExtVO: { content: '<p>说明</p>' } }, render);
    // With no pictures in the detail the fallback to the first has nothing to open, so the viewer
    // is not called.
    el.querySelector<HTMLElement>('.goods-detail p')!.click();
    expect(shown).toEqual([]);
    main.linkToHomePage();
    await flush();
    expect(nav.went).toEqual(['root /tabs/home']);
  });
});
