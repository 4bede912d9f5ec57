import { TestBed } from '@angular/core/testing';
import { isSignal } from '@angular/core';
import {
  FakeNavController,
  FakeTextPrompt,
  fakeAccountPlatform,
  fakeNavProviders,
  recordToasts,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import type { MemberModel } from '../../../core/models/member.model';
import { CoreService } from '../../../core/services/core.service';
import { WithdrawalPage } from './withdrawal.page';

const PASSWORD = '135790';
const AGENT: MemberModel = {
  id: 1002,
  txPassword: '1',
  financeVO: { withdrawBalance: 2360.8, cashWithdrawalAmount: 360, valuation: 0 },
  mchMerchantVO: { mchMerchantConfigVO: { withdrawTimeLimit: 3 } },
};
const CARDS = [
  { cardNo: '6222020200112233', bankName: '工商银行', name: '李强' },
  { cardNo: '6225880011', bankName: '招商银行', name: '李强' },
];

describe('WithdrawalPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let prompt: FakeTextPrompt;
  let toasts: string[];
  let logged: unknown[][];

  afterEach(() => vi.restoreAllMocks());

  async function open(member: MemberModel = AGENT) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    const platform = fakeAccountPlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...platform.providers,
        ...commands.providers,
        ...navigation.providers,
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    ({ prompt } = platform);
    logged = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    const core = TestBed.inject(CoreService);
    core.setUserModel(member);
    toasts = recordToasts(core);
    const fixture = TestBed.createComponent(WithdrawalPage);
    await flush();
    await http.reply('MEMBER_BANK_CARD_LIST', { source: CARDS });
    await http.reply('MEMBER_CERTIFICATE_GET', { source: { name: '李强', alipayAccount: 'li@example.com' } });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const typeAmount = async (value: string) => {
      const input = el.querySelector<HTMLInputElement>('.withdraw-input')!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await render();
    };
    const account = (i: number) => el.querySelectorAll<HTMLElement>('.withdraw-account')[i];
    const sure = () => el.querySelector<HTMLButtonElement>('.withdraw-sure')!;
    return { fixture, page: fixture.componentInstance, el, render, typeAmount, account, sure };
  }

  /** Every text the screen holds: its signals' values, its fields and its drawing. */
  function heldTexts(page: WithdrawalPage, el: HTMLElement): string {
    const values = Object.values(page).map((value) => (isSignal(value) ? value() : value));
    const safe = values.filter(
      (v) => typeof v !== 'object' || v === null || Array.isArray(v) || v.constructor === Object,
    );
    return JSON.stringify(safe) + el.innerHTML + el.querySelector<HTMLInputElement>('.withdraw-input')!.value;
  }

  it('shows the balance worked out in cents and offers both cards and the Alipay account, one chosen at a time', async () => {
    const { el, account, render } = await open();
    expect(el.querySelector('.withdraw-balance')?.textContent).toBe('可用余额：￥2000.8');
    expect(el.querySelector('.withdraw-limit')?.textContent).toBe('本月可提现次数3次');
    expect([...el.querySelectorAll('.withdraw-account-label')].map((l) => l.textContent)).toEqual([
      '工商银行  (2233)',
      '招商银行  (0011)',
      '支付宝(li@example.com)',
    ]);
    account(0).click();
    await render();
    account(2).click();
    await render();
    expect([...el.querySelectorAll('.withdraw-account')].map((a) => a.classList.contains('checked'))).toEqual([
      false,
      false,
      true,
    ]);
  });

  it.each([
    { what: 'no amount', amount: '', pick: 0, want: '请输入提现金额' },
    { what: 'a zero amount', amount: '0', pick: 0, want: '提现金额必须大于0' },
    { what: 'more than the balance', amount: '2000.81', pick: 0, want: '提现金额不能大于2000.8' },
    { what: 'no account', amount: '2000.8', pick: undefined, want: '请选择收款账户' },
  ])('refuses $what before asking for the password', async ({ amount, pick, want }) => {
    const { typeAmount, account, sure, render } = await open();
    await typeAmount(amount);
    if (pick !== undefined) account(pick).click();
    await render();
    sure().click();
    await flush();
    expect(toasts).toEqual([want]);
    expect(prompt.asked).toEqual([]);
  });

  describe('a balance whose terms carry half cents', () => {
    const HALVES: MemberModel = {
      ...AGENT,
      financeVO: { withdrawBalance: 100, cashWithdrawalAmount: 2.125, freezeCommission: 2.125 },
    };

    it.each([
      { amount: '95.76', want: ['提现金额不能大于95.75'], asked: 0 },
      { amount: '95.75', want: [], asked: 1 },
    ])('rounds the difference once: 可用余额 95.75, and $amount against it', async ({ amount, want, asked }) => {
      const { el, typeAmount, account, sure, render } = await open(HALVES);
      expect(el.querySelector('.withdraw-balance')?.textContent).toBe('可用余额：￥95.75');
      await typeAmount(amount);
      account(0).click();
      await render();
      sure().click();
      await flush();
      expect(toasts).toEqual(want);
      expect(prompt.asked.length).toBe(asked);
    });
  });

  it('sends the password typed into a masked prompt with the application, then drops it; never logs it', async () => {
    const { page, el, typeAmount, account, sure, render } = await open();
    await typeAmount('100');
    account(1).click();
    await render();
    prompt.answers = [PASSWORD];
    sure().click();
    sure().click();
    await render();
    expect(prompt.asked.length).toBe(1);
    expect(prompt.asked[0]).toMatchObject({ masked: true, message: '提现金额¥100' });
    const sent = http.sentOf('MEMBER_WITHDRAW_RECORD_POST');
    expect(sent.length).toBe(1);
    expect(sourceOf(sent[0])).toEqual({
      transferAmount: '100',
      withdrawType: 3,
      account: '6225880011',
      extData: '李强',
      txPassword: PASSWORD,
    });
    expect(sure().disabled).toBe(true);
    expect(heldTexts(page, el)).not.toContain(PASSWORD);
    await http.reply('MEMBER_WITHDRAW_RECORD_POST');
    expect(toasts).toEqual(['提交成功']);
    expect(nav.went).toEqual(['back']);
    expect(JSON.stringify(logged)).not.toContain(PASSWORD);
  });

  it.each([
    {
      what: 'a refused password',
      end: (h: CommandHttp) => h.refuse('MEMBER_WITHDRAW_RECORD_POST', '交易密码错误'),
      toast: ['交易密码错误'],
    },
    {
      what: 'a transport failure',
      end: (h: CommandHttp) => h.fail('MEMBER_WITHDRAW_RECORD_POST'),
      toast: ['网络异常，请稍后重试'],
    },
  ])('after $what the screen stays, frees "确定" and keeps no password', async ({ end, toast }) => {
    const { page, el, typeAmount, account, sure, render } = await open();
    await typeAmount('100');
    account(2).click();
    await render();
    prompt.answers = [PASSWORD];
    sure().click();
    await flush();
    await end(http);
    await render();
    expect(toasts).toEqual(toast);
    expect(nav.went).toEqual([]);
    expect(sure().disabled).toBe(false);
    expect(heldTexts(page, el)).not.toContain(PASSWORD);
    expect(JSON.stringify(logged)).not.toContain(PASSWORD);
  });

  it.each([
    { what: '"取消"', answer: undefined, toast: [] },
    { what: 'an empty password', answer: '', toast: ['请输入交易密码'] },
  ])('$what sends nothing and frees "确定"', async ({ answer, toast }) => {
    const { typeAmount, account, sure, render } = await open();
    await typeAmount('100');
    account(0).click();
    await render();
    prompt.answers = [answer];
    sure().click();
    await render();
    expect(toasts).toEqual(toast);
    expect(http.sentOf('MEMBER_WITHDRAW_RECORD_POST')).toEqual([]);
    expect(sure().disabled).toBe(false);
  });

  it('"全部提现" with a zero balance puts 0 in, which is refused', async () => {
    const { el, sure, render } = await open({
      ...AGENT,
      financeVO: { withdrawBalance: 360, cashWithdrawalAmount: 360 },
    });
    (el.querySelector('.withdraw-all') as HTMLElement).click();
    await render();
    expect(el.querySelector<HTMLInputElement>('.withdraw-input')!.value).toBe('0');
    sure().click();
    await flush();
    expect(toasts).toEqual(['提现金额必须大于0']);
  });
});
