/*
 * Runs three shop list pages against a fake command transport and checks how they handle paging,
 * refusals and replies that come out of order. The helper setUp rebuilds the test bed and stores
 * the new transport in the shared http variable, so it has to run before a page is created. A test
 * then creates the page, flushes so that its first command goes out, answers through http, and
 * reads the page's signals. Assertions look at the component instance and the sent commands, not
 * at rendered templates.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../testing/fakes';
import { CoreService } from '../../core/services/core.service';
import { EventBus } from '../../core/services/event-bus';
import { EventName } from '../../core/vocab/event-name';
import { ReceivePaymentPage } from './receive-payment/receive-payment.page';
import { ShopEarningsPage } from './shop-earnings/shop-earnings.page';
import { ShopGoodsPage } from './shop-goods/shop-goods.page';

let http: CommandHttp;

function setUp() {
  const commands = commandHttpProviders();
  TestBed.configureTestingModule({
    providers: [provideRouter([]), ...fakeOverlayProviders().providers, ...commands.providers],
  });
  // Replaced on every call, so commands sent in one test are not counted in the next.
  http = commands.http;
  TestBed.inject(CoreService).setUserModel({ id: 1002 });
}

/**
 * Builds n rows with consecutive ids: goodsRows(3, 50) gives 50, 51 and 52. With an empty
 * shopMemberIdList no shop carries the goods, so the switch starts off.
 */
const goodsRows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `g${from + i}`, salePrice: 100, shopMemberIdList: [] }));

describe('ShopGoodsPage', () => {
  let page: ShopGoodsPage;
  beforeEach(async () => {
    setUp();
    page = TestBed.createComponent(ShopGoodsPage).componentInstance;
    await flush();
  });

  it('asks a refused page again on the next scroll', async () => {
    // Twenty rows fill a page of the goods query, so the page must expect more.
    await http.reply('GOODS_LIST', { source: goodsRows(20) });
    expect(page.hasMoreData()).toBe(true);
    const event = { target: { complete: vi.fn() } };
    page.loadGoods(event);
    await flush();
    await http.refuse('GOODS_LIST', '系统繁忙');
    // A refusal has to complete the scroll event too, or the infinite scroll would stay in its
    // loading state.
    expect(event.target.complete).toHaveBeenCalled();
    page.loadGoods();
    await flush();
    // Page 2 was refused, so index 2 is asked again. A counter that had already moved on would
    // send 3 and skip a page of goods.
    expect(sourceOf(http.sentOf('GOODS_LIST').at(-1)!)).toMatchObject({ pageIndex: 2 });
  });

  it('puts the switch and the badge back after a refused join', async () => {
    await http.reply('GOODS_LIST', { source: goodsRows(2) });
    const row = page.goodsList()[0]!;
    page.shopGoodsChange(true, row);
    // The switch flips before any answer, which is why a refusal has something to put back.
    expect(page.goodsList()[0]!.isShopGoods).toBe(true);
    await flush();
    await http.refuse('SHOP_GOODS_POST', '店铺已过期');
    expect(page.goodsList()[0]!.isShopGoods).toBe(false);
  });

  it('the switch ignores taps while its command is out; a lost leave puts it back', async () => {
    await http.reply('GOODS_LIST', { source: [{ ...goodsRows(1)[0], shopMemberIdList: [1002] }] });
    page.shopGoodsChange(false, page.goodsList()[0]!);
    // These two taps fall while the DEL is out and are ignored, so no POST and no second DEL
    // follow.
    page.shopGoodsChange(true, page.goodsList()[0]!);
    page.shopGoodsChange(false, page.goodsList()[0]!);
    await flush();
    expect(http.codes().filter((c) => c.startsWith('SHOP_GOODS'))).toEqual(['SHOP_GOODS_DEL']);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await http.fail('SHOP_GOODS_DEL');
    expect(page.goodsList()[0]!.isShopGoods).toBe(true);
    page.shopGoodsChange(false, page.goodsList()[0]!);
    await flush();
    // The second DEL shows that a lost command also unlocks the switch.
    expect(http.sentOf('SHOP_GOODS_DEL')).toHaveLength(2);
  });

  it('a saved markup rewrites its own row only: 0 and 0 give "0%" and the price with two decimals', async () => {
    await http.reply('GOODS_LIST', { source: goodsRows(2) });
    // The event names goods 2, so row 1 keeps its undefined texts. The row is rewritten from the
    // event alone, without fetching the list again.
    TestBed.inject(EventBus).publish(EventName.SHOP_GOODS_PRICE_PUT, { goodsId: 2, minRiseRate: 0, maxRiseRate: 0 });
    expect(page.goodsList().map((r) => [r.riseScale, r.riseAmount])).toEqual([
      [undefined, undefined],
      ['0%', '100.00'],
    ]);
    expect(http.sentOf('GOODS_LIST')).toHaveLength(1);
  });

  it('drops a late page of a superseded filter', async () => {
    page.goodsStatusChange(1);
    await flush();
    // Command 1 belongs to the new filter and is answered first. Command 0 then comes late with
    // ids 50 to 52, which must neither replace nor extend the list.
    await http.reply(1, { source: goodsRows(1, 90) });
    await http.reply(0, { source: goodsRows(3, 50) });
    expect(page.goodsList().map((r) => r.goods.id)).toEqual([90]);
  });
});

describe('ShopEarningsPage', () => {
  it('after a refused page the next scroll asks the same page again', async () => {
    setUp();
    const page = TestBed.createComponent(ShopEarningsPage).componentInstance;
    await flush();
    await http.refuse('MEMBER_DIVIDE_ITEM_LIST', '系统繁忙');
    page.loadGoodsList({ target: { complete: vi.fn() } });
    await flush();
    // The first page did not arrive, so the scroll repeats index 1 instead of moving to 2.
    expect(http.sentOf('MEMBER_DIVIDE_ITEM_LIST').map((s) => s.pageIndex)).toEqual([1, 1]);
  });
});

describe('ReceivePaymentPage', () => {
  it('drops the page of an earlier filter and counts pages by totalCount', async () => {
    setUp();
    const page = TestBed.createComponent(ReceivePaymentPage).componentInstance;
    await flush();
    page.tabSelect('TODAY');
    await flush();
    await http.reply(1, { source: [{ id: 2 }], totalCount: 1 });
    // The late answer claims 45 records; taking it would put row 1 in the list and disturb
    // hasMoreData, which rests on a total of 1.
    await http.reply(0, { source: [{ id: 1 }], totalCount: 45 });
    expect(page.offlinePaymentList().map((r) => r.id)).toEqual([2]);
    expect(page.hasMoreData()).toBe(false);
    expect(sourceOf(http.sentOf('PAY_OFFLINE_PAYMENT_LIST')[0]!)).toEqual({
      dateRegion: 'ALL',
      year: '0',
      month: '0',
      payStatus: 1,
      pageIndex: 1,
    });
  });
});
