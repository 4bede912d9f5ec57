/*
 * Drives the after-sales page through a fake command channel and checks both the requests it sends
 * and the rows it renders. Each test opens the page, answers the pending commands by name or
 * number, then reads the DOM after letting the reply and the rendering settle. Paging, tab
 * changes, refused requests and a cancel published on the event bus are covered. The order matters
 * throughout: a reply can be given once the page has sent its request.
 */
import { TestBed } from '@angular/core/testing';
import { fakeNavProviders } from '../../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../../testing/fakes';
import { EventBus } from '../../../../core/services/event-bus';
import { AfterSalesPage } from './after-sales.page';

/**
 * Ids run upward from `from`, so `bills(9, 11)` gives 11 to 19 and follows on from `bills(10)`
 * without a duplicate.
 */
const bills = (n: number, from = 1, status = 2) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, status, ordersVO: { orderNo: `N${from + i}` } }));

describe('AfterSalesPage', () => {
  let http: CommandHttp;

  // The page sends its first requests from its constructor, so they are already out when this
  // returns; the tests only have to answer them.
  async function open() {
    const commands = commandHttpProviders();
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, ...commands.providers, ...fakeNavProviders().providers],
    });
    ({ http } = commands);
    const fixture = TestBed.createComponent(AfterSalesPage);
    await fixture.whenStable();
    await flush();
    const el = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      await flush();
      await fixture.whenStable();
    };
    return { page: fixture.componentInstance, el, settle };
  }

  const pages = () => http.sentOf('ORDERS_RETURN_BILL_LIST');

  it('asks 10 a page; a full page shows the scroll, the next asks page 2; "关闭" sends status 0', async () => {
    const { page, el, settle } = await open();
    expect(pages()[0]).toMatchObject({ pageSize: 10, pageIndex: 1 });
    expect(sourceOf(pages()[0]!)).toEqual({ pageIndex: 1 });
    await http.reply('ORDERS_RETURN_BILL_LIST', { source: bills(10) });
    await settle();
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    page.loadRecharge();
    await flush();
    expect(pages()[1]).toMatchObject({ pageIndex: 2 });
    // Nine rows are one short of a full page, which is how the list learns that nothing follows:
    // 10 + 9 = 19 rows and no scroll.
    await http.reply(2, { source: bills(9, 11) });
    await settle();
    expect(el.querySelectorAll('.bill')).toHaveLength(19);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();

    page.tabSelect('CANCEL');
    await flush();
    // Status 0 is falsy, so this holds the page to testing for `undefined` rather than for truth
    // when it adds the filter.
    expect(sourceOf(pages()[2]!)).toEqual({ pageIndex: 1, status: 0 });
    await http.reply(3, { source: [] });
    await settle();
    expect(el.querySelector('empty-tip')?.textContent).toContain('没有售后');
  });

  it('a refused page is asked again; a page of a tab left behind is dropped', async () => {
    const { page, el, settle } = await open();
    await http.reply('ORDERS_RETURN_BILL_LIST', { source: bills(10) });
    const complete = vi.fn();
    page.loadRecharge({ target: { complete } });
    await flush();
    // A refusal must still release the scroll event and must not use up the page number: the next
    // request asks for page 2 again.
    await http.refuse(2, '系统繁忙');
    expect(complete).toHaveBeenCalled();
    page.loadRecharge();
    await flush();
    expect(pages()[2]).toMatchObject({ pageIndex: 2 });

    page.tabSelect('AUDIT');
    await flush();
    // This answers the first tab's page 2, still out when the tab changed. Its rows 50 to 52 must
    // not show up; the next reply belongs to the new tab.
    await http.reply(3, { source: bills(3, 50) });
    await http.reply(4, { source: bills(1, 90) });
    await settle();
    expect([...el.querySelectorAll('.bill')].map((b) => b.getAttribute('data-bill'))).toEqual(['90']);
  });

  it('texts and actions by status; a cancel event closes the row; causes by id', async () => {
    const { page, el, settle } = await open();
    await http.reply('SBI_DICTIONARY_LIST', { source: [{ id: 61, name: '发错货' }] });
    // Each id is its status plus 1, so bill 5 has status 4, bill 7 has status 6 and bill 3 has
    // status 2.
    const rows = [0, 1, 2, 3, 4, 5, 6, 7].map((status) => ({ id: status + 1, status, cause: status === 2 ? 61 : 99 }));
    await http.reply('ORDERS_RETURN_BILL_LIST', { source: rows });
    await settle();
    const texts = () => [...el.querySelectorAll('.bill .status')].map((s) => s.textContent?.trim());
    expect(texts()).toEqual([
      '售后关闭',
      '售后完成',
      '审核中',
      '审核拒绝',
      '审核通过',
      '正在退货',
      '正在换货',
      '完成换货',
    ]);
    const actions = (id: number) =>
      [...el.querySelectorAll(`.bill[data-bill="${id}"] .actions button`)].map((b) => b.textContent?.trim());
    expect(actions(5)).toEqual(['填单号']);
    expect(actions(7)).toEqual(['查看物流', '确认收货']);
    expect(actions(3)).toEqual([]);
    expect(page.causeNameGet(61)).toBe('发错货');
    expect(page.causeNameGet(99)).toBeUndefined();

    // Bill 5 sits at index 4 and goes from approved to closed without a new list request, losing
    // its action as well.
    TestBed.inject(EventBus).publish('RETURN_BILL_CANCEL_EVENT', 5);
    await settle();
    expect(texts()[4]).toBe('售后关闭');
    expect(actions(5)).toEqual([]);
  });
});
