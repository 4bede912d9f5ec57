/*
 * Walks the member's money and shop screens from end to end: applying for a shop and paying for
 * it, binding a bank card, withdrawing, submitting a WeChat account and renewing. The tests act
 * through the page as a member would, and reach past it to the fake server only for what happens
 * elsewhere, such as an audit or the settling of a payment. Results are then read back on a screen
 * other than the one that caused them, or after a new start of the app. Several tests also collect
 * errors from the beginning and compare them with an empty list as their last step.
 */
import { expect, test } from '@playwright/test';
import {
  AGENT,
  MEMBER,
  confirmPayments,
  expectToast,
  giveUpWaiting,
  payWithWechat,
  pickPicture,
  resetServer,
  settlePayments,
  signInAs,
  watchErrors,
} from './support/app';

// These tests change balances, cards and a member's level, so each one needs the seeded state
// back.
test.beforeEach(async ({ request }) => resetServer(request));

test('the buyer applies for a shop, is passed, pays a year and becomes an agent', async ({ page, request }) => {
  // Started before the sign-in so that the whole run is watched; the comparison with [] therefore
  // has to stay the last line.
  const errors = watchErrors(page);
  await signInAs(page, MEMBER.mobile);
  await page.goto('/#/level');
  const level = page.locator('page-level');
  await expect(level.locator('.level-current')).toHaveText('黄金会员');
  await level.locator('.level-box', { hasText: '区域代理' }).click();
  const agentBox = level.locator('.level-box.selected');
  // An array asks for exactly these elements in this order, so an additional price line would fail
  // too.
  await expect(agentBox.locator('.level-price')).toHaveText(['预存款:￥19800', '保证金:￥5000']);
  await expect(level.locator('.level-protocol-link')).toHaveText('《代理商合作协议》');
  await level.getByRole('button', { name: '升级' }).click();

  const apply = page.locator('page-assigned');
  await expect(apply.locator('ion-title')).toHaveText('我要开店');
  await expect(apply.locator('.apply-type.selected')).toHaveText('申请实体店');
  await expect(apply.locator('.apply-salesman-name')).toHaveText(AGENT.name);
  // Each tile waits for its own uploaded address before the next picture is picked, so the four
  // uploads follow one another and a failure points at its tile.
  for (const tile of ['.tile-facade', '.tile-reverse', '.tile-hand', '.tile-license']) {
    await pickPicture(page, apply.locator(tile));
    await expect(apply.locator(tile)).toHaveAttribute('src', /oss\//);
  }
  await apply.getByRole('button', { name: '提交' }).click();
  await expect(apply.locator('.apply-status-text')).toHaveText('审核中');
  // With the application under audit the submit button is gone, so it can't be sent twice.
  await expect(apply.getByRole('button', { name: '提交' })).toHaveCount(0);

  // Plays the auditor through the fake server. Status 3 is the one the reopened page shows as
  // "审核通过".
  const audit = await request.post('/__fake/shop-apply-status', { data: { memberId: 1001, status: 3 } });
  expect(audit.ok()).toBe(true);
  // The application page is left and entered again from the level page, and it is this second
  // visit that shows the new status with the periods to pay for.
  await page.goBack();
  await expect(page).toHaveURL(/#\/level$/);
  await level.getByRole('button', { name: '升级' }).click();
  const reopened = page.locator('page-assigned');
  await expect(reopened.locator('.apply-status-text')).toHaveText('审核通过');
  await expect(reopened.locator('.period-text')).toHaveText(['一个月', '一季度', '半年', '一年']);
  await reopened.locator('.period-cell', { hasText: '一年' }).click();
  await reopened.getByRole('button', { name: '立即支付' }).click();
  await expect(reopened.locator('pay-tools .amount')).toContainText('2800.00');
  await payWithWechat(page);
  await expect(page).toHaveURL(/#\/level$/);
  // A covered page would still be in the DOM, so a count of 0 shows that the application page was
  // closed and not just hidden.
  await expect(page.locator('page-assigned')).toHaveCount(0);

  // A goto that changes only the hash keeps the running app with its state. The reload starts it
  // anew, so the level checked below doesn't come from memory of the old run. The app starts on
  // the home tab, hence the second trip to the level page.
  await page.reload();
  await expect(page).toHaveURL(/#\/tabs\/home/);
  await page.goto('/#/level');
  await expect(page.locator('page-level .level-current')).toHaveText('区域代理');
  expect(errors).toEqual([]);
});

test('the buyer without a transaction password is sent to set one first', async ({ page }) => {
  await signInAs(page, MEMBER.mobile);
  await page.goto('/#/wallet');
  // Names match as substrings by default, and "提现" is also part of "提现记录"; `exact` rules the
  // longer name out.
  await page.locator('page-wallet').getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.locator('ion-alert')).toContainText('请先设置交易密码');
});

test('a card the buyer binds in "银行卡管理" shows as done in the reminder of the next start', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, MEMBER.mobile);
  // A locator is looked up at each use, so this same constant finds the row of the new reminder
  // after the restart below.
  const bankRow = page.locator('binding-tools .row', { hasText: ' 提现银行卡绑定 ' });
  await expect(bankRow.getByRole('button', { name: '去完成' })).toBeVisible();
  await bankRow.getByRole('button', { name: '去完成' }).click();
  const bank = page.locator('page-bank');
  await bank.getByRole('button', { name: '添加银行卡' }).click();
  await bank.getByPlaceholder('请输入持卡人本人银行卡号').fill('6222020000445566');
  await bank.getByPlaceholder('请输入持卡人姓名').fill('张明');
  await bank.locator('ion-select').click();
  // The options open in an ion-alert outside the bank page's element, so they are searched from
  // `page` and not from `bank`.
  await page.locator('ion-alert').getByRole('radio', { name: '建设银行' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await bank.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '添加成功');
  await expect(bank.locator('.bank-row')).toHaveCount(1);

  // The next start reads the member from the server again.
  await page.goto('/');
  // An address without a hash loads the document again, where a mere change of hash would only
  // move the router.
  await expect(page).toHaveURL(/#\/tabs\/home/);
  await expect(bankRow.locator('.finished')).toHaveText('已完成');
  await expect(bankRow.getByRole('button', { name: '去完成' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the agent adds a card, withdraws 100 to it and revokes the withdrawal', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, AGENT.mobile);
  await page.goto('/#/wallet');
  const wallet = page.locator('page-wallet');
  // The starting balance, from which the figure after the withdrawal follows.
  await expect(wallet.locator('.wallet-balance')).toHaveText('可提现余额(元): 2000.80');
  // 累计收益 and 冻结余额 as the statistics reply gives them.
  await expect(wallet.locator('.wallet-card-figure')).toHaveText(['8650.40', '0']);

  await wallet.getByText('银行卡管理').click();
  const bank = page.locator('page-bank');
  await expect(bank.locator('.bank-row')).toHaveCount(1);
  await bank.getByRole('button', { name: '添加银行卡' }).click();
  // The spaces make the form refuse the number, which the toast below confirms before the same
  // digits are entered without them.
  await bank.getByPlaceholder('请输入持卡人本人银行卡号').fill('6222 0200 0011 2233');
  await bank.getByPlaceholder('请输入持卡人姓名').fill('李华');
  await bank.locator('ion-select').click();
  await page.locator('ion-alert').getByRole('radio', { name: '工商银行' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await bank.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '请输入正确的卡号');
  // `fill` replaces the whole field. The holder's name and the bank stay from the refused attempt,
  // so only the number is entered again.
  await bank.getByPlaceholder('请输入持卡人本人银行卡号').fill('6222020000112233');
  await bank.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '添加成功');
  await expect(bank.locator('.bank-row')).toHaveCount(2);
  await page.goBack();

  await wallet.getByRole('button', { name: '提现', exact: true }).click();
  const withdraw = page.locator('withdrawal-page');
  // A card is labelled with its bank and the last four digits: 6222020000112233 becomes (2233).
  // The new card stands after the one that was there and before the Alipay account.
  await expect(withdraw.locator('.withdraw-account-label')).toHaveText([
    '招商银行  (1002)',
    '工商银行  (2233)',
    '支付宝(lihua@example.com)',
  ]);
  await withdraw.getByLabel('提现金额').fill('100');
  await withdraw.locator('.withdraw-account').first().click();
  await withdraw.getByRole('button', { name: '确定' }).click();
  const prompt = page.locator('ion-alert');
  // Unlike the buyer without a transaction password, the agent gets as far as the password prompt,
  // which repeats the amount.
  await expect(prompt).toContainText('提现金额¥100');
  await prompt.getByPlaceholder('Password').fill('135790');
  await prompt.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '提交成功');
  // 2000.80 - 100 = 1900.80. The amount leaves the balance on submission, while the record is
  // still "正在审核".
  await expect(wallet.locator('.wallet-balance')).toHaveText('可提现余额(元): 1900.80');

  await wallet.getByText('提现记录').click();
  const records = page.locator('page-withdraw-record');
  const first = records.locator('.record-row').first();
  await expect(first.locator('.record-status')).toHaveText('正在审核');
  await expect(first.locator('.record-amount')).toHaveText('￥100');
  await first.getByRole('button', { name: '撤销' }).click();
  // Searched over the whole list and not on `first`, because that locator is looked up again at
  // each use and could mean another row by now.
  await expect(records.getByText('正在审核')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the agent renews the shop and submits a WeChat account, then revokes it', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, AGENT.mobile);
  await page.goto('/#/wechat');
  const wechat = page.locator('page-wechat');
  await wechat.getByPlaceholder('请输入微信号').fill('lihua_wx');
  await wechat.getByRole('button', { name: '提交' }).click();
  await expect(wechat.locator('.wx-label')).toHaveText('微信号(审核中)');
  // While the account is under audit the field is locked; revoking it gives back both the field
  // and the submit button.
  await expect(wechat.getByPlaceholder('请输入微信号')).toBeDisabled();
  await wechat.getByRole('button', { name: '撤销' }).click();
  await expect(wechat.getByPlaceholder('请输入微信号')).toBeEditable();
  await expect(wechat.getByRole('button', { name: '提交' })).toBeVisible();
  // The me tab's "续费" opens the voucher centre on top of it, which closes once paid.
  await page.goto('/#/tabs/me');
  await page.locator('page-me .my-shop').getByRole('button', { name: '续费' }).click();
  const voucher = page.locator('page-voucher-center');
  await expect(voucher.locator('.voucher-text')).toHaveText(['一个月', '一季度', '半年', '一年']);
  await voucher.getByRole('button', { name: '充值' }).first().click();
  await payWithWechat(page);
  await expectToast(page, '付款成功');
  await expect(page.locator('page-voucher-center')).toHaveCount(0);
  await expect(page.locator('page-me .my-shop')).toBeVisible();

  expect(errors).toEqual([]);
});

test('a renewal given up at "请确认是否已经支付" shows no "付款成功", yet the session is read and the voucher centre closes', async ({
  page,
  request,
}) => {
  await signInAs(page, AGENT.mobile);
  // Has to come before the payment, which would otherwise be confirmed and never reach the
  // question that is given up.
  await confirmPayments(request, false);
  await page.goto('/#/tabs/me');
  await page.locator('page-me .my-shop').getByRole('button', { name: '续费' }).click();
  const voucher = page.locator('page-voucher-center');
  // Deliberately not awaited here: the wait must be armed before the steps that cause the request,
  // or the request could pass unseen. It is recognised by the operation name in its body;
  // `postData` is null for requests without one.
  const session = page.waitForRequest((req) => (req.postData() ?? '').includes('"APP_SESSION_GET"'));
  await voucher.getByRole('button', { name: '充值' }).first().click();
  await payWithWechat(page);
  // The callback settles the payment on the server while the member gives up, so the money has
  // gone through although the app was never told so.
  await giveUpWaiting(page, () => settlePayments(request));
  await session;
  await expect(page.locator('page-voucher-center')).toHaveCount(0);
  await expect(page.locator('page-me .my-shop')).toBeVisible();
  // A count of 0 passes at once when no toast is there yet, so the check stands last, after the
  // session request and the closing of the voucher centre.
  await expect(page.locator('ion-toast').filter({ hasText: '付款成功' })).toHaveCount(0);
});
