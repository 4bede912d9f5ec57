/*
 * Checks the order, group buy and after-sale texts, the activity test and the category property
 * lookup of `GoodsService`. The service works on the `CoreService` taken from the same TestBed, so
 * a test steers it by setting the member or the app record there first. Member 7 is set before
 * each test, because a chain link counts only when its `parentId` equals that id. The status rows
 * hold functions rather than results, since the tables are built before any `beforeEach` has made
 * the service.
 */
import { TestBed } from '@angular/core/testing';
import type { GoodsCatModel } from '../models/goods.model';
import type { OrdersModel } from '../models/orders.model';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { CoreService } from './core.service';
import { GoodsService } from './goods.service';

describe('GoodsService', () => {
  let core: CoreService;
  let goods: GoodsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers] });
    core = TestBed.inject(CoreService);
    goods = TestBed.inject(GoodsService);
    core.setUserModel({ id: 7 });
  });

  // `chain` puts another member's link with status 1 first, so code that read the first link
  // instead of the member's own would answer 待发货 in the rows that expect 待付款.
  describe('status texts', () => {
    // Status and ids may come as texts.
    const chain = (status: number | string, parentId: number | string = 7) =>
      [
        { parentId: 99, status: 1 },
        { parentId, status },
      ] as OrdersModel['ordersSubmitChainVOList'];
    const order = (o: OrdersModel) => goods.getOrdersStatus(o);

    it.each<{ name: string; text: () => string; want: string }>([
      { name: 'unpaid order', text: () => order({ orderStatus: 2 }), want: '待付款' },
      { name: 'paid order without chain', text: () => order({ orderStatus: 3 }), want: '待发货' },
      {
        name: 'paid order, own link unpaid',
        // Order status 3 alone reads 待发货. The link of 99 is skipped, then link 7 with status 2
        // falls within 2 to 4 and returns 待付款 before the order table is read.
        text: () => order({ orderStatus: 3, ordersSubmitChainVOList: chain(2) }),
        want: '待付款',
      },
      {
        name: 'paid order, own link status as text',
        text: () => order({ orderStatus: 3, ordersSubmitChainVOList: chain('4', '7') }),
        want: '待付款',
      },
      {
        name: 'unpaid order, own link submitted',
        text: () => order({ orderStatus: 2, ordersSubmitChainVOList: chain(1) }),
        want: '待发货',
      },
      {
        name: 'unpaid order, chain submitted',
        // `chainStatus` 1 is tested before the link's own 3, which alone would give 待付款.
        text: () => order({ orderStatus: 2, chainStatus: 1, ordersSubmitChainVOList: chain(3) }),
        want: '待发货',
      },
      {
        name: 'own link of another status does not decide',
        text: () => order({ orderStatus: 3, ordersSubmitChainVOList: chain(5) }),
        want: '待发货',
      },
      {
        name: "another member's link does not decide",
        text: () => order({ orderStatus: 3, ordersSubmitChainVOList: chain(2, 8) }),
        want: '待发货',
      },
      {
        name: 'auto-submitted order ignores the chain',
        // A set `isAutoSubmit` skips the loop over the links; without it this link would give 待付款.
        text: () => order({ orderStatus: 3, isAutoSubmit: 1, ordersSubmitChainVOList: chain(2) }),
        want: '待发货',
      },
      {
        name: 'shipped order ignores the chain',
        text: () => order({ orderStatus: 4, ordersSubmitChainVOList: chain(2) }),
        want: '待收货',
      },
      { name: 'order to evaluate', text: () => order({ orderStatus: 5 }), want: '待评价' },
      { name: 'order after sale', text: () => order({ orderStatus: 10 }), want: '完成售后' },
      { name: 'finished order', text: () => order({ orderStatus: 1 }), want: '交易完成' },
      { name: 'order status 0', text: () => order({ orderStatus: 0 }), want: '交易关闭' },
      { name: 'order without status', text: () => order({}), want: '交易关闭' },
      { name: 'group buy 0', text: () => goods.getGrouponStatus(0), want: '拼团过期' },
      { name: 'group buy 1', text: () => goods.getGrouponStatus(1), want: '成团成功' },
      { name: 'group buy 2', text: () => goods.getGrouponStatus(2), want: '未成团' },
      { name: 'group buy 3', text: () => goods.getGrouponStatus(3), want: '待付款' },
      { name: 'group buy without status', text: () => goods.getGrouponStatus(undefined), want: '待付款' },
      { name: 'bill done', text: () => goods.getReturnStatus({ status: 1 }), want: '售后完成' },
      {
        name: 'line fully returned',
        // With no `status`, code 1 reads as done only if the counts agree, here 2 and 2.
        text: () => goods.getReturnStatus({ returnStatus: 1, returnCount: 2, goodsCount: 2 }),
        want: '售后完成',
      },
      {
        name: 'line partly returned',
        // Counts 1 and 2 differ, and the return table has no entry for 1, so the text stays empty.
        text: () => goods.getReturnStatus({ returnStatus: 1, returnCount: 1, goodsCount: 2 }),
        want: '',
      },
      { name: 'line in review', text: () => goods.getReturnStatus({ returnStatus: 2 }), want: '审核中' },
      { name: 'bill refused', text: () => goods.getReturnStatus({ status: 3 }), want: '审核拒绝' },
      {
        name: 'line code wins over status',
        // `status` is read only when `returnStatus` is not set; the 2 here would give 审核中.
        text: () => goods.getReturnStatus({ returnStatus: 4, status: 2 }),
        want: '审核通过',
      },
      { name: 'bill returning', text: () => goods.getReturnStatus({ status: 5 }), want: '正在退货' },
      { name: 'bill exchanging', text: () => goods.getReturnStatus({ status: 6 }), want: '正在换货' },
      { name: 'bill exchanged', text: () => goods.getReturnStatus({ status: 7 }), want: '完成换货' },
      { name: 'bill cancelled', text: () => goods.getReturnStatus({ status: 0 }), want: '' },
      { name: 'line without return', text: () => goods.getReturnStatus({}), want: '' },
    ])('$name: "$want"', ({ text, want }) => {
      expect(text()).toBe(want);
    });
  });

  describe('hasActivity', () => {
    // `markupId` is not among the ids the service looks at, and an id of 0 counts as not set. The
    // rows that want true cover the seven listed ids, one in each row.
    it.each([
      { act: undefined, want: false },
      { act: {}, want: false },
      { act: { markupId: 3 }, want: false },
      { act: { spikeId: 0, grouponId: '' }, want: false },
      { act: { auctionId: 1 }, want: true },
      { act: { bargainId: 1 }, want: true },
      { act: { grouponId: 1 }, want: true },
      { act: { spikeId: '5' }, want: true },
      { act: { preSaleId: 1 }, want: true },
      { act: { moneyOffId: 1 }, want: true },
      { act: { limitDiscountId: 1, markupId: 2 }, want: true },
    ])('$act: $want', ({ act, want }) => {
      expect(goods.hasActivity({ goodsActivityVO: act })).toBe(want);
    });
  });

  describe('getGoodsProp', () => {
    const prop = (id: number, catId: number | string, propType = 2) => ({ id, catId, propType });
    // Without a child list this is a leaf. For category 11 and type 2 it yields properties 1 and
    // 3: 2 has another type, and 3 matches although its category id is a text.
    const lenses: GoodsCatModel = { id: 11, goodsCatPropVOList: [prop(1, 11), prop(2, 11, 1), prop(3, '11')] };
    const frames: GoodsCatModel = { id: 12, goodsCatVOList: [], goodsCatPropVOList: [prop(4, 12)] };
    // Property 5 hangs on a category with children, so the walk goes into the children and passes
    // it by.
    const parent: GoodsCatModel = { id: 10, goodsCatPropVOList: [prop(5, 10)], goodsCatVOList: [lenses, frames] };

    beforeEach(() => {
      // Property 9 fits category 11 and type 2, so it would show up in the results if the walk
      // entered `mchMerchantVO`.
      core.setAppModel({
        // Not a category list: never walked into.
        mchMerchantVO: { cat: { goodsCatPropVOList: [prop(9, 11)] } },
        mchMerchantAppVOList: [
          { mchId: 1, goodsCatVOList: [parent] },
          { mchId: 2, goodsCatVOList: [lenses] },
        ],
      });
    });

    // An undefined `propType` falls back to the parameter's default of 2. Results are compared as
    // id lists, so both the order and the repeats count.
    it.each([
      {
        name: 'a leaf under two merchant apps counts twice, in walk order',
        catId: 11,
        propType: undefined,
        want: [1, 3, 1, 3],
      },
      { name: 'the property type picks attributes', catId: '11', propType: 1, want: [2, 2] },
      { name: 'an empty child list makes a leaf', catId: 12, propType: 2, want: [4] },
      { name: 'a category with children gives nothing', catId: 10, propType: 2, want: [] },
      { name: 'an unknown category gives nothing', catId: 99, propType: 2, want: [] },
    ])('$name', ({ catId, propType, want }) => {
      expect(goods.getGoodsProp(catId, propType).map((p) => p.id)).toEqual(want);
    });

    it('gives nothing without an app record', () => {
      // Takes away the record that the `beforeEach` above has set for this test too.
      core.setAppModel(undefined);
      expect(goods.getGoodsProp(11)).toEqual([]);
    });
  });
});
