/*
 * Renders one goods row per case and checks both what it shows and where a tap leads. The row
 * helper merges the case's goods over a small default record, sets further inputs by name and
 * waits for the render; the assertions then read the DOM or the stubbed navigation. The signed-in
 * member lives in CoreService and must be set before the row is rendered, because the rebate badge
 * depends on it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { AppNav } from '../../core/services/app-nav';
import { CoreService } from '../../core/services/core.service';
import { GoodsListNormalComponent, GoodsRowModel } from './goods-list-normal.component';

describe('GoodsListNormalComponent', () => {
  let fixture: ComponentFixture<GoodsListNormalComponent>;
  let nav: { open: ReturnType<typeof vi.fn> };
  let core: CoreService;

  const el = () => fixture.nativeElement as HTMLElement;
  // Collapses runs of whitespace and gives undefined for a missing element, whereas texts below
  // keeps whitespace exactly and gives an empty list.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ');
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);

  beforeEach(() => {
    nav = { open: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, { provide: AppNav, useValue: nav }],
    });
    core = TestBed.inject(CoreService);
    // The default member has a commission ratio; the rebate cases set their own before rendering.
    core.setUserModel({ memberLevelVO: { id: 3, commissionRatio: 0.1 } });
  });

  // The case's fields are spread last, so they override the default id, title and salePrice.
  async function row(goods: GoodsRowModel, inputs: Record<string, unknown> = {}) {
    fixture = TestBed.createComponent(GoodsListNormalComponent);
    fixture.componentRef.setInput('goodsModel', { id: 5, title: '镜片', salePrice: 30, ...goods });
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  }

  // "toString" is a name that plain objects inherit, so a bare key lookup would find a function
  // there. It must give no ribbon, just like an unknown or missing code.
  it.each([
    { activityCode: 'AUCTION', want: '拍卖' },
    { activityCode: 'BARGAIN', want: '砍价' },
    { activityCode: 'GROUPON', want: '团购' },
    { activityCode: 'SPIKE', want: '秒杀' },
    { activityCode: 'LIMIT_DISCOUNT', want: '折扣' },
    { activityCode: 'PRE_SALE', want: '预售' },
    { activityCode: 'OTHER', want: undefined },
    { activityCode: 'toString', want: undefined },
    { activityCode: undefined, want: undefined },
  ])('activity $activityCode carries the ribbon $want', async ({ activityCode, want }) => {
    await row({ activityCode });
    expect(text('.ribbon')).toBe(want);
  });

  // SPIKE alone would show "秒杀"; the home image takes its place.
  it('draws the home mark instead of a ribbon', async () => {
    await row({ activityCode: 'SPIKE', homeImgUrl: 'https://img.example/mark.png' });
    expect(el().querySelector('.ribbon')).toBeNull();
    expect(el().querySelector('.home-mark')?.getAttribute('src')).toBe('https://img.example/mark.png');
  });

  // The settle prices 8 and 12 make the range "￥8-12", and the struck price is the higher of the
  // sale prices 30 and 40. An empty supPreSellVO is enough for the "预售" tag.
  it('shows the lowest price beside the struck highest sale price, and the pre-sale tag', async () => {
    await row({
      salePrice: 30,
      goodsSkuVOList: [
        { salePrice: 30, settlePrice: 8 },
        { salePrice: 40, settlePrice: 12 },
      ],
      supPreSellVO: {},
    });
    expect(texts('.price-line span')).toEqual(['￥8-12', '￥40', '预售']);
  });

  // The second coupon would also make a valid badge, so a single result proves that only the first
  // one is shown.
  it.each([
    { coupon: { thresholdPrice: 100, preferentialType: 1, amount: 20 }, want: '用券满100减20' },
    { coupon: { thresholdPrice: 100, preferentialType: 2, discount: 9 }, want: '用券满100打9折' },
  ])('the first coupon reads $want', async ({ coupon, want }) => {
    await row({ mktCouponVOList: [coupon, { thresholdPrice: 1, preferentialType: 1, amount: 1 }] });
    expect(texts('.badge.coupon')).toEqual([want]);
  });

  // 0 counts as set and has its own text, while an empty string or undefined gives no badge. A set
  // value without a text, such as 2 or the inherited name "constructor", still draws a badge, but
  // an empty one.
  it.each([
    { isMoneyOff: 0, want: ['满送'] },
    { isMoneyOff: 1, want: ['满减'] },
    { isMoneyOff: 3, want: ['返积分'] },
    { isMoneyOff: 2, want: [''] },
    { isMoneyOff: 'constructor', want: [''] },
    { isMoneyOff: '', want: [] },
    { isMoneyOff: undefined, want: [] },
  ])('isMoneyOff $isMoneyOff gives the badges $want', async ({ isMoneyOff, want }) => {
    await row({ isMoneyOff });
    expect(texts('.badge.money-off')).toEqual(want);
  });

  // The badge needs both a non-zero ratio and openPoints; with either one at 0 it is absent.
  it.each([
    { ratio: 0.1, openPoints: 1, want: 1 },
    { ratio: 0, openPoints: 1, want: 0 },
    { ratio: 0.1, openPoints: 0, want: 0 },
  ])(
    'commission ratio $ratio with openPoints $openPoints shows $want rebate badge',
    async ({ ratio, openPoints, want }) => {
      core.setUserModel({ memberLevelVO: { commissionRatio: ratio } });
      await row({ openPoints });
      expect(texts('.badge.rebate')).toEqual(want ? [' 返利 '] : []);
    },
  );

  // The count is the sum of both volumes, 12 + 3 = 15, and reads 0 when offlineVolume is missing.
  // With showSalesVolume at 0 the line holds a non-breaking space instead of a count.
  it.each([
    { goods: { goodsExtVO: { showSalesVolume: 1 }, salesVolume: 12, offlineVolume: 3 }, want: '已售15件' },
    { goods: { goodsExtVO: { showSalesVolume: 1 }, salesVolume: 12 }, want: '已售0件' },
    { goods: { goodsExtVO: { showSalesVolume: 0 }, salesVolume: 12, offlineVolume: 3 }, want: '\u00a0' },
  ])('sales line: $want', async ({ goods, want }) => {
    await row(goods);
    expect(el().querySelector('.sales')?.textContent).toBe(want);
  });

  it('opens the goods on a tap of the row', async () => {
    // The route's last segment is the current time in ms, so the clock is pinned to make the path
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await row({});
    (el().querySelector('.goods-row') as HTMLElement).click();
    expect(nav.open).toHaveBeenCalledExactlyOnceWith('/goods/detail/1700000000000', { goodsId: 5 });
  });

  it('does nothing on a tap while cloudType is set', async () => {
    await row({}, { cloudType: true });
    (el().querySelector('.goods-row') as HTMLElement).click();
    expect(nav.open).not.toHaveBeenCalled();
  });

  // The link sits on a row that has its own tap action. Exactly one navigation shows that the tap
  // does not open the goods as well; supplierId 42 is handed over as the id of a supplier object.
  it('opens the supplier storefront, not the goods, from "进店>"', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000001);
    await row({ supSupplierName: '明月镜片', supplierId: 42 });
    expect(text('.supplier-name')).toBe('明月镜片');
    (el().querySelector('.shop-link') as HTMLElement).click();
    expect(nav.open).toHaveBeenCalledExactlyOnceWith('/shop/home/1700000000001', { supplier: { id: 42 } });
  });

  // The name decides: an empty one hides the line even though supplierId is set.
  it('shows no supplier line without a supplier name', async () => {
    await row({ supSupplierName: '', supplierId: 42 });
    expect(el().querySelector('.supplier')).toBeNull();
  });
});
