import { beforeEach, describe, expect, it } from 'vitest';
import { GOODS_CART_STRUCT } from '../../src/app/core/models/cart.model';
import type { GoodsModel as AppGoods, GoodsSkuModel as AppSku } from '../../src/app/core/models/goods.model';
import type { MemberModel as AppMember } from '../../src/app/core/models/member.model';
import { GOODS_MODEL_STRUCT } from '../../src/app/core/models/goods.model';
import { moneyText } from '../../src/app/core/services/money';
import {
  type PriceRecord,
  getGoodsPrice,
  getLowPrice,
  getMemberPrice,
  isSet,
  sameValue,
} from '../../src/app/core/services/price-rules';
import { FakeDb } from '../src/db';
import type { CmdSign, Rec } from '../src/protocol';
import { memberRecord, seedLevels } from '../src/seed/members';
import { TOPIC_PAGE_ID } from '../src/seed/weipage';
import { SHOWCASE_PAGE_ID } from '../src/seed/showcase';
import { AGENT, BUYER, type Reply, useFakeServer } from './support';

/*
 * Every seeded goods, walked as a member meets it: the search row, the
 * category block and the designer's fixed rows of the micro-pages, the goods
 * page and its chooser, the checkout line and the order the server creates.
 * Each shows the one figure of the goods page (the chooser and the checkout
 * per SKU), by the app's own price rules.
 */

const server = useFakeServer();

const SILVER = '13800009901';
const MEMBERS = [
  { who: 'the buyer (黄金会员)', mobile: BUYER },
  { who: 'the agent (区域代理, business side, wholesale choosers)', mobile: AGENT },
  { who: 'a 白银会员', mobile: SILVER },
];
const GOODS = new FakeDb().goods.map((g) => ({ id: g.id, title: g.title }));
/** Self-pickup: no address or freight in the way of the goods total. */
const SELF_PICKUP = 2;

beforeEach(() => {
  server.db.members.push(memberRecord(seedLevels(), { id: 1901, mobile: SILVER, name: '赵敏', levelId: 1 }));
});

interface Visit {
  member: AppMember;
  isB: boolean;
  wholesale: boolean;
  send: (env: CmdSign) => Promise<Reply>;
}

async function visit(mobile: string): Promise<Visit> {
  const sessionToken = await server.loginToken(mobile);
  const member = server.db.memberByMobile(mobile)!;
  server.db.cartLines = server.db.cartLines.filter((l) => l.userId !== member.id);
  const level = member.memberLevelVO as Rec | null;
  const app = (member['mchMerchantVO'] as Rec)['mchMerchantAppVO'] as Rec;
  return {
    member: member as unknown as AppMember,
    isB: isSet(level?.['isB']),
    wholesale: isSet(app['openWholesale']),
    send: async (env) => {
      const reply = await server.command({ sessionToken, ...env });
      expect([env.cmdCode, reply.resp.respCode, reply.resp.msg]).toEqual([env.cmdCode, 'SUCCESS', reply.resp.msg]);
      return reply;
    },
  };
}

/** A list row as the goods-list command hands it to the screens. */
function asListRow(row: Rec, isB: boolean): AppGoods {
  const ext = (row['goodsExtVO'] ?? {}) as Rec;
  const out: Rec = { ...row, dissPrice: row['salePrice'] };
  if (isB && isSet(row['openCommission']) && isSet(row['costPrice'])) out['salePrice'] = row['costPrice'];
  out['goodsExtVO'] = {
    listImg: row['listImgUrl'],
    tieredPriceModel: ext['tieredPriceModel'],
    showSalesVolume: ext['showSalesVolume'],
  };
  if (isSet(row['levelPriceArray'])) out['goodsPriceVOList'] = JSON.parse(String(row['levelPriceArray']));
  return out as AppGoods;
}

/** What a category block of a micro-page shows for a row: the level price of the member's level, else the sale price. */
function blockPrice(row: AppGoods, member: AppMember): unknown {
  const entries = (row.goodsPriceVOList ?? []).filter((e) => sameValue(e.levelId, member.levelId));
  return entries.length ? entries[entries.length - 1]!.price : row.salePrice;
}

/** What the designer's fixed row shows: the cost price when set, through the list style's rule. */
function fixedRowPrice(row: Rec, listStyle: unknown, member: AppMember): string {
  const shown = { ...row, salePrice: isSet(row['costPrice']) ? row['costPrice'] : row['salePrice'] } as AppGoods;
  return String(listStyle === 'list' ? getGoodsPrice(shown, member) : shown.salePrice);
}

/** The retail chooser's price of one SKU: its price record, then the member-price rule. */
function retailChooserPrice(goods: AppGoods, sku: AppSku, member: AppMember): number {
  let model: PriceRecord = {
    goodsPriceVOList: goods.goodsPriceVOList,
    salePrice: goods.salePrice,
    originalBuy: goods.originalBuy,
  } as PriceRecord;
  const own = sku.goodsPriceVOList ?? [];
  if (own.length > 0) {
    model = { ...sku, originalBuy: goods.originalBuy } as PriceRecord;
    const entry = own.find((e) => sameValue(e.levelId, member.levelId));
    if (entry && !isSet(entry.price)) model.goodsPriceVOList = goods.goodsPriceVOList;
  } else {
    model = { ...model, goodsPriceVOList: goods.goodsPriceVOList };
  }
  model.skuSalePrice = isSet(sku.salePrice) ? sku.salePrice : goods.salePrice;
  model.riseRate = sku.riseRate;
  model.goodsActivityVO = goods.goodsActivityVO;
  return Number(getMemberPrice(model, undefined, member));
}

/** The checkout's line price: the SKU's settle price, else the goods' cost price, with two decimals. */
function checkoutPrice(goods: Rec, sku: Rec | null | undefined): string {
  const settle = sku?.['settlePrice'];
  return moneyText(isSet(settle) && Number(settle) !== 0 ? settle : goods['costPrice']);
}

/** The goods total of the checkout: two-decimal prices times counts, in cents. */
const totalOf = (lines: { price: string; count: number }[]) =>
  lines.reduce((sum, l) => sum + Math.round(Number(l.price) * 100) * l.count, 0) / 100;

const figureOf = (low: number, high: number) => (low === high ? String(low) : `${low}-${high}`);

async function createdOrder(v: Visit, items: Rec[], supId: number, reqCode?: string): Promise<Rec> {
  const { payload } = await v.send({
    cmdCode: 'ORDERS_POST',
    cmdVersion: reqCode ? '3' : '2',
    reqCode,
    source: {
      childrenOrdersVOList: [
        { supId, shippingType: SELF_PICKUP, remark: '', mktMarkupOrdersVOList: [], ordersItemVOList: items },
      ],
    },
  });
  return server.db.orders.find((o) => o.id === (payload as Rec)['id']) as unknown as Rec;
}

describe.each(MEMBERS)('one price per goods for $who', ({ mobile }) => {
  it.each(GOODS)('goods $id $title', async ({ id, title }) => {
    const v = await visit(mobile);
    const { member } = v;

    // Goods page: the headline figure.
    const goods = (
      await v.send({
        cmdCode: 'GOODS_GET',
        cmdVersion: '4',
        source: { id },
        returnStruct: JSON.stringify(GOODS_MODEL_STRUCT),
      })
    ).payload as AppGoods;
    const figure = String(getGoodsPrice(goods, member));
    const low = figure.split('-')[0];

    // Search row and category block.
    const search = {
      cmdCode: 'GOODS_LIST',
      cmdVersion: '3',
      pageSize: 20,
      pageIndex: 1,
      source: { title, pageSize: 20 },
    };
    const rows = ((await v.send(search)).payload as Rec[]).map((r) => asListRow(r, v.isB));
    const row = rows.find((r) => r.id === id)!;
    expect({ searchRow: String(getLowPrice(row)) }).toEqual({ searchRow: figure });
    const blockRows = ((await v.send({ ...search, reqCode: 'GOODS_LIST_ES' })).payload as Rec[]).map((r) =>
      asListRow(r, v.isB),
    );
    // A category block shows the level price before a rise rate; none of the seeded blocks lists such goods.
    if (!isSet(goods.riseRate)) {
      expect({
        categoryBlock: String(
          blockPrice(
            blockRows.find((r) => r.id === id)!,
            member,
          ),
        ),
      }).toEqual({
        categoryBlock: low,
      });
    }

    // The designer's fixed rows of the micro-pages that list this goods.
    for (const pageId of [TOPIC_PAGE_ID, SHOWCASE_PAGE_ID]) {
      const page = (await v.send({ cmdCode: 'APP_PAGE_GET', source: { id: pageId } })).payload as Rec;
      for (const el of JSON.parse(String(page['pageData'])) as Rec[]) {
        if (el['type'] !== 'Goods' || el['listType'] === 'cat') continue;
        for (const stored of (el['goodsArray'] as Rec[]).filter((r) => r['id'] === id)) {
          expect({ page: pageId, fixedRow: fixedRowPrice(stored, el['listStyle'], member) }).toEqual({
            page: pageId,
            fixedRow: figure,
          });
        }
      }
    }

    // Goods bought at once (a running limited-time discount): the checkout takes the goods' cost price.
    if (isSet(goods.goodsActivityVO?.limitDiscountId)) {
      const price = checkoutPrice(goods as Rec, undefined);
      expect({ atOnce: Number(price) }).toEqual({ atOnce: Number(figure) });
      const sku = goods.goodsSkuVOList![0]!;
      const order = await createdOrder(
        v,
        [{ goodsId: id, skuId: sku.id, skuValue: sku.propName, goodsCount: 2 }],
        Number(goods.supplierId) || 0,
      );
      expect({
        price: (order['ordersItemVOList'] as Rec[]).map((i) => i['price']),
        amount: order['orderAmount'],
      }).toEqual({ price: [Number(price)], amount: totalOf([{ price, count: 2 }]) });
    }

    // Each SKU through the cart: the chooser's price, the checkout line and the order line.
    const custom = isSet(goods.isCustom);
    const skus = custom
      ? [{ skuId: '0', count: 1, skuName: '左眼 球镜:-2.00 下加光:+1.50' }]
      : goods
          .goodsSkuVOList!.filter((s) => Number(s.stock) >= (Number(s.pallet) || 1))
          .map((s) => ({ skuId: String(s.id), count: Number(s.pallet) || 1, skuName: s.propName! }));
    await v.send({
      cmdCode: 'GOODS_CART_POST',
      cmdVersion: '2',
      reqCode: custom ? 'CART_SET_CUSTOM_YES' : 'CART_SET_CUSTOM_NO',
      source: skus.map((s) => ({ goodsId: id, skuId: s.skuId, goodsCount: s.count, skuName: s.skuName })),
    });
    const cart = (await v.send({ cmdCode: 'GOODS_CART_LIST', returnStruct: JSON.stringify(GOODS_CART_STRUCT) }))
      .payload as Rec[];
    const lines = cart.map((line) => {
      const sku = line['goodsSkuVO'] as Rec | null;
      const chooser = custom
        ? Number(figure)
        : v.wholesale
          ? Number(goods.goodsSkuVOList!.find((s) => String(s.id) === line['skuId'])!.settlePrice)
          : retailChooserPrice(
              goods,
              goods.goodsSkuVOList!.find((s) => String(s.id) === line['skuId'])!,
              member,
            );
      return {
        skuId: line['skuId'],
        chooser,
        price: checkoutPrice(line['goodsVO'] as Rec, sku),
        count: Number(line['goodsCount']),
      };
    });
    expect(lines.map((l) => [l.skuId, l.chooser])).toEqual(lines.map((l) => [l.skuId, Number(l.price)]));
    const prices = lines.map((l) => Number(l.price));
    expect({ skuPrices: figureOf(Math.min(...prices), Math.max(...prices)) }).toEqual({ skuPrices: figure });

    const order = await createdOrder(
      v,
      cart.map((line) => ({
        goodsId: id,
        skuId: line['skuId'],
        skuValue: line['skuName'],
        goodsCount: line['goodsCount'],
      })),
      Number(goods.supplierId) || 0,
      'ORDERS_POST_CART',
    );
    expect({
      prices: (order['ordersItemVOList'] as Rec[]).map((i) => i['price']),
      amount: order['orderAmount'],
    }).toEqual({ prices, amount: totalOf(lines) });
  });
});

describe('the checkout’s tiered reduction', () => {
  it('comes off the created order as it came off the checkout’s amount', async () => {
    const v = await visit(BUYER);
    // 3 of the SKU with 20 off a pair from 3 (60), 2 of one at 95 % of the gold settle price 260 (2 × 13).
    const items = [
      { goodsId: 3103, skuId: 3103001, skuValue: '球镜:0.00,柱镜:0.00', goodsCount: 3 },
      { goodsId: 3103, skuId: 3103003, skuValue: '球镜:-1.00,柱镜:0.00', goodsCount: 2 },
    ];
    const calc = (await v.send({ cmdCode: 'ORDERS_CALCULATION', source: { ordersItemVOList: items } })).payload as Rec;
    expect(calc).toMatchObject({ orderAmount: 1300, mktDeductionAmount: 0 });
    const order = await createdOrder(v, items, 601, 'ORDERS_POST_CART');
    expect(order).toMatchObject({ orderAmount: 1300, mktDeductionAmount: 86, payAmount: 1214 });
    // Bought at once, the checkout has no tier lines.
    const atOnce = await createdOrder(v, items, 601);
    expect(atOnce).toMatchObject({ orderAmount: 1300, mktDeductionAmount: 0, payAmount: 1300 });
  });
});
