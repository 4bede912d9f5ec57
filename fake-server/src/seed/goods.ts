/*
 * Builds the demo goods and the category tree from constant seeds, pricing the goods for the
 * member levels passed in. `seedGoods` first maps category ids to their properties, then turns
 * each goods seed into a record whose SKUs are the combinations of its property values. The
 * category tree is built last, because its goods counts and property value lists are read back
 * from the finished goods. Both halves derive property ids from the category id and the property's
 * position, and that shared rule is what links a goods' values to its category.
 */
import type { GoodsCatModel, GoodsModel, MemberLevelModel } from '../models';
import type { Rec } from '../protocol';
import {
  type GoodsBasics,
  PROP_ATTRIBUTE,
  PROP_SKU,
  type PropValue,
  goodsRecord,
  propId,
  skuLevelPrice,
  skuPropValues,
  skuRecord,
} from './goods-record';
import { demoPicture } from './pictures';

interface PropSeed {
  name: string;
  propType: number;
}

/**
 * The same array serves several categories; the ids still come from each category, since `propId`
 * gets the category id along with the position.
 */
const SINGLE_VISION_PROPS: PropSeed[] = [
  { name: '球镜', propType: PROP_SKU },
  { name: '柱镜', propType: PROP_SKU },
  { name: '膜层', propType: PROP_ATTRIBUTE },
];
const PROGRESSIVE_PROPS: PropSeed[] = [
  { name: '球镜', propType: PROP_SKU },
  { name: '下加光', propType: PROP_SKU },
];

/**
 * A goods joins the tree by naming one of these ids as its `catId`.
 */
interface CatSeed {
  id: number;
  name: string;
  isHidden?: number;
  /** A third-level category's picture. */
  img?: string;
  /**
   * Order matters: the index in this array goes into `propId`, so moving an entry changes which id
   * a property gets.
   */
  props?: PropSeed[];
  children?: CatSeed[];
}

/**
 * Goods hang on the third level, where the properties are. A goods whose `catId` names a category
 * without `props` is built with an empty property list.
 */
const CATEGORY_TREE: CatSeed[] = [
  {
    id: 100,
    name: '镜片',
    children: [
      {
        id: 110,
        name: '单光镜片',
        children: [
          { id: 111, name: '1.56非球面', img: demoPicture(1), props: SINGLE_VISION_PROPS },
          { id: 112, name: '1.60非球面', img: demoPicture(2), props: SINGLE_VISION_PROPS },
          { id: 113, name: '1.67非球面', props: SINGLE_VISION_PROPS },
        ],
      },
      {
        id: 120,
        name: '渐进镜片',
        children: [
          { id: 121, name: '青少年渐进', props: PROGRESSIVE_PROPS },
          { id: 122, name: '成人渐进', props: PROGRESSIVE_PROPS },
        ],
      },
      {
        id: 130,
        name: '功能镜片',
        children: [
          { id: 131, name: '防蓝光', props: SINGLE_VISION_PROPS },
          { id: 132, name: '变色镜片', props: SINGLE_VISION_PROPS },
        ],
      },
    ],
  },
  {
    id: 200,
    name: '隐形眼镜',
    children: [
      {
        id: 210,
        name: '透明片',
        children: [
          { id: 211, name: '日抛', props: [{ name: '度数', propType: PROP_SKU }] },
          { id: 212, name: '月抛', props: [{ name: '度数', propType: PROP_SKU }] },
        ],
      },
    ],
  },
  // Hidden categories stay out of the category tab.
  {
    id: 900,
    name: '内部调拨',
    isHidden: 1,
    children: [{ id: 910, name: '样品', children: [{ id: 911, name: '样片' }] }],
  },
];

/**
 * `values` is matched by position among the SKU properties only, so for 球镜, 柱镜, 膜层 it holds two
 * lists and 膜层 takes its text from `attributes`.
 */
interface GoodsSeed extends GoodsBasics {
  /** Values of the category's SKU properties, in the category's order. */
  values: string[][];
  /** Value of each attribute property, in order. */
  attributes?: string[];
  openCommission?: number;
  salesVolume?: number;
}

const GOODS: GoodsSeed[] = [
  {
    id: 3001,
    catId: 111,
    title: '1.56非球面树脂镜片',
    salePrice: 98,
    costPrice: 45,
    originalPrice: 168,
    values: [
      ['0.00', '-1.00', '-2.00', '-3.00'],
      ['0.00', '-0.50'],
    ],
    attributes: ['加硬膜'],
    salesVolume: 860,
  },
  {
    id: 3002,
    catId: 112,
    title: '1.60非球面树脂镜片',
    salePrice: 168,
    // Commission goods: the business side pays the settle price, its level's price.
    costPrice: 117.6,
    originalPrice: 298,
    values: [
      ['0.00', '-1.00', '-2.00', '-3.00', '-4.00'],
      ['0.00', '-0.50', '-1.00'],
    ],
    attributes: ['绿膜'],
    openCommission: 1,
    salesVolume: 1240,
  },
  {
    id: 3003,
    catId: 113,
    title: '1.67超薄非球面镜片',
    salePrice: 298,
    costPrice: 150,
    originalPrice: 498,
    values: [
      ['-3.00', '-4.00', '-5.00', '-6.00'],
      ['0.00', '-0.50'],
    ],
    attributes: ['蓝膜'],
    salesVolume: 412,
  },
  {
    id: 3004,
    catId: 131,
    title: '1.60防蓝光非球面镜片',
    salePrice: 228,
    costPrice: 110,
    originalPrice: 368,
    values: [
      ['0.00', '-1.00', '-2.00'],
      ['0.00', '-0.50'],
    ],
    attributes: ['防蓝光膜'],
    salesVolume: 655,
  },
  {
    id: 3005,
    catId: 121,
    title: '1.60青少年渐进镜片',
    salePrice: 680,
    costPrice: 320,
    originalPrice: 980,
    values: [
      ['-1.00', '-2.00', '-3.00'],
      ['+1.00', '+1.50'],
    ],
    salesVolume: 96,
  },
];

/** Level price factors: what each member level pays of the sale price. */
const LEVEL_FACTOR: Record<number, number> = { 1: 1, 2: 0.9, 3: 0.7 };

/**
 * Rounds to the cent so that a fractional factor leaves no floating-point tail: 168 at 0.7 is
 * stored as 117.6.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

export interface GoodsSeedData {
  goods: GoodsModel[];
  /** Three levels deep, as the app record carries it. */
  goodsCats: GoodsCatModel[];
}

export function seedGoods(levels: MemberLevelModel[]): GoodsSeedData {
  const leafProps = new Map<number, PropSeed[]>();
  const walk = (cats: CatSeed[]) =>
    cats.forEach((c) => {
      // Categories without properties get no entry; the lookup below falls back to an empty list
      // for them.
      if (c.props) leafProps.set(c.id, c.props);
      walk(c.children ?? []);
    });
  walk(CATEGORY_TREE);

  const goods = GOODS.map((g) => buildGoods(g, leafProps.get(g.catId) ?? [], levels));
  // Only first-level categories of type 1 are listed in the category tab.
  const goodsCats = CATEGORY_TREE.map((c) => ({ ...buildCat(c, goods), type: 1 }));
  return { goods, goodsCats };
}

function buildGoods(g: GoodsSeed, props: PropSeed[], levels: MemberLevelModel[]): GoodsModel {
  // These are positions in the full property list, not among the SKU properties, because `propId`
  // counts all of them. Single-vision lenses give [0, 1] here and [2] for the attributes.
  const skuPropIndexes = props.flatMap((p, i) => (p.propType === PROP_SKU ? [i] : []));
  const attrIndexes = props.flatMap((p, i) => (p.propType === PROP_ATTRIBUTE ? [i] : []));

  const skuValues = skuPropValues(
    g.id,
    g.catId,
    skuPropIndexes.map((propIndex, n) => ({ propIndex, names: g.values[n] ?? [] })),
  );
  // Cartesian product in which the last property varies fastest. Goods 3001 has 4 × 2 values, so 8
  // SKUs: index 0 is 0.00/0.00, index 1 is 0.00/-0.50, and index 6 is -3.00/0.00, the sold-out one
  // with id 3001007. An empty value list would leave no SKU at all, while no SKU properties leave
  // the single empty combination. The order fixes the SKU ids, and the order seeds refer to
  // 3001001, so append new values with care.
  const combos = skuValues.reduce<PropValue[][]>(
    (acc, values) => acc.flatMap((combo) => values.map((v) => [...combo, v])),
    [[]],
  );
  // A level without a factor pays the full sale price. Goods 3001 at 98 costs 98, 88.2 and 68.6
  // for levels 1 to 3. Each SKU gets its own copies of these rows, so changing one SKU's price
  // leaves the others alone.
  const levelPrices = levels.map((l) => skuLevelPrice(g.id, l.id, round2(g.salePrice * (LEVEL_FACTOR[l.id] ?? 1))));
  // One price for every power of a lens: each SKU has the goods' prices.
  const skus = combos.map((combo, i) =>
    skuRecord(g.id, {
      propId: combo.map((v) => v.id).join(','),
      propName: combo.map((v, n) => `${props[skuPropIndexes[n]!]!.name}:${v.name}`).join(','),
      id: g.id * 1000 + i + 1,
      // Every seventh SKU is sold out.
      stock: i % 7 === 6 ? 0 : 50,
      salePrice: g.salePrice,
      settlePrice: g.costPrice,
      pallet: 1,
      riseRate: 0,
      tieredPriceModel: '',
      goodsPriceVOList: levelPrices.map((p) => ({ ...p })),
    }),
  );

  return goodsRecord({
    id: g.id,
    catId: g.catId,
    title: g.title,
    subTitle: '',
    canAddCart: 0,
    salePrice: g.salePrice,
    costPrice: g.costPrice,
    originalPrice: g.originalPrice,
    salesVolume: g.salesVolume ?? 0,
    content: `<p>${g.title}，非球面设计，视野清晰，边缘更薄。</p>`,
    props,
    skuValues,
    skus,
    goodsPriceVOList: levels.map((l) => ({
      goodsId: g.id,
      levelId: l.id,
      price: round2(g.salePrice * (LEVEL_FACTOR[l.id] ?? 1)),
      memberLevelVO: { levelNo: l.levelNo, name: l.name, id: l.id },
    })),
    goodsAttributeVOList: attrIndexes.map((propIndex, n) => ({
      attrId: propId(g.catId, propIndex),
      // The value's text; the property's name comes from the category.
      name: g.attributes?.[n] ?? '',
      content: g.attributes?.[n] ?? '',
    })),
    openCommission: g.openCommission ?? 0,
  });
}

/**
 * Recursive, children first, because a parent's `goodsCount` adds its children's counts to its own
 * goods. Category 100 thus reaches 5 while 200 stays at 0.
 */
function buildCat(c: CatSeed, goods: GoodsModel[]): GoodsCatModel {
  const children = (c.children ?? []).map((child) => buildCat(child, goods));
  const own = goods.filter((g) => g.catId === c.id);
  const node: GoodsCatModel = {
    id: c.id,
    name: c.name,
    img: c.img ?? '',
    type: 0,
    goodsCount: own.length + children.reduce((sum, child) => sum + Number(child['goodsCount']), 0),
    isHidden: c.isHidden ?? 0,
    goodsCatPropVOList: (c.props ?? []).map((p, i): Rec => {
      // Must use the same index as `buildGoods`; otherwise the filter below matches no values.
      // Values are not merged across goods: two goods with the same power give two entries, told
      // apart by `goodsId`.
      const id = propId(c.id, i);
      return {
        catId: c.id,
        name: p.name,
        propType: p.propType,
        id,
        type: 0,
        isHidden: 0,
        orderSort: i + 1,
        // The values that the category's goods use for this property.
        goodsSkuPropList: own.flatMap((g) =>
          (g['goodsSkuPropVOList'] as Rec[])
            .filter((v) => v['propId'] === id)
            .map((v) => ({ isHidden: 0, goodsId: g.id, propId: id, name: v['name'], type: 0, id: v['id'] })),
        ),
      };
    }),
  };
  // A leaf has no `goodsCatVOList` key at all, rather than an empty list.
  if (c.children) node.goodsCatVOList = children;
  return node;
}
