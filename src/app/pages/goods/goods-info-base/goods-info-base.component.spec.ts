/*
 * Renders the price header twice from one goods record, changing the session kind and the start
 * flag, and compares the visible texts. Since the goods, the activity flag and the discount entry
 * stay the same, an element missing from the second run is down to those two arguments.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed } from '../../../../testing/account-fakes';
import type { GoodsModel } from '../../../core/models/goods.model';
import type { ActData } from '../goods-info-main/goods-loading.rules';
import { GoodsInfoBaseComponent } from './goods-info-base.component';

describe('GoodsInfoBaseComponent', () => {
  const goods: GoodsModel = {
    id: 1,
    title: '1.60防蓝光镜片',
    quoteCurrency: 'USD',
    costPrice: 99.99,
    salePrice: 120,
    supName: '视康光学',
    remark: '现货',
    openCommission: 1,
    commissionRatio: 3,
    supPreSellVO: { endDate: '2024-03-08 10:00:00' },
    goodsActivityVO: { limitDiscountId: 7 },
    goodsSkuVOList: [],
  };
  // 8.5 means 8.5 tenths of the price: 99.99 × 8.5 / 10 = 84.9915, taken up to the cent, gives the
  // 85 expected in the discount row.
  const actData = { id: 7, mktLimitDiscountGoodsVOList: [{ discount: 8.5 }] } as ActData;

  function open(isB: number, startFlag: boolean) {
    const { core } = memberScreenBed({ id: 1001 });
    // Must come before the component is created, which reads the session kind once into a field.
    core.setIsB(isB);
    const fixture = TestBed.createComponent(GoodsInfoBaseComponent);
    fixture.componentRef.setInput('goodsModel', goods);
    fixture.componentRef.setInput('startFlag', startFlag);
    fixture.componentRef.setInput('activityFlag', true);
    fixture.componentRef.setInput('actData', actData);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Gives undefined when nothing matches the selector, which is how the second test proves
    // absence.
    return (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  }

  it('shows a business-side session the market price, the supplier, the rebate and the shipping note', () => {
    const text = open(1, true);
    expect(text('.headline-price')).toBe('￥ 99.99');
    expect(text('.market-price')).toContain('市场价');
    expect(text('.sup-name')).toBe('视康光学');
    expect(text('.remark')).toBe('备注：现货');
    expect(text('.presale-note')).toBe('当前商品为预售商品，支付成功后，预计在03月08日开始陆续发货');
    expect(text('.info-discount')).toBe('折后价 USD 85');
  });

  it('shows a member session only the title, the pre-sale tag and the price; no discount row before the start', () => {
    const text = open(0, false);
    expect(text('.tag-presale')).toBe('预售');
    expect([text('.market-price'), text('.sup-name'), text('.presale-note'), text('.info-discount')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
