/*
 * Tests WalletPage with faked commands, navigation and alerts around a real CoreService. open()
 * stores the given member in the session, creates the page and waits until it has rendered,
 * leaving the constructor's finance request unanswered. From there a test replies to commands and
 * reads the figures from the DOM, or calls toWithdrawal and looks at the alert or the navigation
 * that followed.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { FakeDialogController, FakeNavController, fakeNavProviders } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import type { MemberModel } from '../../../core/models/member.model';
import { CoreService } from '../../../core/services/core.service';
import { WalletPage } from './wallet.page';

describe('WalletPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let alerts: FakeDialogController;

  afterEach(() => vi.restoreAllMocks());

  async function open(member: MemberModel) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    alerts = new FakeDialogController();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...commands.providers,
        ...navigation.providers,
        { provide: AlertController, useValue: alerts },
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    // Set before the component exists, so the first render already shows this member's figures.
    TestBed.inject(CoreService).setUserModel(member);
    const fixture = TestBed.createComponent(WalletPage);
    await flush();
    await fixture.whenStable();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  it('shows the withdrawable balance worked out in cents; the statistics follow the finance reply once', async () => {
    const { el, fixture, page } = await open({
      id: 1,
      financeVO: { withdrawBalance: 0.3, valuation: 0.1, cashWithdrawalAmount: 0.2 },
      statisticsVO: { totalIncome: 12.5 },
    });
    expect(el.textContent).toContain('0.00');
    // Guards against float arithmetic, where 0.3 - 0.1 - 0.2 comes out slightly negative and could
    // print with a minus sign.
    expect(el.textContent).not.toContain('-0.00');
    expect(el.textContent).toContain('12.50');
    // The statistics request is not out yet: it waits for the finance reply.
    expect(http.codes()).toEqual(['MEMBER_FINANCE_GET']);
    await http.reply('MEMBER_FINANCE_GET');
    expect(http.sentOf('MEMBER_STATISTICS_GET').length).toBe(1);
    // Entering the view again sends a second finance request, but that one has no follow-up. Hence
    // two finance requests and still a single one for the statistics at the end.
    page.ionViewWillEnter();
    await flush();
    await http.reply('MEMBER_FINANCE_GET');
    fixture.detectChanges();
    expect([http.sentOf('MEMBER_FINANCE_GET').length, http.sentOf('MEMBER_STATISTICS_GET').length]).toEqual([2, 1]);
  });

  // The first two cases subtract 2.125 twice from 100. The exact result is 95.75, whereas rounding
  // each part to 2.13 beforehand would show 95.74.
  it.each([
    { finance: { withdrawBalance: 100, valuation: 2.125, freezeIncome: 2.125 }, want: '可提现余额(元): 95.75' },
    {
      finance: { withdrawBalance: 100, cashWithdrawalAmount: 2.125, freezeCommission: 2.125 },
      want: '可提现余额(元): 95.75',
    },
    { finance: { withdrawBalance: 0.3, valuation: 0.1, cashWithdrawalAmount: 0.2 }, want: '可提现余额(元): 0.00' },
  ])('the header takes the exact difference of $finance, rounded once', async ({ finance, want }) => {
    const { el } = await open({ id: 1, financeVO: finance });
    expect(el.querySelector('.wallet-balance')?.textContent).toBe(want);
  });

  it('shows the statistics reply as 累计收益 and 冻结余额 and keeps it in the session member', async () => {
    const { el, fixture } = await open({
      id: 1,
      financeVO: {},
      statisticsVO: { totalIncome: 1, totalFreezeIncome: 0 },
    });
    // This reply is what makes the page ask for the statistics, so it has to come before the
    // request is looked up.
    await http.reply('MEMBER_FINANCE_GET', { source: { withdrawBalance: 0 } });
    const sent = http.sentOf('MEMBER_STATISTICS_GET')[0];
    expect(sent.cmdVersion).toBe('1');
    expect(sent.returnStruct).toBeTruthy();
    await http.reply('MEMBER_STATISTICS_GET', { source: { totalIncome: 99, totalFreezeIncome: 5 } });
    // The reply changes the session member outside a render, so the view is refreshed before its
    // figures are read.
    fixture.detectChanges();
    const figures = [...el.querySelectorAll('.wallet-card-figure')].map((f) => f.textContent?.trim());
    // Only the total income goes through the money format; the frozen balance is shown as the
    // plain number, hence '5' and not '5.00'.
    expect(figures).toEqual(['99.00', '5']);
    expect(TestBed.inject(CoreService).getUserModel()?.statisticsVO).toEqual({ totalIncome: 99, totalFreezeIncome: 5 });
  });

  it('"提现" without a transaction password asks to set one first', async () => {
    const { page } = await open({ id: 1 });
    await page.toWithdrawal();
    expect(alerts.last().options['message']).toBe('请先设置交易密码');
    // Tapping the button runs its handler, which is what navigates; showing the alert alone goes
    // nowhere.
    await alerts.last().tap('确定');
    expect(nav.went).toEqual(['forward /account/tx_password']);
  });

  it('"提现" with a transaction password opens the withdrawal', async () => {
    // The page only tests whether a value is present, so any non-empty string stands for a
    // password that has been set.
    const { page } = await open({ id: 1, txPassword: '1' });
    await page.toWithdrawal();
    expect([alerts.made.length, nav.went]).toEqual([0, ['forward /withdraw']]);
  });
});
