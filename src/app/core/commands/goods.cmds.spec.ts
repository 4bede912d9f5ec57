/*
 * Checks the goods and cart commands from both ends: the envelope each one builds, and what its
 * resp() does to a reply before the screen gets it. The envelope table hands its cases to
 * expectEnvelope. The reply tests choose the session side with core.setIsB where it matters, send
 * through replyTo and assert on the payload the success callback received. Sale, cost and settle
 * prices differ in the fixtures, so a result shows which price it came from.
 */
import { GOODS_CART_STRUCT, GoodsCartModel } from '../models/cart.model';
import { GOODS_MODEL_STRUCT, GoodsModel } from '../models/goods.model';
import { BaseCmd } from '../protocol/base-cmd';
import { Scheduler } from '../protocol/scheduler';
import { CoreService } from '../services/core.service';
import { ReqCode } from '../vocab/req-code';
import { flush } from '../../../testing/fakes';
import { GoodsCartDelCmd, GoodsCartListCmd, GoodsCartPatchCmd, GoodsCartPostCmd } from './cart.cmds';
import {
  GoodsCatListCmd,
  GoodsFavoritesDelCmd,
  GoodsFavoritesPostCmd,
  GoodsGetCmd,
  GoodsListAllCmd,
  GoodsListCmd,
} from './goods.cmds';
import { CommandHttp } from '../../../testing/command-http';
import { EnvelopeCase, envelopeOf, expectEnvelope, setUpCommandTests } from './testing/envelope-table';

let core: CoreService;
let scheduler: Scheduler;
let http: CommandHttp;

beforeEach(() => {
  ({ core, scheduler, http } = setUpCommandTests());
});

/** Runs a command through the Scheduler and gives what its success callback received. */
async function replyTo<T>(cmd: BaseCmd<T>, source: unknown): Promise<T | undefined> {
  // Stays undefined both when the callback never runs and when the payload itself is undefined. A
  // test that must tell these apart needs a callback of its own.
  let received: T | undefined;
  // A callback the test has already put on the command is saved here and called from the new one,
  // so wrapping does not silence it.
  const screenCallback = cmd.afterRespDo;
  cmd.setAfterRespDo((reply) => {
    received = reply.source;
    screenCallback?.(reply);
  });
  scheduler.exe(cmd);
  await flush();
  // Answers the newest envelope under its own command code, so the helper works for any command
  // that sends one request.
  await http.reply(http.sent[http.sent.length - 1].cmdCode, { source });
  return received;
}

/**
 * Expected template of a command that does not override returnStruct().
 */
const TEMPLATE_NULL = null;
/**
 * Expected template of a command whose returnStruct() returns undefined, as GoodsListCmd does.
 */
const TEMPLATE_ABSENT = undefined;

describe('goods and cart command envelopes', () => {
  // Shared by the add and the delete case, since both commands pass their lines on whole.
  const lines: GoodsCartModel[] = [{ id: 5, goodsId: 3001, skuId: '0', goodsCount: 2, skuName: '左眼 -2.00' }];
  // Each cmd is a function, so no command is created while the table itself is being read.
  it.each<EnvelopeCase>([
    {
      name: 'GoodsCartListCmd, flat',
      cmd: () => new GoodsCartListCmd(),
      code: 'GOODS_CART_LIST',
      version: '1',
      template: JSON.stringify(GOODS_CART_STRUCT),
    },
    {
      name: 'GoodsCartListCmd, by shop',
      cmd: () => new GoodsCartListCmd(ReqCode.GOODS_CART_SUP),
      code: 'GOODS_CART_LIST',
      version: '1',
      reqCode: 'GOODS_CART_SUP',
      template: JSON.stringify(GOODS_CART_STRUCT),
    },
    {
      name: 'GoodsCartPostCmd',
      cmd: () => new GoodsCartPostCmd(lines, ReqCode.CART_SET_CUSTOM_YES),
      code: 'GOODS_CART_POST',
      version: '2',
      reqCode: 'CART_SET_CUSTOM_YES',
      template: TEMPLATE_NULL,
      source: lines,
    },
    {
      name: 'GoodsCartDelCmd',
      cmd: () => new GoodsCartDelCmd(lines),
      code: 'GOODS_CART_DEL',
      version: '1',
      template: TEMPLATE_NULL,
      source: lines,
    },
    {
      name: 'GoodsCartPatchCmd',
      cmd: () => new GoodsCartPatchCmd([{ id: 5, goodsCount: 3 }]),
      code: 'GOODS_CART_PATCH',
      version: '1',
      template: TEMPLATE_NULL,
      source: [{ id: 5, goodsCount: 3 }],
    },
    {
      name: 'GoodsListCmd without a page size asks for 20',
      // The default of 20 is written into the query record, so it shows up in the payload as well
      // as in the paging fields.
      cmd: () => new GoodsListCmd({ title: '镜片', pageIndex: 3 }),
      code: 'GOODS_LIST',
      version: '3',
      template: TEMPLATE_ABSENT,
      source: { title: '镜片', pageIndex: 3, pageSize: 20 },
      paging: { pageSize: 20, pageIndex: 3 },
      loading: '加载中...',
    },
    {
      name: 'GoodsListCmd keeps its own page size',
      // A page size in the query is kept, here 1000. The missing page index is not added to the
      // payload, though the paging fields report page 1.
      cmd: () => new GoodsListCmd({ shopMemberId: 1002, pageSize: 1000 }, 'GOODS_LIST_FOR_SHOP_GOODS'),
      code: 'GOODS_LIST',
      version: '3',
      reqCode: 'GOODS_LIST_FOR_SHOP_GOODS',
      template: TEMPLATE_ABSENT,
      source: { shopMemberId: 1002, pageSize: 1000 },
      paging: { pageSize: 1000, pageIndex: 1 },
      loading: '加载中...',
    },
    {
      name: 'GoodsListAllCmd ignores its second argument',
      // The second argument is accepted and dropped, so no reqCode is expected. This command
      // overrides neither the version nor the template, unlike GoodsListCmd.
      cmd: () => new GoodsListAllCmd({ title: 'x' }, ReqCode.GOODS_LIST_ES),
      code: 'GOODS_LIST_ALL',
      version: '1',
      template: TEMPLATE_NULL,
      source: { title: 'x', pageSize: 20 },
      paging: { pageSize: 20, pageIndex: 1 },
      loading: '加载中...',
    },
    {
      name: 'GoodsGetCmd',
      cmd: () => new GoodsGetCmd(3001),
      code: 'GOODS_GET',
      version: '4',
      template: JSON.stringify(GOODS_MODEL_STRUCT),
      source: { id: 3001 },
    },
    {
      name: 'GoodsFavoritesDelCmd',
      cmd: () => new GoodsFavoritesDelCmd([{ id: 9, goodsId: 3001 }]),
      code: 'GOODS_FAVORITES_DEL',
      version: '1',
      template: TEMPLATE_NULL,
      source: [{ id: 9, goodsId: 3001 }],
    },
    {
      name: 'GoodsFavoritesPostCmd',
      cmd: () => new GoodsFavoritesPostCmd({ goodsId: 3001 }),
      code: 'GOODS_FAVORITES_POST',
      version: '1',
      template: '{"id":""}',
      source: { goodsId: 3001 },
    },
    {
      name: 'GoodsCatListCmd, tree',
      // For the tree sub-code loading() returns undefined, so this case lists no loading text,
      // while the next one does.
      cmd: () => new GoodsCatListCmd({}, ReqCode.LOAD_GOODS_CAT_TREE),
      code: 'GOODS_CAT_LIST',
      version: '5',
      reqCode: 'LOAD_GOODS_CAT_TREE',
      source: {},
    },
    {
      name: 'GoodsCatListCmd, other sub-code',
      cmd: () => new GoodsCatListCmd({}, ReqCode.LOAD_GOODS_CAT_CHILDREN),
      code: 'GOODS_CAT_LIST',
      version: '5',
      reqCode: 'LOAD_GOODS_CAT_CHILDREN',
      source: {},
      loading: '正在加载',
    },
  ])('$name', (c) => expectEnvelope(c));

  it('the category tree template names exactly four levels', () => {
    const sign = envelopeOf(new GoodsCatListCmd({}, ReqCode.LOAD_GOODS_CAT_TREE));
    let node = JSON.parse(sign.returnStruct!);
    // The root counts as level one and each step into goodsCatVOList adds one, so the walk stops
    // at 4 on the node that has no child list.
    let levels = 1;
    while (node.goodsCatVOList) {
      node = node.goodsCatVOList;
      levels++;
    }
    expect(levels).toBe(4);
    // Compares names and order, and so also proves that the deepest level asks for no further
    // children.
    expect(Object.keys(node)).toEqual(['id', 'name', 'img', 'type', 'goodsCount', 'isHidden', 'goodsCatPropVOList']);
  });

  it('setParams of a goods list creates the query and fills it before each page', () => {
    // Starts without a query: the first setParams() creates the record, the second merges into it,
    // so catId 111 survives when pageIndex 2 arrives.
    const cmd = new GoodsListCmd();
    cmd.setParams({ catId: 111 });
    cmd.setParams({ pageIndex: 2 });
    const sign = envelopeOf(cmd);
    expect(JSON.parse(JSON.stringify(sign.source))).toEqual({ catId: 111, pageIndex: 2, pageSize: 20 });
    // The envelope takes its page size from the query, 20, while the command's own pageSize field
    // stays at 10.
    expect([sign.pageSize, sign.pageIndex, cmd.pageSize]).toEqual([20, 2, 10]);
  });
});

describe('goods list reply', () => {
  // Commission goods listed at 98 with a cost of 45. The overrides are spread at the top level, so
  // passing goodsExtVO replaces that object whole.
  const row = (fields: Partial<GoodsModel> = {}): GoodsModel => ({
    id: 1,
    salePrice: 98,
    costPrice: 45,
    openCommission: 1,
    listImgUrl: 'https://img/1.png',
    goodsExtVO: { tieredPriceModel: '{"tieredType":1}', showSalesVolume: 1, content: '<p>long</p>' },
    levelPriceArray: '[{"levelId":2,"price":88}]',
    ...fields,
  });

  // The cost price shows only if the session is business-side, the goods carry commission and the
  // cost is not 0. The first case meets all three conditions and gives 45; each later case breaks
  // one and stays at 98.
  it.each([
    { isB: 1, fields: {}, salePrice: 45 },
    { isB: 0, fields: {}, salePrice: 98 },
    { isB: 1, fields: { openCommission: 0 }, salePrice: 98 },
    { isB: 1, fields: { costPrice: 0 }, salePrice: 98 },
  ])(
    'isB $isB with $fields shows sale price $salePrice and keeps 98 as dissPrice',
    async ({ isB, fields, salePrice }) => {
      core.setIsB(isB);
      const [got] = (await replyTo(new GoodsListCmd({}), [row(fields)]))!;
      // The listed price is copied before the cost price may replace it, so dissPrice is 98 in
      // every case.
      expect(got.dissPrice).toBe(98);
      expect(got.salePrice).toBe(salePrice);
    },
  );

  it('trims goodsExtVO to the row image and unpacks the level prices', async () => {
    const [got] = (await replyTo(new GoodsListCmd({}), [row()]))!;
    // The image comes from the row's own listImgUrl, not from the old goodsExtVO, and the long
    // content is dropped.
    expect(got.goodsExtVO).toEqual({
      listImg: 'https://img/1.png',
      tieredPriceModel: '{"tieredType":1}',
      showSalesVolume: 1,
    });
    expect(got.goodsPriceVOList).toEqual([{ levelId: 2, price: 88 }]);
  });

  // Only a payload that serialises to exactly {} is turned into an empty list. An object with
  // fields and a missing payload pass through unchanged.
  it.each([
    { name: 'an empty object', payload: {}, want: [] },
    { name: 'an empty list', payload: [], want: [] },
    { name: 'no payload', payload: undefined, want: undefined },
    { name: 'an object with fields', payload: { a: 1 }, want: { a: 1 } },
  ])('a payload of $name reaches the screen as $want', async ({ payload, want }) => {
    expect(await replyTo(new GoodsListCmd({}), payload)).toEqual(want);
  });

  it('odd rows do not keep the callback from running', async () => {
    core.setIsB(1);
    // The null and the 7 are skipped because they are not records. In the third row a missing
    // goodsExtVO counts as empty, and level prices that do not parse leave the existing
    // goodsPriceVOList in place.
    const odd = [null, 7, row({ goodsExtVO: undefined, levelPriceArray: 'not json', goodsPriceVOList: [] })];
    const got = (await replyTo(new GoodsListCmd({}), odd)) as unknown as unknown[];
    expect(got.slice(0, 2)).toEqual([null, 7]);
    expect(got[2]).toMatchObject({ salePrice: 45, goodsExtVO: { listImg: 'https://img/1.png' }, goodsPriceVOList: [] });
  });
});

describe('goods detail reply', () => {
  // The second SKU has sale price 0 and an empty settle price, so it exercises both fallbacks to
  // the prices of the goods.
  const goods = (fields: Partial<GoodsModel> = {}): GoodsModel => ({
    id: 3002,
    salePrice: 168,
    costPrice: 80,
    openCommission: 1,
    goodsSkuVOList: [
      { id: 1, salePrice: 178, settlePrice: 90 },
      { id: 2, salePrice: 0, settlePrice: '' },
    ],
    ...fields,
  });

  it('on a business-side session prices commission SKUs at settle or cost, keeping the old price as lsPrice', async () => {
    core.setIsB(1);
    const got = (await replyTo(new GoodsGetCmd(3002), goods()))!;
    expect(got.lsPrice).toBe(168);
    // Only the SKUs are repriced here; the goods' own sale price stays at 168, unlike in the list
    // reply.
    expect(got.salePrice).toBe(168);
    // SKU 1 keeps 178 as lsPrice and sells at its settle price, 90. SKU 2 has neither price, so
    // lsPrice falls back to the goods' 168 and the sale price to the cost of 80.
    expect(got.goodsSkuVOList).toEqual([
      { id: 1, lsPrice: 178, salePrice: 90, settlePrice: 90 },
      { id: 2, lsPrice: 168, salePrice: 80, settlePrice: '' },
    ]);
  });

  it.each([
    { name: 'not business-side', isB: 0, fields: {} },
    { name: 'not commission goods', isB: 1, fields: { openCommission: 0 } },
  ])('$name: only lsPrice is added', async ({ isB, fields }) => {
    core.setIsB(isB);
    const got = (await replyTo(new GoodsGetCmd(3002), goods(fields)))!;
    expect(got.lsPrice).toBe(168);
    // The exact match shows that an untouched SKU gets no lsPrice either; only the goods record
    // does.
    expect(got.goodsSkuVOList![0]).toEqual({ id: 1, salePrice: 178, settlePrice: 90 });
  });

  it('copies set activity times over the dates', async () => {
    // The start time is set and replaces "a"; the end time is empty, so the end date stays "b".
    const activity = { spikeId: 4, startDate: 'a', startTime: '2027-01-02 10:00:00', endDate: 'b', endTime: '' };
    const got = (await replyTo(new GoodsGetCmd(3002), goods({ goodsActivityVO: activity })))!;
    expect(got.goodsActivityVO).toMatchObject({ startDate: '2027-01-02 10:00:00', endDate: 'b' });
  });

  // The first two payloads are not records, so resp() returns at once. The third passes that check
  // but has no SKU list, so the repricing loop is skipped.
  it.each([undefined, 'oops', { id: 1, openCommission: 1 }])(
    'a payload of %j still reaches the screen',
    async (payload) => {
      core.setIsB(1);
      let called = false;
      // Uses a flag because the result of replyTo would be undefined for the first payload whether
      // or not the callback ran.
      const cmd = new GoodsGetCmd(1).setAfterRespDo(() => (called = true));
      await replyTo(cmd, payload);
      expect(called).toBe(true);
    },
  );
});

describe('cart reply', () => {
  // Builds new goods and SKU objects on each call, so prices changed in place on one line cannot
  // show up on another.
  const line = (fields: Partial<GoodsCartModel> = {}): GoodsCartModel => ({
    id: 1,
    goodsVO: { id: 3002, openCommission: 1, salePrice: 168, costPrice: 80 },
    goodsSkuVO: { id: 11, salePrice: 178, settlePrice: 90 },
    ...fields,
  });

  it.each([
    { name: 'flat', sub: undefined, wrap: (l: GoodsCartModel[]) => l, unwrap: (r: any) => r },
    {
      name: 'by shop',
      sub: ReqCode.GOODS_CART_SUP,
      // Shop 7 has no goodsCartBOList, so it contributes no lines and must not stop the lines of
      // shop 0 from being priced.
      wrap: (l: GoodsCartModel[]) => ({ 0: { id: 0, name: '自营', goodsCartBOList: l }, 7: { id: 7, name: '无行' } }),
      unwrap: (r: any) => r[0].goodsCartBOList,
    },
  ])('$name: business-side commission lines take cost and settle prices', async ({ sub, wrap, unwrap }) => {
    core.setIsB(1);
    // The first line sells its SKU at the settle price, 90. The second has no settle price and
    // falls back to the cost of 80. The third has no SKU, so only its goods price changes.
    const sent = [line(), line({ goodsSkuVO: { id: 12, salePrice: 178 } }), line({ goodsSkuVO: undefined })];
    const lines: GoodsCartModel[] = unwrap(await replyTo(new GoodsCartListCmd(sub), wrap(sent)));
    expect(lines.map((l) => [l.openCommission, l.goodsVO!.salePrice, l.goodsSkuVO?.salePrice])).toEqual([
      [1, 80, 90],
      [1, 80, 80],
      [1, 80, undefined],
    ]);
    expect(lines[0].goodsSkuVO!.openCommission).toBe(1);
  });

  // A cost price of 0 does not replace the goods price, so 168 stays, but the SKU still takes its
  // settle price of 90. The commission flags are copied before the session side is checked, so
  // both cases have them.
  it.each([
    { name: 'not business-side', isB: 0, costPrice: 80, want: [168, 178] },
    { name: 'business-side, cost price 0', isB: 1, costPrice: 0, want: [168, 90] },
  ])('$name: goods price kept, flags copied', async ({ isB, costPrice, want }) => {
    core.setIsB(isB);
    const [l] = (await replyTo<any>(new GoodsCartListCmd(), [
      line({ goodsVO: { openCommission: 1, salePrice: 168, costPrice } }),
    ]))!;
    expect([l.goodsVO!.salePrice, l.goodsSkuVO!.salePrice]).toEqual(want);
    expect([l.openCommission, l.goodsSkuVO!.openCommission]).toEqual([1, 1]);
  });

  it('a business-side SKU without settle price takes the goods cost price, even 0', async () => {
    core.setIsB(1);
    // The SKU price is settlePrice || costPrice, and undefined || 0 gives 0, so 178 becomes 0. The
    // check for a non-zero cost guards the goods price alone.
    const sent = line({ goodsVO: { openCommission: 1, salePrice: 168, costPrice: 0 }, goodsSkuVO: { salePrice: 178 } });
    const [l] = (await replyTo<any>(new GoodsCartListCmd(), [sent]))!;
    expect(l.goodsSkuVO!.salePrice).toBe(0);
  });

  it('leaves lines without goods as they are and survives odd payloads', async () => {
    core.setIsB(1);
    // A line without goodsVO is skipped before its flag or SKU price is touched, so even the
    // business-side session leaves the 5 alone.
    const bare = { id: 2, goodsSkuVO: { salePrice: 5 } };
    expect(await replyTo(new GoodsCartListCmd(), [bare, null])).toEqual([bare, null]);
    // A group that is null, or whose goodsCartBOList is not an array, yields no lines, and the
    // payload reaches the screen as it came.
    expect(
      await replyTo(new GoodsCartListCmd(ReqCode.GOODS_CART_SUP), { 0: null, 1: { goodsCartBOList: 'x' } }),
    ).toEqual({
      0: null,
      1: { goodsCartBOList: 'x' },
    });
    expect(await replyTo(new GoodsCartListCmd(), undefined)).toBeUndefined();
  });
});
