import type { GoodsCatPropModel, GoodsModel } from '../../../core/models/goods.model';
import { amountOf, differsFrom, priceCents, rowSku, startMatrix, typedCount } from './wholesale-matrix';

describe('wholesale matrix', () => {
  it.each([
    { text: '6', want: 6 },
    { text: '2.7', want: 2 },
    { text: '-3', want: 0 },
    { text: '', want: 0 },
    { text: 'abc', want: 0 },
  ])('reads "$text" as $want', ({ text, want }) => expect(typedCount(text)).toBe(want));

  it('drops empty properties, reverses them and indexes SKUs row first', () => {
    const props: GoodsCatPropModel[] = [
      { id: 1, name: '球镜', goodsSkuPropList: [{ id: 11 }, { id: 12 }] },
      { id: 9, name: '空', goodsSkuPropList: [] },
      { id: 2, name: '柱镜', goodsSkuPropList: [{ id: 21 }] },
    ];
    const goods: GoodsModel = { goodsSkuVOList: [{ id: 5, propId: '12,21' }] };
    const m = startMatrix(goods, props);
    expect(props.map((p) => p.id)).toEqual([2, 1]);
    expect(m.chipProp?.goodsSkuPropList?.[0].select).toBe(true);
    m.chipProp!.goodsSkuPropList![0].select = false;
    m.chipProp!.goodsSkuPropList![1].select = true;
    expect(rowSku(m, { id: 21 })?.id).toBe(5);
  });

  it('sums money in cents and compares prices by value', () => {
    expect(amountOf(priceCents('12.10') * 3 + priceCents(0.2))).toBe(36.5);
    expect([differsFrom('8', 8), differsFrom('', 0), differsFrom(8, '8-12')]).toEqual([false, true, true]);
  });
});
