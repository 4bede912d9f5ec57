/*
 * Checks how MyIncomePage pages through its records over a faked command channel. open() puts a
 * date range into the navigation state and creates the page, whose constructor sends the request
 * for page 1 at once. Each test answers, refuses or fails requests and then compares the page
 * indexes sent, the rows kept and how often the scroll was released.
 */
import { TestBed } from '@angular/core/testing';
import { openWithState, recordToasts } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { CoreService } from '../../../core/services/core.service';
import { MyIncomePage } from './my-income.page';

/**
 * Exactly ten rows, the size the page asks by, so a reply with PAGE counts as full and more may
 * follow.
 */
const PAGE = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, orderNo: `D${i + 1}`, bizType: 3, status: 1 }));

describe('MyIncomePage', () => {
  let http: CommandHttp;
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  async function open() {
    // The state has to be in place before createComponent, because the page reads its dates in a
    // field initializer.
    openWithState({ date: { startDate: '2026-01-01', endDate: '2026-01-31' } });
    const commands = commandHttpProviders();
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers, ...commands.providers] });
    ({ http } = commands);
    toasts = recordToasts(TestBed.inject(CoreService));
    const fixture = TestBed.createComponent(MyIncomePage);
    await flush();
    const pages = () => http.sentOf('MEMBER_DIVIDE_LIST').map((s) => s.pageIndex);
    const scroll = { target: { complete: vi.fn() } };
    return { fixture, page: fixture.componentInstance, pages, scroll };
  }

  it('asks for the dates of its state; a full page lets the scroll ask for the next', async () => {
    const { page, pages, scroll } = await open();
    expect(sourceOf(http.sentOf('MEMBER_DIVIDE_LIST')[0])).toEqual({ startDate: '2026-01-01', endDate: '2026-01-31' });
    await http.reply('MEMBER_DIVIDE_LIST', { source: PAGE });
    expect(page.hasMore()).toBe(true);
    page.loadIncome(scroll);
    await flush();
    await http.reply('MEMBER_DIVIDE_LIST', { source: [] });
    // The empty second page adds no rows to the ten already there and ends the list.
    expect([pages(), page.rows().length, page.hasMore()]).toEqual([[1, 2], 10, false]);
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
  });

  it('a refused page steps the page back and releases the scroll; the next scroll asks it again', async () => {
    const { page, pages, scroll } = await open();
    await http.reply('MEMBER_DIVIDE_LIST', { source: PAGE });
    page.loadIncome(scroll);
    await flush();
    await http.refuse('MEMBER_DIVIDE_LIST', '系统繁忙');
    expect([toasts, scroll.target.complete.mock.calls.length]).toEqual([['系统繁忙'], 1]);
    page.loadIncome(scroll);
    await flush();
    // Page 2 appears twice: the refused request did not use up its index, so no records are
    // skipped.
    expect(pages()).toEqual([1, 2, 2]);
    // One row on the repeated page 2 joins the ten of page 1, which makes eleven.
    await http.reply('MEMBER_DIVIDE_LIST', { source: [{ id: 11 }] });
    expect(page.rows().length).toBe(11);
  });

  it('a failed page is asked again too', async () => {
    const { page, pages, scroll } = await open();
    await http.reply('MEMBER_DIVIDE_LIST', { source: PAGE });
    page.loadIncome(scroll);
    await flush();
    // Keeps the provoked failure from cluttering the test output; afterEach restores the real
    // console.error.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await http.fail('MEMBER_DIVIDE_LIST');
    page.loadIncome(scroll);
    await flush();
    // The scroll was released once, by the failure; the repeated request is still unanswered at
    // this point.
    expect([pages(), scroll.target.complete.mock.calls.length]).toEqual([[1, 2, 2], 1]);
  });
});
