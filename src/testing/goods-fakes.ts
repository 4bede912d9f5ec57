import type { GoodsCatPropModel, GoodsModel } from '../app/core/models/goods.model';
import type { Slides, SlidesDriver } from '../app/pages/goods/shared/goods-slides';

/**
 * A lens with two SKU properties (球镜 101/102, 柱镜 201/202) and two SKUs:
 * 101+201 at the goods' level price, 101+202 with its own level price; 102
 * makes no SKU. Level 3 is the gold level.
 */
export function lensGoods(): GoodsModel {
  return {
    id: 3001,
    catId: 11,
    title: '1.56非球面树脂镜片',
    quoteCurrency: 'CNY',
    salePrice: 98,
    goodsPriceVOList: [{ levelId: 3, price: 88.2 }],
    goodsExtVO: { listImg: 'list.jpg' },
    goodsSkuPropVOList: [
      { id: 101, propId: 1, name: '-1.00' },
      { id: 102, propId: 1, name: '-2.00' },
      { id: 201, propId: 2, name: '0.00' },
      { id: 202, propId: 2, name: '-0.50' },
    ],
    goodsSkuVOList: [
      { id: 31, propId: '101,201', propName: '-1.00,0.00', stock: 10, salePrice: 98, skuImageUrl: 'a.jpg' },
      {
        id: 32,
        propId: '202,101',
        propName: '-1.00,-0.50',
        stock: 1,
        salePrice: 108,
        goodsPriceVOList: [{ levelId: 3, price: 97.2 }],
      },
    ],
  };
}

/** The category's SKU properties of `lensGoods`, as the app record holds them. */
export function lensProps(): GoodsCatPropModel[] {
  return [
    { id: 1, catId: 11, name: '球镜', propType: 2 },
    { id: 2, catId: 11, name: '柱镜', propType: 2 },
    { id: 3, catId: 11, name: '颜色', propType: 2 },
  ];
}

/** An app record whose one category (11) holds `props`. */
export function appWithCategory(props: GoodsCatPropModel[], extra: Record<string, unknown> = {}) {
  return {
    id: 1,
    ...extra,
    mchMerchantAppVOList: [{ mchId: 1, goodsCatVOList: [{ id: 11, goodsCatPropVOList: props }] }],
  };
}

/** Slides that record what was asked of them. */
export class FakeSlides implements Slides {
  active = 0;
  autoplay = true;
  destroyed = false;
  startAutoplay = () => void (this.autoplay = true);
  stopAutoplay = () => void (this.autoplay = false);
  activeIndex = () => this.active;
  destroy = () => void (this.destroyed = true);
}

export class FakeSlidesDriver implements SlidesDriver {
  readonly made: FakeSlides[] = [];
  attach = async () => {
    const slides = new FakeSlides();
    this.made.push(slides);
    return slides;
  };
}

/**
 * A custom lens (3104): conversion 1001 已换算 / 1002 未换算, an eye property,
 * 球镜 (-3.00, -1.00), 柱镜 (-1.00, -1.25, 平光), 下加光 (+1.00, +2.00) and a
 * property without values; one show rule per conversion, a rule without kept
 * items and one that holds for neither.
 */
export function customLensGoods(): GoodsModel {
  const prop = (id: number, name: string, propType = 2) => ({ id, name, propType, catId: 12 });
  const value = (id: number, propId: number, name: string) => ({ id, propId, name });
  return {
    id: 3104,
    catId: 12,
    isCustom: 1,
    unionLuminosity: 4,
    goodsCatVO: {
      id: 12,
      goodsCatPropVOList: [
        prop(10, '是否换算'),
        prop(11, '右眼/左眼'),
        prop(12, '球镜'),
        prop(13, '柱镜'),
        prop(14, '下加光'),
        prop(15, '颜色'),
        prop(16, '材质', 1),
      ],
    },
    goodsSkuPropVOList: [
      value(1001, 10, '已换算'),
      value(1002, 10, '未换算'),
      value(1101, 11, '右眼'),
      value(1201, 12, '-3.00'),
      value(1202, 12, '-1.00'),
      value(1301, 13, '-1.00'),
      value(1302, 13, '-1.25'),
      value(1303, 13, '平光'),
      value(1401, 14, '+1.00'),
      value(1402, 14, '+2.00'),
    ],
    goodsShowRuleVOList: [
      {
        rule: JSON.stringify([
          { propId: 10, skuPropList: [1001] },
          { propId: 12, skuPropList: [1201] },
          { propId: 13, skuPropList: [1301, 1302, 1303] },
        ]),
      },
      {
        rule: JSON.stringify([
          { propId: 10, skuPropList: [1002] },
          { propId: 12, skuPropList: [1202] },
          { propId: 13, skuPropList: [1303] },
        ]),
      },
      { rule: JSON.stringify([{ propId: 10, skuPropList: [1001] }]) },
      { rule: JSON.stringify([{ propId: 12, skuPropList: [1202] }]) },
    ],
  };
}

/**
 * A wholesale goods with two SKU properties in category order 颜色 (chips:
 * 红 11, 蓝 12) and 度数 (rows: 100 21 … 500 25). Under 红: 100 stock 10 with
 * a remark, 200 stock 3, 300 stock 0, all pallet 4 at 12.5; 400 not shown;
 * 500 without a SKU. Under 蓝: 100 stock 5 at "8.10" without a pallet, 500
 * stock 2 at 3.
 */
export function palletGoods(): GoodsModel {
  const sku = (id: number, propId: string, fields: Record<string, unknown>) => ({
    id,
    propId,
    isShow: 1,
    settlePrice: 12.5,
    pallet: 4,
    ...fields,
  });
  return {
    id: 3106,
    catId: 21,
    title: '批发镜片',
    salePrice: 20,
    goodsExtVO: { listImg: 'list.jpg' },
    goodsSkuPropVOList: [
      { id: 11, propId: 1, name: '红' },
      { id: 12, propId: 1, name: '蓝' },
      { id: 21, propId: 2, name: '100' },
      { id: 22, propId: 2, name: '200' },
      { id: 23, propId: 2, name: '300' },
      { id: 24, propId: 2, name: '400' },
      { id: 25, propId: 2, name: '500' },
    ],
    goodsSkuVOList: [
      sku(61, '11,21', { stock: 10, remark: '预售七天发货' }),
      sku(62, '11,22', { stock: 3 }),
      sku(63, '11,23', { stock: 0 }),
      sku(64, '11,24', { stock: 10, isShow: 0 }),
      sku(65, '12,21', { stock: 5, settlePrice: '8.10', pallet: 0 }),
      sku(66, '12,25', { stock: 2, settlePrice: 3, pallet: undefined }),
    ],
  };
}

/** The host's property list of a goods: the category's properties, each with the goods' values of it. */
export function hostProps(goods: GoodsModel, props: GoodsCatPropModel[]): GoodsCatPropModel[] {
  return props.map((p) => ({
    ...p,
    goodsSkuPropList: (goods.goodsSkuPropVOList ?? []).filter((v) => v.propId === p.id),
  }));
}

/** The category properties of `palletGoods`: 颜色 before 度数, and one without values. */
export function palletProps(): GoodsCatPropModel[] {
  return [
    { id: 1, catId: 21, name: '颜色', propType: 2, orderSort: 1 },
    { id: 2, catId: 21, name: '度数', propType: 2, orderSort: 2 },
    { id: 3, catId: 21, name: '材质', propType: 2, orderSort: 3 },
  ];
}
