import type { GoodsCatModel, GoodsModel, GoodsSkuModel, MemberLevelModel } from '../models';
import type { Rec } from '../protocol';
import {
  type GoodsBasics,
  PROP_SKU,
  goodsRecord,
  propId,
  skuLevelPrice,
  skuPropValues,
  skuRecord,
} from './goods-record';
import { LIMIT_DISCOUNT_ID, MONEY_OFF_ID } from './marketing';
import { LEVEL_AGENT, LEVEL_GOLD, LEVEL_SILVER } from './members';
import { demoPicture } from './pictures';

/*
 * Goods that exercise the price rules, beside the plain lenses of seed/goods.ts:
 * rise rate with level prices, a wholesale SKU matrix in pallet steps, tiered
 * prices, a custom lens and commission goods with settle prices.
 */

export const RETAIL_RISE_ID = 3101;
export const WHOLESALE_ID = 3102;
export const TIERED_ID = 3103;
export const CUSTOM_ID = 3104;
export const COMMISSION_ID = 3105;
export const PALLET_ID = 3106;
export const SINGLE_PROP_ID = 3107;
export const MARKUP_LINE_ID = 3108;
export const SUPPLIER_GOODS_IDS = [3109, 3110];

/** The supplier of the goods not sold by the merchant itself. */
export const SUPPLIER = { id: 601, name: '视康光学' };

/** A cart line as the server keeps it; the reply joins the goods and SKU. */
export interface CartLine extends Rec {
  id: number;
  userId: number;
  goodsId: number;
  /** "0" for a custom-lens line. */
  skuId: string;
  skuName: string;
  goodsCount: number;
}

export interface Favorite extends Rec {
  id: number;
  userId: number;
  goodsId: number;
}

/** SKU properties of the categories used here, in category order (the third of 111/112/131/132 is an attribute). */
const SKU_PROPS: Record<number, string[]> = {
  111: ['球镜', '柱镜'],
  112: ['球镜', '柱镜'],
  113: ['球镜', '柱镜'],
  122: ['球镜', '下加光'],
  131: ['球镜', '柱镜'],
  132: ['球镜', '柱镜'],
};

interface SkuSeed {
  salePrice: number;
  settlePrice: number | '';
  stock?: number;
  pallet?: number;
  tieredPriceModel?: string;
  /** Level id to price; none means the goods has no level price for that SKU. */
  levelPrices?: Record<number, number>;
  remark?: string;
  isShow?: number;
}

interface CatalogSeed extends GoodsBasics {
  /** Values of the category's two SKU properties; with no second list each value of the first is a SKU. */
  values: [string[], string[]];
  sku: (sph: number, cyl: number) => SkuSeed;
  fields?: Rec;
  ext?: Rec;
  levelPrices?: Record<number, number>;
}

const tiered = (model: Rec) => JSON.stringify(model);

const CATALOG: CatalogSeed[] = [
  {
    // Retail with a rise rate: level prices are raised by 5 % unless the level sets its own.
    id: RETAIL_RISE_ID,
    catId: 112,
    title: '1.60非球面防污镜片',
    salePrice: 188,
    costPrice: 90,
    originalPrice: 298,
    values: [
      ['0.00', '-1.00', '-2.00'],
      ['0.00', '-0.50'],
    ],
    // Bought at once in the discount, a line takes the goods' cost price: every SKU costs the same.
    sku: () => ({
      salePrice: 188,
      settlePrice: '',
      levelPrices: { [LEVEL_GOLD]: 168, [LEVEL_AGENT]: 132 },
    }),
    // A running limited-time discount, and qualification pictures.
    fields: { riseRate: 5, goodsActivityVO: { limitDiscountId: LIMIT_DISCOUNT_ID } },
    ext: { aptitudesImgUrl: [demoPicture(2), demoPicture(3)].join(',') },
    levelPrices: { [LEVEL_SILVER]: 188, [LEVEL_GOLD]: 168, [LEVEL_AGENT]: 132 },
  },
  {
    // Wholesale lens blanks: a sphere by cylinder matrix, sold in steps of 10 pairs.
    id: WHOLESALE_ID,
    catId: 111,
    title: '1.56非球面镜片（批发装）',
    salePrice: 30,
    costPrice: 18,
    originalPrice: 45,
    values: [
      ['0.00', '-0.50', '-1.00', '-1.50', '-2.00', '-2.50', '-3.00', '-3.50', '-4.00'],
      ['0.00', '-0.50', '-1.00'],
    ],
    sku: (sph, cyl) => ({
      salePrice: 30 + cyl * 2,
      settlePrice: 24 + cyl * 2,
      // The strongest corner is out of stock.
      stock: sph === 8 && cyl === 2 ? 0 : 200,
      pallet: 10,
      // Not offered: -1.00 / -1.00.
      isShow: sph === 2 && cyl === 2 ? 0 : 1,
      levelPrices: { [LEVEL_GOLD]: 27 + cyl * 2, [LEVEL_AGENT]: 22 + cyl * 2 },
    }),
    fields: { isBigLenses: 1 },
    levelPrices: { [LEVEL_GOLD]: 27, [LEVEL_AGENT]: 22 },
  },
  {
    // Tiered discounts on each SKU: 95 % from 2 pairs, 90 % from 4; one SKU takes 20 off from 3 pairs instead.
    // The rules sit on the SKUs, not the goods, so that list rows show the price and not the deepest tier.
    id: TIERED_ID,
    catId: 132,
    title: '1.56变色镜片（多副优惠）',
    salePrice: 260,
    costPrice: 120,
    originalPrice: 380,
    values: [
      ['0.00', '-1.00', '-2.00'],
      ['0.00', '-0.50'],
    ],
    sku: (sph, cyl) => ({
      salePrice: 260,
      settlePrice: '',
      tieredPriceModel:
        sph === 0 && cyl === 0
          ? tiered({ tieredType: 1, rules1: [{ count: 3, price: 20 }], rules2: [] })
          : tiered({
              tieredType: 2,
              rules1: [],
              rules2: [
                { count: 2, discount: 9.5 },
                { count: 4, discount: 9 },
              ],
            }),
    }),
    // A money-off for the buyer's level, parameters (one with pictures), after-sale terms and a coupon.
    fields: {
      supplierId: SUPPLIER.id,
      supName: SUPPLIER.name,
      hasTieredPrice: 1,
      goodsActivityVO: { moneyOffId: MONEY_OFF_ID },
      goodsAttributeVOList: [
        { attrId: 1323, name: '双面加硬膜', content: '双面加硬膜' },
        { attrId: 0, name: `检测报告 http|${demoPicture(3)},${demoPicture(4)}`, content: '' },
      ],
      mktCouponVOList: [{ id: 901, thresholdPrice: 300, preferentialType: 1, amount: 30, discount: 0 }],
    },
    ext: {
      returnSalesTerms: `<p>签收后七天内可申请退换。</p><p><img src="${demoPicture(5)}"></p>`,
    },
  },
  {
    // Made to measure: priced by its cost price; cart lines carry SKU "0" and the prescription.
    id: CUSTOM_ID,
    catId: 122,
    title: '定制渐进多焦点镜片',
    salePrice: 1280,
    costPrice: 880,
    originalPrice: 1680,
    values: [
      ['-3.00', '-2.00', '-1.00', '0.00', '+1.00'],
      ['+1.00', '+1.50', '+2.00', '+2.50'],
    ],
    sku: () => ({ salePrice: 1280, settlePrice: '', stock: 999 }),
    fields: { isCustom: 1 },
    // Every level pays the cost price, which the category blocks show as the level price.
    levelPrices: { [LEVEL_SILVER]: 880, [LEVEL_GOLD]: 880, [LEVEL_AGENT]: 880 },
  },
  {
    // Commission goods: a business-side session sees the settle price, which is also its cost price.
    id: COMMISSION_ID,
    catId: 131,
    title: '1.67防蓝光超薄镜片（分销）',
    salePrice: 398,
    costPrice: 210,
    originalPrice: 598,
    values: [
      ['-1.00', '-2.00', '-3.00'],
      ['0.00', '-0.50'],
    ],
    sku: () => ({ salePrice: 398, settlePrice: 210 }),
    fields: { openCommission: 1, commissionRatio: 15 },
  },
  {
    // Wholesale in packs of 4: stock 10, 3 and 0 on the first sphere, a remark, a hidden SKU.
    id: PALLET_ID,
    catId: 113,
    title: '1.67超薄镜片（4副装）',
    salePrice: 60,
    costPrice: 36,
    originalPrice: 90,
    values: [
      ['0.00', '-1.00'],
      ['0.00', '-0.50', '-1.00', '-1.50'],
    ],
    sku: (sph, cyl) => ({
      salePrice: 60,
      settlePrice: 40 + cyl,
      stock: sph === 0 ? [10, 3, 0, 10][cyl] : 20,
      pallet: 4,
      remark: sph === 0 && cyl === 0 ? '现货，当天发货' : undefined,
      isShow: sph === 0 && cyl === 3 ? 0 : 1,
    }),
  },
  {
    // One SKU property only: a sphere per SKU.
    id: SINGLE_PROP_ID,
    catId: 113,
    title: '1.67超薄镜片（单光球镜）',
    salePrice: 70,
    costPrice: 40,
    originalPrice: 99,
    values: [['0.00', '-1.00', '-2.00'], []],
    sku: (sph) => ({ salePrice: 70, settlePrice: 45, stock: sph === 2 ? 0 : 30 }),
  },
  {
    // In a trade-up activity: from 100 yuan one goods of its list for 9.9 more.
    id: MARKUP_LINE_ID,
    catId: 112,
    title: '1.60防紫外线镜片（换购）',
    salePrice: 128,
    costPrice: 60,
    originalPrice: 168,
    values: [['0.00', '-1.00'], ['0.00']],
    sku: () => ({ salePrice: 128, settlePrice: '', stock: 50 }),
    fields: { supplierId: SUPPLIER.id, supName: SUPPLIER.name, goodsActivityVO: { markupId: 8101 } },
  },
  {
    // More goods of 视康光学, in two further third-level categories.
    id: SUPPLIER_GOODS_IDS[0]!,
    catId: 113,
    title: '1.67非球面镜片（视康）',
    salePrice: 158,
    costPrice: 80,
    originalPrice: 228,
    values: [['0.00', '-1.00'], ['0.00']],
    sku: () => ({ salePrice: 158, settlePrice: '' }),
    fields: { supplierId: SUPPLIER.id, supName: SUPPLIER.name },
  },
  {
    id: SUPPLIER_GOODS_IDS[1]!,
    catId: 111,
    title: '1.56非球面镜片（视康）',
    salePrice: 98,
    costPrice: 50,
    originalPrice: 138,
    values: [['0.00', '-1.00'], ['0.00']],
    sku: () => ({ salePrice: 98, settlePrice: '' }),
    fields: { supplierId: SUPPLIER.id, supName: SUPPLIER.name },
  },
];

export function seedCatalog(levels: MemberLevelModel[], goodsCats: GoodsCatModel[]): GoodsModel[] {
  const goods = CATALOG.map((seed) => buildGoods(seed, levels));
  addPrescriptionRules(goods.find((g) => g.id === CUSTOM_ID)!);
  for (const g of goods) countInTree(goodsCats, g);
  return goods;
}

function buildGoods(seed: CatalogSeed, levels: MemberLevelModel[]): GoodsModel {
  const names = SKU_PROPS[seed.catId] ?? [];
  const values = skuPropValues(
    seed.id,
    seed.catId,
    seed.values.map((list, n) => ({ propIndex: n, names: list })),
  );
  const [sphs = [], cyls = []] = values;
  const skus: GoodsSkuModel[] = [];
  const rows = cyls.length ? cyls : [undefined];
  sphs.forEach((sph, i) =>
    rows.forEach((cyl, j) => {
      const s = seed.sku(i, j);
      const id = seed.id * 1000 + skus.length + 1;
      skus.push({
        ...skuRecord(seed.id, {
          propId: cyl ? `${sph.id},${cyl.id}` : `${sph.id}`,
          propName: cyl ? `${names[0]}:${sph.name},${names[1]}:${cyl.name}` : `${names[0]}:${sph.name}`,
          id,
          stock: s.stock ?? 50,
          salePrice: s.salePrice,
          settlePrice: s.settlePrice,
          pallet: s.pallet ?? 1,
          riseRate: Number(seed.fields?.['riseRate'] ?? 0),
          tieredPriceModel: s.tieredPriceModel ?? '',
          goodsPriceVOList: Object.entries(s.levelPrices ?? {}).map(([levelId, price]) => ({
            ...skuLevelPrice(seed.id, Number(levelId), price),
            skuId: id,
          })),
        }),
        openCommission: seed.fields?.['openCommission'] ?? 0,
        ...(s.remark ? { remark: s.remark } : {}),
        ...(s.isShow === 0 ? { isShow: 0 } : {}),
      });
    }),
  );

  const goodsPriceVOList = Object.entries(seed.levelPrices ?? {}).map(([levelId, price]) => {
    const level = levels.find((l) => l.id === Number(levelId));
    return {
      goodsId: seed.id,
      levelId: Number(levelId),
      price,
      memberLevelVO: level ? { levelNo: level.levelNo, name: level.name, id: level.id } : null,
    };
  });
  const stepped = skus.some((s) => Number(s['pallet']) > 1);

  return {
    ...goodsRecord({
      id: seed.id,
      catId: seed.catId,
      title: seed.title,
      subTitle: stepped ? '10副起批' : '',
      canAddCart: 0,
      salePrice: seed.salePrice,
      costPrice: seed.costPrice,
      originalPrice: seed.originalPrice,
      salesVolume: 120,
      content: `<p>${seed.title}</p>`,
      ext: seed.ext,
      props: names.map((name) => ({ name, propType: PROP_SKU })),
      skuValues: values,
      skus,
      goodsPriceVOList,
      goodsAttributeVOList: [],
      openCommission: 0,
    }),
    hasTieredPrice: 0,
    commissionRatio: 0,
    ...seed.fields,
  };
}

/**
 * The custom lens's conversion property "是否换算" and its show rule: in
 * converted units a sphere of -3.00 to 0.00 takes an addition of +1.00 to
 * +2.00 only; in units not converted every value is offered.
 */
function addPrescriptionRules(goods: GoodsModel): void {
  const convId = propId(goods.catId, 2);
  const values = goods['goodsSkuPropVOList'] as Rec[];
  const ids = (prop: number) => values.filter((v) => v['propId'] === prop).map((v) => Number(v['id']));
  const [sph, add] = [ids(propId(goods.catId, 0)), ids(propId(goods.catId, 1))];
  const [converted, unconverted] = [goods.id * 100 + 50, goods.id * 100 + 51];
  values.push(
    { propId: convId, name: '已换算', select: false, id: converted },
    { propId: convId, name: '未换算', select: false, id: unconverted },
  );
  (goods['goodsCatVO'] as { goodsCatPropVOList: Rec[] }).goodsCatPropVOList.push({
    id: convId,
    name: '是否换算',
    propType: PROP_SKU,
    orderSort: 3,
  });
  const rule = (conv: number, sphIds: number[], addIds: number[]) =>
    JSON.stringify([
      { propId: convId, skuPropList: [conv] },
      { propId: propId(goods.catId, 0), skuPropList: sphIds },
      { propId: propId(goods.catId, 1), skuPropList: addIds },
    ]);
  goods['goodsShowRuleVOList'] = [
    { goodsId: goods.id, id: 1, rule: rule(converted, sph.slice(0, 4), add.slice(0, 3)) },
    { goodsId: goods.id, id: 2, rule: rule(unconverted, sph, add) },
  ];
}

/** Counts a goods in its category and every category above it, and lists its property values there. */
function countInTree(cats: GoodsCatModel[], goods: GoodsModel): boolean {
  for (const cat of cats) {
    const inside = cat.id === goods.catId || countInTree(cat.goodsCatVOList ?? [], goods);
    if (!inside) continue;
    cat['goodsCount'] = Number(cat['goodsCount'] ?? 0) + 1;
    if (cat.id === goods.catId) {
      for (const prop of (cat['goodsCatPropVOList'] as Rec[] | undefined) ?? []) {
        const list = (prop['goodsSkuPropList'] as Rec[] | undefined) ?? [];
        for (const v of goods['goodsSkuPropVOList'] as Rec[]) {
          if (v['propId'] === prop['id']) {
            list.push({ isHidden: 0, goodsId: goods.id, propId: prop['id'], name: v['name'], type: 0, id: v['id'] });
          }
        }
        prop['goodsSkuPropList'] = list;
      }
    }
    return true;
  }
  return false;
}

/** Cart lines of the two seed members: the buyer's retail, tiered and custom lines; the agent's commission lines. */
export function seedCartLines(): CartLine[] {
  const line = (
    id: number,
    userId: number,
    goodsId: number,
    skuId: number | string,
    skuName: string,
    goodsCount: number,
  ) => ({
    id,
    userId,
    mchId: 19,
    userType: 0,
    goodsId,
    skuId: String(skuId),
    skuName,
    goodsCount,
    riseRate: 0,
  });
  return [
    line(8001, 1001, 3001, 3001001, '球镜:0.00,柱镜:0.00', 2),
    line(8002, 1001, TIERED_ID, TIERED_ID * 1000 + 1, '球镜:0.00,柱镜:0.00', 2),
    line(8003, 1001, CUSTOM_ID, '0', '左眼 球镜:-2.00 柱镜:-0.50 下加光:+1.50', 1),
    // A sold-out SKU, and a line whose count has gone to 0: the cart shows the first greyed, the second not at all.
    line(8007, 1001, 3001, 3001007, '球镜:-3.00,柱镜:0.00', 1),
    line(8008, 1001, 3002, 3002001, '球镜:0.00,柱镜:0.00', 0),
    // A line of a trade-up goods (视康光学's, after 8002): the checkout offers its markup list.
    line(8009, 1001, MARKUP_LINE_ID, MARKUP_LINE_ID * 1000 + 1, '球镜:0.00,柱镜:0.00', 1),
    line(8004, 1002, COMMISSION_ID, COMMISSION_ID * 1000 + 1, '球镜:-1.00,柱镜:0.00', 1),
    line(8005, 1002, COMMISSION_ID, COMMISSION_ID * 1000 + 5, '球镜:-3.00,柱镜:0.00', 2),
    line(8006, 1002, WHOLESALE_ID, WHOLESALE_ID * 1000 + 1, '球镜:0.00,柱镜:0.00', 20),
  ];
}
