/*
 * Drives the goods sub-level block through its rendered page, with a fake command channel and a
 * fake navigator in place of the server and the router. Most tests go through open(), which sets
 * up the member, creates the component and binds the goods; the test then answers the pending
 * commands by code and renders before it reads the page. Replies are given by hand, so a test
 * decides their order and can look at the state between two of them. The shared http, nav and
 * toasts variables belong to the latest open() call.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavController, memberScreenBed } from '../../../../testing/account-fakes';
import { CommandHttp, sourceOf } from '../../../../testing/command-http';
import { flush } from '../../../../testing/fakes';
import type { GoodsModel } from '../../../core/models/goods.model';
import type { MemberModel } from '../../../core/models/member.model';
import { CoreService } from '../../../core/services/core.service';
import { EventBus } from '../../../core/services/event-bus';
import { GoodsSubLevelComponent } from './goods-sub-level.component';

/**
 * The province id is a number here and the string '330000' in TEMPLATES, so a freight match also
 * proves that ids are compared across the two types.
 */
const HANGZHOU = { id: 7, provinceId: 330000, provinceVO: { name: '浙江省' }, cityVO: { name: '杭州市' } };
/**
 * No row of TEMPLATES lists province 110000, so this address ends up on the default row: 15 yuan
 * for the first kilogram and 5 for each further one.
 */
const BEIJING = { id: 8, provinceId: '110000', provinceVO: { name: '北京市' }, cityVO: { name: '北京市' } };
/**
 * Keyed by supplier id, with nothing but the "0" entry. A lookup for supplier 601 finds no list of
 * its own and falls back to this one.
 */
const TEMPLATES = {
  '0': [
    {
      name: '默认',
      lmFreightPriceVOList: [
        {
          firstPrice: 5,
          minShippingKg: 1,
          minShippingPrice: 8,
          continuedValue: 1,
          continuedPrice: 2,
          lmFreightPriceAreaMapVOList: [{ provinceId: '330000' }],
        },
        { isDefault: 1, firstPrice: 5, minShippingKg: 1, minShippingPrice: 15, continuedValue: 1, continuedPrice: 5 },
      ],
    },
  ],
};

describe('GoodsSubLevelComponent', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  // The member has to be in place before createComponent, because the component reads it in its
  // field initialisers. The first detectChanges runs ngOnInit, so the opening commands are issued
  // before open() returns.
  function open(goods: GoodsModel, member: MemberModel = { id: 1001, levelId: 3 }) {
    ({ http, nav, toasts } = memberScreenBed(member));
    const fixture = TestBed.createComponent(GoodsSubLevelComponent);
    fixture.componentRef.setInput('goodsModel', goods);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Flushing lets pending replies reach the signals; the detectChanges after it brings the page
    // up to date. An expectation on the page needs both, one on http.sent needs the flush alone.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    // Gives undefined when the selector matches nothing, which lets a test tell an absent row from
    // an empty one. Runs of white space shrink to one blank, so template line breaks don't matter.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const tags = () => [...el.querySelectorAll('.promotions-row .tag')].map((t) => t.textContent?.trim());
    return { block: fixture.componentInstance, el, render, text, tags };
  }

  it('asks for free shipping, the default address and the supplier, then the freight of both', async () => {
    const { render, text } = open({ id: 3001, supplierId: 601 });
    await flush();
    // The order follows ngOnInit: free shipping, then address, then supplier. Moving those calls
    // around breaks this expectation.
    expect(http.sent.map((s) => s.cmdCode)).toEqual(['LM_FREIGHT_TEMPLATE_GET', 'BC_ADDRESS_GET', 'SUP_SUPPLIER_GET']);
    const [free] = http.sentOf('LM_FREIGHT_TEMPLATE_GET');
    expect([free.reqCode, sourceOf(free)]).toEqual(['GOODS_FREIGHT_TEMPLATE', { levelId: 3, supplierId: 601 }]);
    expect(sourceOf(http.sentOf('BC_ADDRESS_GET')[0])).toEqual({ orderId: 0, isDefault: 1 });
    expect(sourceOf(http.sentOf('SUP_SUPPLIER_GET')[0])).toMatchObject({ id: 601, loadArea: true });
    http.reply('BC_ADDRESS_GET', { source: HANGZHOU });
    await flush();
    // The address is known but the supplier is not, so loadFreightTemplate returns without
    // sending. The supplier's reply below is what completes the pair.
    expect(http.sentOf('LM_FREIGHT_TEMPLATE_LIST')).toEqual([]);
    http.reply('SUP_SUPPLIER_GET', {
      source: {
        id: 601,
        shopName: '视康光学',
        isOpenSend: 1,
        provinceVO: { name: '浙江省' },
        cityVO: { name: '义乌市' },
      },
    });
    await flush();
    const [list] = http.sentOf('LM_FREIGHT_TEMPLATE_LIST');
    expect([list.reqCode, sourceOf(list)]).toEqual(['GOODS_CART_SUP', { goodsIdList: [], supIdList: [601] }]);
    http.reply('LM_FREIGHT_TEMPLATE_LIST', { source: TEMPLATES });
    await render();
    expect(text('.delivery-text')).toBe('浙江省义乌市 至 浙江省杭州市');
    // Province 330000 is covered by the first row, so its 8 yuan and 2 yuan are used rather than
    // the default row's 15 and 5.
    expect(text('.freight-row .row-text')).toBe('1KG内,8元,每增加1KG,增加运费2元');
    expect(text('.shop-name')).toBe('视康光学');
  });

  it('follows a picked address; a late reply of the earlier ask is dropped', async () => {
    const { render, text } = open({ id: 3001 });
    await flush();
    http.reply('BC_ADDRESS_GET', { source: HANGZHOU });
    await flush();
    // Goods without a supplier have their shop at once, so the address reply already sent freight
    // ask 1. This event replaces the address and sends ask 2 while ask 1 is still open.
    TestBed.inject(EventBus).publish('ADDRESS_SELECT', { address: BEIJING });
    await flush();
    expect(http.sentOf('LM_FREIGHT_TEMPLATE_LIST').length).toBe(2);
    http.reply('LM_FREIGHT_TEMPLATE_LIST', { source: TEMPLATES });
    await render();
    // Ask 1 no longer carries the current query number, 2, so its reply leaves the freight text
    // empty and the row stays away.
    expect(text('.freight-row')).toBeUndefined();
    http.reply('LM_FREIGHT_TEMPLATE_LIST', { source: TEMPLATES });
    await render();
    expect(text('.delivery-text')).toBe('浙江省义乌市 至 北京市北京市');
    expect(text('.freight-row .row-text')).toBe('1KG内,15元,每增加1KG,增加运费5元');
  });

  it('shows goods without a supplier as self-operated, asks freight for no supplier and opens shop 0', async () => {
    const { el, render, text } = open({ id: 3001 });
    await render();
    expect(http.sentOf('SUP_SUPPLIER_GET')).toEqual([]);
    // The shop is already set without any reply; the missing address alone keeps the prompt here.
    expect(text('.delivery-text')).toBe('请选择地址');
    expect(text('.shop-name')).toBe('自营');
    expect(text('.shop-area')).toBe('店铺浙江省义乌市');
    expect(el.querySelector('.shop-btn')!.textContent).toBe(' 进店 ');
    expect([...el.querySelectorAll('.info-tab')].map((b) => b.textContent)).toEqual([
      ' 商品参数 ',
      ' 资质信息 ',
      ' 售后条款 ',
    ]);
    expect(el.querySelector<HTMLImageElement>('.shop-avatar')!.src).toContain('assets/images/goods_shared_logo.png');
    // An empty object stands for "no default address": it must neither replace the prompt nor
    // start a freight ask.
    http.reply('BC_ADDRESS_GET', { source: {} });
    await render();
    expect(text('.delivery-text')).toBe('请选择地址');
    expect(http.sentOf('LM_FREIGHT_TEMPLATE_LIST')).toEqual([]);
    el.querySelector<HTMLElement>('.delivery-row')!.click();
    el.querySelector<HTMLElement>('.shop-btn')!.click();
    await flush();
    expect(nav.went[0]).toBe('forward /addresses');
    expect(nav.states[0]).toEqual({ type: 'order' });
    // The last path segment is the current time in milliseconds, hence the digit pattern. The shop
    // itself travels in the navigation state.
    expect(nav.went[1]).toMatch(/^forward \/shop\/home\/\d+$/);
    expect(nav.states[1]).toEqual({ supplier: expect.objectContaining({ id: 0, shopName: '自营' }) });
  });

  it('tags the promotions row and places the sheet only with something to show', async () => {
    // The merchant's 199 makes the promotions row appear but is not the amount in the sheet; that
    // one comes from the free-shipping reply, 99 below.
    const { render, tags, el, block } = open(
      { id: 3001, supplierId: 601, mktCouponVOList: [{ id: 1, thresholdPrice: 100, preferentialType: 1, amount: 10 }] },
      { id: 1001, levelId: 3, mchMerchantVO: { mchMerchantWmsVO: { freeShippingAmount: 199 } } },
    );
    await render();
    // Only the merchant's amount, the supplier not yet known: the row shows, the sheet is not placed and the tap does nothing.
    expect(tags()).toEqual(['券']);
    el.querySelector<HTMLElement>('.promotions-row')!.click();
    await render();
    expect([block.showActModel(), el.querySelector('pop-model-act')]).toEqual([false, null]);
    // This sets freeShippingAmount to 99, which adds the 包邮 tag and places the sheet, so the same
    // tap that did nothing before now opens it.
    http.reply('LM_FREIGHT_TEMPLATE_GET', { source: { freeShippingAmount: 99 } });
    await render();
    expect(tags()).toEqual(['包邮', '券']);
    el.querySelector<HTMLElement>('.promotions-row')!.click();
    await render();
    expect(el.querySelector('pop-model-act')?.textContent).toContain('满￥99包邮');
    expect(el.querySelector('pop-model-act')?.textContent).toContain('满100减10');
  });

  it('shows the store-wide flags and the activity type', async () => {
    memberScreenBed({ id: 1001, levelId: 3 });
    // Must come before createComponent, since the component reads the store-wide money-off once,
    // while it is being built. That is why this test does not use open().
    TestBed.inject(CoreService).setOverallMktMoneyOff({ id: 9, mktMoneyOffDiscountsVOList: [{ isDiscounts: 1 }] });
    const fixture = TestBed.createComponent(GoodsSubLevelComponent);
    fixture.componentRef.setInput('goodsModel', { id: 3001 });
    // Type 2 gives the 满送 tag. The empty step list is enough for the record to count as having
    // steps, because the check asks for an array and not for entries.
    fixture.componentRef.setInput('actData', { id: 5, activityType: 2, mktMoneyOffDiscountsVOList: [] });
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.promotions-row .tag')].map((t) => t.textContent?.trim())).toEqual([
      '满送',
      '满减(全场)',
    ]);
  });

  it.each([
    { tab: '商品参数', want: '当前商品无相关参数' },
    { tab: '资质信息', want: '当前商品无需相关资质' },
    { tab: '售后条款', want: '当前商品无需相关售后条款' },
  ])('"$tab" on goods without it only toasts', async ({ tab, want }) => {
    // An empty goodsExtVO has neither pictures nor terms, and the goods carry no attribute list,
    // so all three tabs take their toast branch.
    const { el, render } = open({ id: 3001, goodsExtVO: {} });
    await render();
    const button = [...el.querySelectorAll<HTMLElement>('.info-tab')].find((b) => b.textContent?.trim() === tab)!;
    // The tab is greyed by a class and still takes the click, which is how the toast can appear.
    expect(button.classList).toContain('disabled');
    button.click();
    await render();
    expect(toasts).toEqual([want]);
    expect(el.querySelector('info-sheet')).toBeNull();
  });

  it('opens the qualification sheet with the split pictures and the terms sheet with the terms', async () => {
    const { el, render, block } = open({
      id: 3001,
      goodsExtVO: { aptitudesImgUrl: 'https://img/a.jpg,https://img/b.jpg', returnSalesTerms: '<p>七天无理由</p>' },
    });
    await render();
    // Calls the handlers directly instead of clicking the tabs, so this covers what they store and
    // which sheet then appears.
    block.showAptitudesImg();
    await render();
    expect(block.aptitudesImgList()).toEqual(['https://img/a.jpg', 'https://img/b.jpg']);
    expect(el.querySelector('pop-aptitudes info-sheet')).not.toBeNull();
    block.showAfterSale();
    await render();
    expect(el.querySelector('return-sales-model .terms')?.textContent).toBe('七天无理由');
  });

  it('masks the commission ratio with one tap on the eye and shows it again with a second', async () => {
    // Both openCommission and openPromotionRewards are needed for the row; with either one unset
    // there would be no eye to tap.
    const { el, render, text } = open({ id: 3001, openCommission: 1, openPromotionRewards: 1, commissionRatio: 5 });
    await render();
    expect(text('.commission-row .row-text')).toBe('推广佣金5%');
    el.querySelector<HTMLElement>('.eye-btn')!.click();
    await render();
    expect(text('.commission-row .row-text')).toBe('******');
    el.querySelector<HTMLElement>('.eye-btn')!.click();
    await render();
    expect(text('.commission-row .row-text')).toBe('推广佣金5%');
  });
});
