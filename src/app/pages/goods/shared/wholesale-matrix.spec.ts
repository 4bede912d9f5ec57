/*
 * Checks the matrix helpers as plain functions, without a component or TestBed. The cases fix how
 * typed text becomes a count, how properties and SKUs are brought into row-first order, and how
 * amounts and prices are compared as numbers.
 */
import type { GoodsCatPropModel, GoodsModel } from '../../../core/models/goods.model';
import { differsFrom, footerAmount, rowSku, startMatrix, typedCount } from './wholesale-matrix';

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
    // The SKU names its values chip first, "12,21"; the index turns this into "21,12", the key
    // that a row lookup builds.
    const goods: GoodsModel = { goodsSkuVOList: [{ id: 5, propId: '12,21' }] };
    const m = startMatrix(goods, props);
    expect(props.map((p) => p.id)).toEqual([2, 1]);
    expect(m.chipProp?.goodsSkuPropList?.[0].select).toBe(true);
    // The lookup follows the `select` flags. With 11 still chosen the key would be "21,11", which
    // no SKU has.
    m.chipProp!.goodsSkuPropList![0].select = false;
    m.chipProp!.goodsSkuPropList![1].select = true;
    expect(rowSku(m, { id: 21 })?.id).toBe(5);
  });

  // In the third case the exact sum is 123.45 + 37.035 + 1.005 = 161.49; rounding each line first
  // would give 161.50.
  it.each([
    {
      lines: [
        ['12.10', 3],
        [0.2, 1],
      ],
      want: 36.5,
    },
    { lines: [[0.125, 4]], want: 0.5 },
    {
      lines: [
        [12.345, 10],
        ['12.345', 3],
        [1.005, 1],
      ],
      want: 161.49,
    },
    {
      lines: [
        [0.1, 1],
        [0.2, 1],
      ],
      want: 0.3,
    },
    {
      lines: [
        [undefined, 3],
        [2, undefined],
        ['', 2],
      ],
      want: 0,
    },
  ])('footer amount of $lines is $want: summed exactly, rounded once', ({ lines, want }) => {
    expect(footerAmount(lines.map(([settlePrice, count]) => ({ settlePrice, count })))).toBe(want);
  });

  it('compares prices by value', () => {
    expect([differsFrom('8', 8), differsFrom('', 0), differsFrom(8, '8-12')]).toEqual([false, true, true]);
  });
});
