/*
 * Checks the pure functions behind the lens entry on a fixture with a conversion property, three
 * grid properties and a rule for each unit state. A setup is built first and then passed to
 * offeredValues with the chosen ids, chosen names, cell index and power limit, so a test can probe
 * a single cell without a component.
 */
import { customLensGoods } from '../../../../testing/goods-fakes';
import type { GoodsModel } from '../../../core/models/goods.model';
import { fillerCount, isConverted, lensLineName, offeredValues, setupCustomLens } from './custom-goods.rules';

describe('custom lens rules', () => {
  const names = (values: { name?: string }[]) => values.map((v) => v.name);

  it('builds the grid without the conversion, eye and empty properties, and splits the rules by conversion', () => {
    const setup = setupCustomLens(customLensGoods());
    expect(names(setup.gridProps)).toEqual(['球镜', '柱镜', '下加光']);
    expect(setup.existConversion).toBe(true);
    expect(setup.conversionPropList.map((v) => [v.name, v.select])).toEqual([
      ['已换算', true],
      ['未换算', false],
    ]);
    // The rule item on the conversion property decides the list and is then left out, so positions
    // in a kept rule line up with the grid cells.
    expect(setup.conversionRuleVOList.map((r) => r.map((i) => i.propId))).toEqual([[12, 13]]);
    expect(setup.unConversionRuleVOList.map((r) => r.map((i) => i.propId))).toEqual([[12, 13]]);
    expect(isConverted(setup.conversionPropList)).toBe(true);
  });

  it('offers the values the applying rules allow, and all where no rule speaks', () => {
    // A limit of 0 counts as no limit. Otherwise the second cell would lose -1.25 after -1.00, as
    // their sum of 2.25 is above 0.
    const goods: GoodsModel = { ...customLensGoods(), unionLuminosity: 0 };
    const setup = setupCustomLens(goods);
    expect(names(offeredValues(setup, true, [], [], 0, 0))).toEqual(['-3.00']);
    expect(names(offeredValues(setup, false, [], [], 0, 0))).toEqual(['-1.00']);
    expect(names(offeredValues(setup, false, [1202], ['-1.00'], 1, 0))).toEqual(['平光']);
    // A first cell no rule names: no rule applies, so every value.
    expect(names(offeredValues(setup, true, [1202], ['-1.00'], 1, 0))).toEqual(['-1.00', '-1.25', '平光']);
    // The rules hold two items, so none reaches the third cell and its whole list is offered.
    expect(names(offeredValues(setup, true, [1201, 1301], ['-3.00', '-1.00'], 2, 0))).toEqual(['+1.00', '+2.00']);
  });

  it('narrows the cylinder by the combined power limit; a value that is no number always shows', () => {
    const setup = setupCustomLens(customLensGoods());
    // 3.00 + 1.00 = 4.00 just fits the limit, while 3.00 + 1.25 = 4.25 does not. A limit of -4
    // gives the same result, as its sign is ignored.
    expect(names(offeredValues(setup, true, [1201], ['-3.00'], 1, 4))).toEqual(['-1.00', '平光']);
    expect(names(offeredValues(setup, true, [1201], ['-3.00'], 1, -4))).toEqual(['-1.00', '平光']);
  });

  it('without a conversion property lets every rule hold and writes no unit', () => {
    const goods = customLensGoods();
    goods.goodsCatVO!.goodsCatPropVOList = goods.goodsCatVO!.goodsCatPropVOList!.filter((p) => p.id !== 10);
    // Without the conversion property a rule goes into both lists, so it is found although false
    // is passed for converted.
    goods.goodsShowRuleVOList = [{ rule: JSON.stringify([{ propId: 12, skuPropList: [1202] }]) }];
    const setup = setupCustomLens(goods);
    expect([setup.existConversion, isConverted(setup.conversionPropList)]).toEqual([false, true]);
    expect(names(offeredValues(setup, false, [], [], 0, 0))).toEqual(['-1.00']);
    expect(lensLineName('R', false, true, setup.gridProps, ['-1.00', '平光', '+1.00'])).toBe(
      '右眼 球镜:-1.00,柱镜:平光,下加光:+1.00',
    );
  });

  it('writes the unit text straight after the eye', () => {
    const { gridProps } = setupCustomLens(customLensGoods());
    expect(lensLineName('L', true, false, gridProps, ['-3.00', '-1.00', '+1.00'])).toBe(
      '左眼 单位未换算球镜:-3.00,柱镜:-1.00,下加光:+1.00',
    );
    expect(lensLineName('L', true, true, [], [])).toBe('左眼 单位已换算');
  });

  it.each([
    [0, 0],
    [1, 3],
    [4, 0],
    [6, 2],
  ])('fills %s offered values up with %s cells', (offered, want) => {
    // Rows hold four cells: 6 values leave 2 in the second row, so 2 more are needed.
    expect(fillerCount(offered)).toBe(want);
  });
});
