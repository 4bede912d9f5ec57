/*
 * Builds the element lists of two micro-pages as plain records, which `pageRecord` in weipage.ts
 * turns into JSON text and a digest. The showcase list comes from the goods and one clock reading
 * in milliseconds: the first three goods become rows, and each activity's window is an offset from
 * that reading. The ids exported here tie the lists to other data, since activity and coupon ids
 * inside the elements repeat those constants as literals. Nothing is cached, so every call makes a
 * fresh list.
 */
import type { GoodsModel } from '../models';
import type { Rec } from '../protocol';
import { demoPicture } from './pictures';
import { dateText } from '../clock';

/*
 * A micro-page with one element of each kind, and the page its navigation
 * row leads to. The activity dates are made from the server's clock when
 * the page is asked: one ended, one running, one starting soon.
 */

export const SHOWCASE_PAGE_ID = 60;
/**
 * The navigation row, the tab and the suspension picture all link through this constant, and
 * weipage.ts registers the page under it, so they move together. The tab's other id, 42, is a
 * literal equal to `TOPIC_PAGE_ID` and has to be changed by hand.
 */
export const SECOND_PAGE_ID = 61;
/** Flash-sale activities and their stock (MKT_SPIKE_LIST, SPIKE_GOODS_STOCK). */
export const SPIKE_STOCK: Record<number, { stock: number; allStock: number }> = {
  801: { stock: 3, allStock: 10 },
  802: { stock: 0, allStock: 5 },
  803: { stock: 8, allStock: 8 },
};
/** The coupons a micro-page offers (MKT_USER_COUPON_POST). */
export const PAGE_COUPON_IDS = [901, 902];
/** Marks the rich-text payload would leave if it ran. */
export const RICH_TEXT_MARKS = ['__richTextScript', '__richTextImg'];

/**
 * Milliseconds, the unit of `Date.now()`, so multiples can be added straight to `now`.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * `id` counts only when the goods is missing: with no goods and id 2 the row gets the title 演示镜片
 * 2, the price 199 and picture lens-3. `extra` is spread last, so a key in it replaces the row's
 * own; activity data sits under its own key and leaves `salePrice` as it was.
 */
function row(g: GoodsModel | undefined, id: number, extra: Rec): Rec {
  return {
    id: g?.id ?? id,
    title: g?.title ?? `演示镜片 ${id}`,
    subTitle: g?.['subTitle'] ?? '',
    salePrice: g?.salePrice ?? 199,
    quoteCurrency: 'CNY',
    goodsExtVO: { listImg: demoPicture(Number(g?.id ?? id)) },
    ...extra,
  };
}

/**
 * Without a `showTime` the key is left out altogether, not sent empty. Coupon 901 takes 20 off
 * from a threshold of 200 and has none; 902 shows a time seven days ahead.
 */
function coupon(id: number, amount: number, threshold: number, showTime?: string): Rec {
  return {
    id,
    thresholdPrice: threshold,
    rangeType: 1,
    expiryType: 2,
    expiryDays: 30,
    preferentialType: 1,
    amount,
    ...(showTime ? { showTime } : {}),
  };
}

/**
 * The order of `goods` decides which ones appear. Ids 801 to 803 must stay keys of `SPIKE_STOCK`,
 * and 901 and 902 must stay in `PAGE_COUPON_IDS`.
 */
export function showcaseElements(goods: GoodsModel[], now: number): Rec[] {
  // With fewer than three goods the rest are undefined, and `row` fills in placeholders.
  const [a, b, c] = goods;
  // A negative offset lies in the past: `at(-HOUR)` is one hour before `now`.
  const at = (ms: number) => dateText(now + ms);
  // Two prices, the higher first: 79 gives 89 and 79. The offsets must equal those of the
  // enclosing group, or a row and its group would state different windows.
  const spike = (id: number, price: number, start: number, end: number) => ({
    mktSpikeVO: {
      id,
      price: [{ salePrice: price + 10 }, { salePrice: price }],
      startDate: at(start),
      endDate: at(end),
    },
  });
  // Groups need not be in time order: the first flash-sale group starts in two hours, while the
  // second is already running.
  return [
    {
      type: 'ImgTextNav',
      bgColor: '',
      margin: 0,
      padding: 8,
      height: 0,
      navArray: [
        { img: demoPicture(1), title: '专题二', target: 'page', targetId: SECOND_PAGE_ID },
        { img: demoPicture(2), title: '单光镜片', target: 'cat', targetId: 110, targetName: '单光镜片' },
        { img: demoPicture(3), title: '全部分类', target: 'route', targetName: 'tab-cat' },
      ],
    },
    {
      type: 'Limited',
      bgColor: '#fff',
      margin: 10,
      limitedArray: [
        {
          startDate: at(2 * HOUR),
          endDate: at(4 * HOUR),
          goodsList: [row(c, 3, spike(803, 79, 2 * HOUR, 4 * HOUR))],
        },
        {
          startDate: at(-HOUR),
          endDate: at(HOUR),
          goodsList: [row(a, 1, spike(801, 99, -HOUR, HOUR)), row(b, 2, spike(802, 89, -HOUR, HOUR))],
        },
      ],
    },
    {
      type: 'LimitedAuction',
      bgColor: '',
      margin: 0,
      limitedArray: [
        {
          startDate: at(-3 * HOUR),
          endDate: at(-2 * HOUR),
          goodsList: [row(b, 2, { mktAuctionVO: { startingPrice: 10, premiumPrice: 5, marginBalance: 50 } })],
        },
        {
          startDate: at(-30 * MINUTE),
          endDate: at(30 * MINUTE),
          goodsList: [row(a, 1, { mktAuctionVO: { startingPrice: 100, premiumPrice: 10, marginBalance: 200 } })],
        },
        {
          startDate: at(3 * HOUR),
          endDate: at(5 * HOUR),
          goodsList: [row(c, 3, { mktAuctionVO: { startingPrice: 20, premiumPrice: 2, marginBalance: 30 } })],
        },
      ],
    },
    {
      type: 'Groupon',
      bgColor: '',
      goodsArray: [
        row(a, 1, {
          mktGrouponVO: { startDate: at(-2 * DAY), endDate: at(-DAY), price: [{ grouponPrice: 88 }], offeredCount: 3 },
        }),
        row(b, 2, {
          mktGrouponVO: { startDate: at(-HOUR), endDate: at(DAY), price: [{ grouponPrice: 66 }], offeredCount: 2 },
        }),
        row(c, 3, {
          mktGrouponVO: {
            startDate: at(10 * MINUTE),
            endDate: at(DAY),
            price: [{ grouponPrice: 55 }],
            offeredCount: 5,
          },
        }),
      ],
    },
    {
      type: 'RichText',
      bgColor: '',
      text:
        '<p>本周<b>镜片节</b>：全场满减。</p>' +
        `<script>window.${RICH_TEXT_MARKS[0]} = 1; alert(1)</script>` +
        `<img src="${demoPicture(2)}" onload="window.${RICH_TEXT_MARKS[1]} = 1; alert(2)">`,
    },
    // No video file is served here: the element shows its poster.
    { type: 'Video', videoUrl: '', imageUrl: demoPicture(4) },
    { type: 'Notice', text: '今日下单满 300 元包邮，周末验光预约已开放' },
    { type: 'Blank' },
    {
      type: 'Coupon',
      couponArray: [coupon(901, 20, 200), coupon(902, 50, 500, at(7 * DAY))],
    },
    { type: 'Ad', template: 'r1', navArray: [{ img: demoPicture(5), target: 'goods', targetId: a?.id ?? 1 }] },
    {
      type: 'Cube',
      template: 'r2',
      navArray: [
        { img: demoPicture(1), target: '' },
        { img: demoPicture(2), target: '' },
      ],
    },
    {
      type: 'Goods',
      listType: 'goods',
      listStyle: 'list',
      // A stored goods row keeps the SKU prices the list price is drawn from.
      goodsArray: [row(a, 1, { goodsSkuVOList: a?.goodsSkuVOList ?? [], costPrice: a?.costPrice })],
    },
    {
      type: 'Tab',
      styleType: 'type1',
      tabArray: [
        { id: 42, name: '镜片专题' },
        { id: SECOND_PAGE_ID, name: '专题二' },
      ],
    },
    { type: 'Suspension', navArray: [{ img: demoPicture(3), target: 'page', targetId: SECOND_PAGE_ID }] },
  ];
}

/**
 * Takes neither goods nor clock, so this page's JSON and digest stay the same on every request.
 */
export function secondPageElements(): Rec[] {
  return [
    { type: 'Notice', text: '专题二：新品镜片上市' },
    { type: 'RichText', text: '<p>专题二的介绍</p>' },
  ];
}
