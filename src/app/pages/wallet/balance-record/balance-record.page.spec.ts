/*
 * Checks the rendered number column of the balance record with one row that has an order number
 * and one that lacks memberDivideVO.
 */
import { TestBed } from '@angular/core/testing';
import { CommandHttp, commandHttpProviders } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { BalanceRecordPage } from './balance-record.page';

describe('BalanceRecordPage', () => {
  let http: CommandHttp;

  it('writes each row\'s number after " 订单号:", "无" where a change has none', async () => {
    const commands = commandHttpProviders();
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers, ...commands.providers] });
    ({ http } = commands);
    const fixture = TestBed.createComponent(BalanceRecordPage);
    await flush();
    // The page asks for its first rows in the constructor, so the request is already open here
    // without any further call.
    await http.reply('MEMBER_TRANSFER_BALANCE_LOG_LIST', {
      source: [
        { bizType: 1, amount: 12.5, memberDivideVO: { orderNo: 'D100' } },
        { bizType: 14, amount: -3 },
      ],
      totalCount: 2,
    });
    // Waits until the rows are drawn before the DOM is read.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.log-no')].map((n) => n.textContent)).toEqual([' 订单号:D100', ' 订单号:无']);
  });
});
