/*
 * Runs the tier reduction through the real component and reads the result back from its drawn tip
 * and breakdown. Each test hands lines and an amount to calPrice, lets the view settle, and then
 * compares texts and signals.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { CoreService } from '../../core/services/core.service';
import { TieredPriceComponent } from './tiered-price.component';
import { TieredPriceLine } from './tiered-price.rules';

/**
 * A line whose goods has one SKU, so both counts are equal. The rule starts at one piece and takes
 * a fixed amount off each, so the reduction is skuCount × price and the sale price of 30 plays no
 * part.
 */
const line = (goodsId: number, title: string, skuCount: number, price: number): TieredPriceLine => ({
  goodsSkuVO: {
    goodsId,
    salePrice: 30,
    tieredPriceModel: JSON.stringify({ tieredType: 1, rules1: [{ count: 1, price }] }),
  },
  skuCount,
  goodsVO: { id: goodsId, title },
  goodsCount: skuCount,
});

describe('TieredPriceComponent', () => {
  let fixture: ComponentFixture<TieredPriceComponent>;
  let tiers: TieredPriceComponent;
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const rows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.panel-row')].map((r) =>
      [...r.querySelectorAll('span')].map((s) => s.textContent),
    );

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: fakeOverlayProviders().providers });
    TestBed.inject(CoreService).setUserModel({ memberLevelVO: { memberType: 2 } });
    fixture = TestBed.createComponent(TieredPriceComponent);
    tiers = fixture.componentInstance;
  });

  async function calc(lines: TieredPriceLine[], amount: number) {
    const result = tiers.calPrice(lines, amount);
    await fixture.whenStable();
    return result;
  }

  it('shows nothing while there is no reduction', async () => {
    expect(await calc([], 100)).toBe(0);
    expect(text().trim()).toBe('');
  });

  it('shows the total in the tip and the breakdown on a tap', async () => {
    // 3 × 1.5 + 2 × 1 = 6.5, and 120 − 6.5 leaves the 113.50 of the last row. The amount is taken
    // as passed in, not worked out from the lines.
    expect(await calc([line(1, '镜片A', 3, 1.5), line(2, '镜片B', 2, 1)], 120)).toBe(6.5);
    expect(text()).toContain(' 共减￥6.5');
    expect(text()).toContain(' 优惠明细 ');
    expect(text()).not.toContain('金额明细');

    (fixture.nativeElement.querySelector('.tier-tip') as HTMLElement).click();
    await fixture.whenStable();
    expect(text()).toContain('金额明细');
    expect(text()).toContain('*实际优惠金额请以下单页为准');
    expect(rows()).toEqual([
      ['商品总价', '¥120'],
      ['镜片A', '-¥4.50'],
      ['镜片B', '-¥2.00'],
      ['共减', '-¥6.5'],
      ['合计', '¥113.50'],
    ]);

    (fixture.nativeElement.querySelector('.tier-mask') as HTMLElement).click();
    await fixture.whenStable();
    expect(text()).not.toContain('金额明细');
  });

  it('keeps nothing of an earlier calculation', async () => {
    await calc([line(1, '镜片A', 3, 1)], 90);
    // The same goods again must give 3, not 6: calPrice replaces the map and the array with new
    // ones on each call.
    expect(await calc([line(1, '镜片A', 3, 1)], 90)).toBe(3);
    expect(tiers.tieredGoodsArray()).toEqual([{ title: '镜片A', reducePrice: 3 }]);

    // The breakdown is open when the empty calculation arrives. calPrice does not touch
    // showDetail, so the blank text shows that a zero reduction hides the open panel too.
    (fixture.nativeElement.querySelector('.tier-tip') as HTMLElement).click();
    expect(await calc([], 90)).toBe(0);
    expect(tiers.tieredGoodsMap).toEqual({});
    expect(text().trim()).toBe('');
  });
});
