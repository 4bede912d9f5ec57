import { TestBed } from '@angular/core/testing';
import { recordToasts } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { CoreService } from '../../../core/services/core.service';
import type { MemberWithdrawRecordModel } from '../wallet.model';
import { WithdrawRecordPage } from './withdraw-record.page';

const row = (id: number, fields: MemberWithdrawRecordModel = {}): MemberWithdrawRecordModel => ({
  id,
  withdrawNo: `W${id}`,
  transferAmount: 100,
  amount: 0,
  withdrawType: 3,
  status: 3,
  ...fields,
});
const PAGE = Array.from({ length: 10 }, (_, i) => row(i + 1));

describe('WithdrawRecordPage', () => {
  let http: CommandHttp;
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  async function open() {
    const commands = commandHttpProviders();
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers, ...commands.providers] });
    ({ http } = commands);
    toasts = recordToasts(TestBed.inject(CoreService));
    const fixture = TestBed.createComponent(WithdrawRecordPage);
    await flush();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const tab = (text: string) =>
      [...el.querySelectorAll<HTMLElement>('.record-tab')].find((t) => t.textContent?.trim() === text)!;
    const pages = () => http.sentOf('MEMBER_WITHDRAW_RECORD_LIST').map((s) => s.pageIndex);
    const scroll = { target: { complete: vi.fn() } };
    return { fixture, page: fixture.componentInstance, el, render, tab, pages, scroll };
  }

  it('adds the two amounts in cents', async () => {
    const { el, render } = await open();
    await http.reply('MEMBER_WITHDRAW_RECORD_LIST', {
      source: [row(1, { amount: 0.1, transferAmount: 0.2 }), row(2, { amount: '1.005', transferAmount: '99.995' })],
    });
    await render();
    expect([...el.querySelectorAll('.record-amount')].map((a) => a.textContent)).toEqual(['￥0.3', '￥101']);
  });

  it('a refused next page steps the page back, releases the scroll and is asked again', async () => {
    const { page, pages, scroll } = await open();
    await http.reply('MEMBER_WITHDRAW_RECORD_LIST', { source: PAGE });
    expect(page.hasMore()).toBe(true);
    page.loadWithdraw(scroll);
    await flush();
    await http.refuse('MEMBER_WITHDRAW_RECORD_LIST', '系统繁忙');
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['系统繁忙']);
    page.loadWithdraw(scroll);
    await flush();
    expect(pages()).toEqual([1, 2, 2]);
    await http.reply('MEMBER_WITHDRAW_RECORD_LIST', { source: [row(11)] });
    expect([page.rows().length, page.hasMore(), scroll.target.complete.mock.calls.length]).toEqual([11, false, 2]);
  });

  it('a failed page is asked again too', async () => {
    const { page, pages, scroll } = await open();
    await http.reply('MEMBER_WITHDRAW_RECORD_LIST', { source: PAGE });
    page.loadWithdraw(scroll);
    await flush();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await http.fail('MEMBER_WITHDRAW_RECORD_LIST');
    page.loadWithdraw(scroll);
    await flush();
    expect(pages()).toEqual([1, 2, 2]);
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
  });

  it('tabs ask by their filter; a late page of the earlier tab is dropped; the current tab is not reloaded', async () => {
    const { page, tab, render, pages } = await open();
    await render();
    tab('成功').click();
    await render();
    tab('成功').click();
    tab('失败').click();
    await render();
    const [, success, fail] = http.sentOf('MEMBER_WITHDRAW_RECORD_LIST');
    expect([sourceOf(success), sourceOf(fail)]).toEqual([{ status: 1 }, { statusList: [0, 4] }]);
    expect(pages()).toEqual([1, 1, 1]);
    await http.reply(0, { source: [row(1)] });
    await http.reply(1, { source: [row(2)] });
    await http.reply(2, { source: [row(3, { status: 0 })] });
    expect(page.rows().map((r) => r.id)).toEqual([3]);
  });

  it('"撤销" shows on rows under audit only, removes its row and ignores taps while out', async () => {
    const { el, render } = await open();
    await http.reply('MEMBER_WITHDRAW_RECORD_LIST', { source: [row(1, { status: 2 }), row(2, { status: 1 })] });
    await render();
    const revoke = el.querySelectorAll<HTMLButtonElement>('.record-revoke');
    expect(revoke.length).toBe(1);
    revoke[0].click();
    revoke[0].click();
    await render();
    expect(http.sentOf('MEMBER_WITHDRAW_RECORD_DEL').map(sourceOf)).toEqual([{ id: 1 }]);
    expect(revoke[0].disabled).toBe(true);
    await http.reply('MEMBER_WITHDRAW_RECORD_DEL');
    await render();
    expect([...el.querySelectorAll('.record-no')].map((n) => n.textContent)).toEqual(['提现号:W2']);
    expect(toasts).toEqual([]);
  });

  it('a refused revoke keeps the row and frees its button', async () => {
    const { el, render } = await open();
    await http.reply('MEMBER_WITHDRAW_RECORD_LIST', { source: [row(1, { status: 2 })] });
    await render();
    el.querySelector<HTMLButtonElement>('.record-revoke')!.click();
    await flush();
    await http.refuse('MEMBER_WITHDRAW_RECORD_DEL', '已审核，无法撤销');
    await render();
    expect(toasts).toEqual(['已审核，无法撤销']);
    expect(el.querySelector<HTMLButtonElement>('.record-revoke')!.disabled).toBe(false);
  });
});
