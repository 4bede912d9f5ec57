/*
 * Pins the pure rules of the login screen with tables of inputs and expected results: the input
 * checks, the label of the resend button, and the choice between storefront and paid registration.
 */
import { checkCodeLogin, checkPasswordLogin, checkSmsRequest, landsInShell, msgButtonText } from './login.rules';

describe('login input checks, first failure wins', () => {
  // `'138'` and `'x'` pass as mobiles because only emptiness is tested; null means the request may
  // be sent.
  it.each([
    { check: 'SMS request', run: () => checkSmsRequest('', ''), want: '请输入正确的手机号码' },
    { check: 'SMS request', run: () => checkSmsRequest('138', ''), want: '请输入图片验证码' },
    { check: 'SMS request', run: () => checkSmsRequest('138', 'ab12'), want: null },
    { check: 'password login', run: () => checkPasswordLogin('', ''), want: '请输入正确的手机号码' },
    { check: 'password login', run: () => checkPasswordLogin('x', ''), want: '请输入密码' },
    { check: 'password login', run: () => checkPasswordLogin('x', 'p'), want: null },
    { check: 'code login', run: () => checkCodeLogin('', ''), want: '请输入正确的手机号码' },
    { check: 'code login', run: () => checkCodeLogin('138', ''), want: '请输入验证码' },
    { check: 'code login', run: () => checkCodeLogin('138', '123456'), want: null },
  ])('$check gives $want', ({ run, want }) => {
    expect(run()).toBe(want);
  });
});

describe('resend button text', () => {
  // Covers the idle state and both ends of the count, 60 and 1.
  it.each([
    { count: undefined, text: '获取验证码' },
    { count: 60, text: '(60s)后' },
    { count: 1, text: '(1s)后' },
  ])('$count reads "$text"', ({ count, text }) => {
    expect(msgButtonText(count)).toBe(text);
  });
});

describe('landsInShell', () => {
  // Builds the nested merchant record, so that each of the first three rows has just one condition
  // open the storefront. In the later rows the text `'0'` converts to level 0, and an empty member
  // counts as level 0 with no merchant setting.
  const app = (openCustomer: 0 | 1) => ({ mchMerchantVO: { mchMerchantAppVO: { openCustomer } } });
  it.each([
    { member: { isInviteSubOrdinatesOpenShop: true, levelId: 0, ...app(0) }, shell: true },
    { member: { levelId: 3, ...app(0) }, shell: true },
    { member: { levelId: 0, ...app(1) }, shell: true },
    { member: { levelId: 0, ...app(0) }, shell: false },
    { member: { levelId: '0' }, shell: false },
    { member: {}, shell: false },
  ])('$member: shell $shell', ({ member, shell }) => {
    expect(landsInShell(member)).toBe(shell);
  });
});
