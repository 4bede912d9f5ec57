/*
 * Checks that marketing commands turn their constructor arguments into the expected request
 * envelopes. In the first table a row holds a factory and the envelope parts it should produce,
 * and expectEnvelope compares the two. A second table and a closing test cover setParams, which
 * fills the record after construction, so they call it before envelopeOf reads the result. The
 * commands are built inside the tests, after setUpCommandTests has run, and not while the tables
 * load.
 */
import { MKT_MATERIAL_TAG_STRUCT, MKT_USER_SALE_STRUCT } from '../models/marketing.model';
import { BaseCmd } from '../protocol/base-cmd';
import { ReqCode } from '../vocab/req-code';
import {
  MktAuctionOrdersPayCmd,
  MktBargainOrderPostCmd,
  MktCouponListCmd,
  MktGrouponOrdersPostCmd,
  MktLimitDiscountGetCmd,
  MktMarkupGetCmd,
  MktMaterialTagListCmd,
  MktMoneyOffGetCmd,
  MktPreSaleOrderPostCmd,
  MktQualificationListCmd,
  MktSpikeListCmd,
  MktSpikeOrderPostCmd,
  MktUserCouponListCmd,
  MktUserCouponPostCmd,
  MktUserSaleListCmd,
} from './marketing.cmds';
import { EnvelopeCase, envelopeOf, expectEnvelope, setUpCommandTests } from './testing/envelope-table';

beforeEach(() => {
  setUpCommandTests();
});

/**
 * Marks rows whose command returns undefined from returnStruct. It is a different expectation from
 * null, which the rows use for commands that leave returnStruct unoverridden, and from a JSON
 * string, which stands for a real template.
 */
const ABSENT = undefined;
const order = { id: 1, payAmount: 99 };
const spikeAsk = { id: 41, goodsSkuVOList: [], price: '' };

describe('marketing command envelopes', () => {
  it.each<EnvelopeCase>([
    {
      name: 'MktUserCouponListCmd pages 10 from 1 by default',
      // The record names no paging, so the defaults must appear beside the source, which stays {
      // status: 1 } without added page fields.
      cmd: () => new MktUserCouponListCmd({ status: 1 }),
      code: 'MKT_USER_COUPON_LIST',
      version: '2',
      template: ABSENT,
      source: { status: 1 },
      paging: { pageSize: 10, pageIndex: 1 },
    },
    {
      name: 'MktUserCouponListCmd takes paging from its record',
      // Paging given in the record shows up twice: it stays in the source and also sets the
      // envelope's own fields, here 50 rows of page 2 in place of 10 and 1.
      cmd: () => new MktUserCouponListCmd({ goodsCount: 2, pageSize: 50, pageIndex: 2 }, ReqCode.ALLOW_STORE_COUPON),
      code: 'MKT_USER_COUPON_LIST',
      version: '2',
      reqCode: 'ALLOW_STORE_COUPON',
      template: ABSENT,
      source: { goodsCount: 2, pageSize: 50, pageIndex: 2 },
      paging: { pageSize: 50, pageIndex: 2 },
    },
    {
      name: 'MktUserCouponPostCmd',
      cmd: () => new MktUserCouponPostCmd({ idList: [1, 2], biContentId: 8 }, ReqCode.MEMBER_COUPON_ADD_LIST),
      code: 'MKT_USER_COUPON_POST',
      reqCode: 'MEMBER_COUPON_ADD_LIST',
      template: null,
      source: { idList: [1, 2], biContentId: 8 },
    },
    {
      name: 'MktMaterialTagListCmd',
      cmd: () => new MktMaterialTagListCmd(),
      code: 'MKT_MATERIAL_TAG_LIST',
      template: JSON.stringify(MKT_MATERIAL_TAG_STRUCT),
    },
    {
      name: 'MktSpikeListCmd with a list sends the list and sub-code',
      // Both a record and a list are given, and the list wins: { id: 9 } must not appear in the
      // envelope at all.
      cmd: () => new MktSpikeListCmd({ id: 9 }, [spikeAsk], ReqCode.SPIKE_GOODS_STOCK),
      code: 'MKT_SPIKE_LIST',
      reqCode: 'SPIKE_GOODS_STOCK',
      template: ABSENT,
      source: [spikeAsk],
    },
    {
      name: 'MktSpikeListCmd with an empty list sends the record and no sub-code',
      // The sub-code is passed in but the row expects none, because an empty list takes the record
      // branch of req, which leaves the sub-code out.
      cmd: () => new MktSpikeListCmd({ id: 9 }, [], ReqCode.SPIKE_GOODS_STOCK),
      code: 'MKT_SPIKE_LIST',
      template: ABSENT,
      source: { id: 9 },
    },
    {
      name: 'MktSpikeListCmd with a list and no sub-code',
      cmd: () => new MktSpikeListCmd(undefined, [spikeAsk]),
      code: 'MKT_SPIKE_LIST',
      template: ABSENT,
      source: [spikeAsk],
    },
    {
      name: 'MktGrouponOrdersPostCmd',
      cmd: () =>
        new MktGrouponOrdersPostCmd({ grouponId: 3, id: 12, ordersVO: order }, ReqCode.MKT_GROUPON_CUSTOMER_JOIN),
      code: 'MKT_GROUPON_ORDERS_POST',
      reqCode: 'MKT_GROUPON_CUSTOMER_JOIN',
      template: ABSENT,
      source: { grouponId: 3, id: 12, ordersVO: order },
    },
    {
      name: 'MktBargainOrderPostCmd',
      cmd: () => new MktBargainOrderPostCmd({ bargainId: 4, ordersVO: order }),
      code: 'MKT_BARGAIN_ORDER_POST',
      template: ABSENT,
      source: { bargainId: 4, ordersVO: order },
    },
    {
      name: 'MktAuctionOrdersPayCmd',
      // The one row here with a loading text, since this command overrides loading.
      cmd: () => new MktAuctionOrdersPayCmd({ id: 5, ordersVO: order }),
      code: 'MKT_AUCTION_ORDERS_PAY',
      template: ABSENT,
      source: { id: 5, ordersVO: order },
      loading: '提交中...',
    },
    {
      name: 'MktSpikeOrderPostCmd',
      cmd: () => new MktSpikeOrderPostCmd({ id: 41, ordersVO: order }),
      code: 'MKT_SPIKE_ORDER_POST',
      template: ABSENT,
      source: { id: 41, ordersVO: order },
    },
    {
      name: 'MktPreSaleOrderPostCmd',
      cmd: () => new MktPreSaleOrderPostCmd({ preSaleId: 6, ordersVO: order }),
      code: 'MKT_PRE_SALE_ORDER_POST',
      template: ABSENT,
      source: { preSaleId: 6, ordersVO: order },
    },
    {
      name: 'MktMarkupGetCmd',
      // The bare id 77 has to arrive wrapped as { id: 77 }. The template is null because the
      // command extends BaseCmd directly, not the template-free record class.
      cmd: () => new MktMarkupGetCmd(77),
      code: 'MKT_MARKUP_GET',
      template: null,
      source: { id: 77 },
    },
    {
      name: 'MktMoneyOffGetCmd, store-wide',
      // An empty record is still a record, so the source is expected as {} and not left out.
      cmd: () => new MktMoneyOffGetCmd({}, ReqCode.MKT_MONEY_OFF_OVERALL),
      code: 'MKT_MONEY_OFF_GET',
      reqCode: 'MKT_MONEY_OFF_OVERALL',
      template: ABSENT,
      source: {},
    },
    {
      name: 'MktCouponListCmd',
      cmd: () => new MktCouponListCmd({ idList: [1] }, ReqCode.MEMBER_COUPON_ADD_LIST),
      code: 'MKT_COUPON_LIST',
      reqCode: 'MEMBER_COUPON_ADD_LIST',
      template: ABSENT,
      source: { idList: [1] },
    },
    {
      name: 'MktLimitDiscountGetCmd',
      cmd: () => new MktLimitDiscountGetCmd({ id: 8, goodsId: 3001 }),
      code: 'MKT_LIMIT_DISCOUNT_GET',
      template: ABSENT,
      source: { id: 8, goodsId: 3001 },
    },
    {
      name: 'MktQualificationListCmd',
      cmd: () => new MktQualificationListCmd({ type: 2 }),
      code: 'MKT_QUALIFICATION_LIST',
      template: null,
      source: { type: 2 },
    },
    {
      name: 'MktUserSaleListCmd',
      cmd: () => new MktUserSaleListCmd({}),
      code: 'MKT_USER_SALE_LIST',
      template: JSON.stringify(MKT_USER_SALE_STRUCT),
      source: {},
    },
  ])('$name', (c) => expectEnvelope(c));

  // These commands start without a record, so the first setParams call has to create one before it
  // can merge.
  it.each<{ name: string; make: () => BaseCmd }>([
    { name: 'MktQualificationListCmd', make: () => new MktQualificationListCmd() },
    { name: 'MktUserSaleListCmd', make: () => new MktUserSaleListCmd() },
    { name: 'MktUserCouponListCmd', make: () => new MktUserCouponListCmd() },
  ])('setParams of $name builds the record and carries the page index inside it', ({ make }) => {
    const cmd = make();
    cmd.setParams({ type: 2 });
    // The second call must add to the first: { type: 2 } becomes { type: 2, pageIndex: 3 }.
    // Replacing the record would lose the type.
    cmd.setParams({ pageIndex: 3 });
    expect(envelopeOf(cmd).source).toEqual({ type: 2, pageIndex: 3 });
  });

  it('a plain qualification list sends no paging fields', () => {
    const cmd = new MktQualificationListCmd({ type: 2 });
    cmd.setParams({ pageIndex: 3 });
    const sign = envelopeOf(cmd);
    // Tests for the keys with "in", because a field that is present but undefined would pass a
    // plain value comparison.
    expect('pageIndex' in sign || 'pageSize' in sign).toBe(false);
  });
});
