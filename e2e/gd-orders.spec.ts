/*
 * Follows a member through consignment orders, their payment bills and their return bills,
 * checking that lists and details agree after each change. Tests open a screen directly with
 * navigation state, or walk from list to detail when the list underneath must be seen to update.
 * Payments share one path through the pay sheet; turning off payment confirmation before paying
 * leads to the question whether the money was paid, which a test then answers. The last test
 * checks the search bar's layout on a narrow screen.
 */
import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';
import {
  confirmPayments,
  giveUpWaiting,
  openSignedIn,
  openWithState,
  resetServer,
  scrollToEnd,
  settlePayments,
  watchErrors,
} from './support/app';

// Confirming and paying change orders and bills on the server, and the counts and statuses below
// hold only for the seeded data.
test.beforeEach(async ({ request }) => resetServer(request));

/** The member's consignment list, signed in, with its first page of 20 shown. */
async function openOrderList(page: Page, request: APIRequestContext): Promise<{ list: Locator; cards: Locator }> {
  await openSignedIn(page, request);
  await openWithState(page, '/gd_orders', {});
  const list = page.locator('page-gd-orders-list');
  const cards = list.locator('.gd-card');
  // Waiting for the full first page means callers can scroll or filter without racing the first
  // load.
  await expect(cards).toHaveCount(20);
  return { list, cards };
}

/** Goes back from a consignment screen with its header's back button (by class: an overlay may leave the outlet aria-hidden). */
async function back(page: Page, screen: string): Promise<void> {
  // The screen is given as its element name and must match a single page, since a click on a
  // locator with several matches fails.
  await page.locator(`${screen} .header-back`).click();
}

/** Pays what the sheet shows with WeChat; the local build goes on as if the member came back from paying. */
async function payWithWechat(page: Page, screen: string, amount: string): Promise<void> {
  // The amount is the sheet's full two-decimal text, such as "25.50", even where the page before
  // it shows 25.5. It is checked before a channel is chosen, so a wrong sum fails before paying.
  const sheet = page.locator(`${screen} pay-tools .sheet`);
  await expect(sheet.locator('.amount')).toHaveText(`￥ ${amount}`);
  await sheet.locator('.channel.wxPay').click();
  await sheet.getByRole('button', { name: '确认' }).click();
}

test('lists consignment orders by pages, filter and number, and confirms an order that owes nothing', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const { list, cards } = await openOrderList(page, request);
  await scrollToEnd(list.locator('ion-content'));
  // The second page adds the remaining 4 orders: 20 + 4 = 24.
  await expect(cards).toHaveCount(24);

  await list.locator('ion-select.gd-filter').click();
  // The select's options open in an overlay outside the list page, so they are looked up from the
  // whole page.
  await page.locator('ion-popover').getByText('未确认', { exact: true }).click();
  await expect(cards).toHaveCount(5);
  // An array demands exactly five elements, each with its own text, so one card of another status
  // would fail.
  await expect(list.locator('.gd-status')).toHaveText(Array(5).fill('未确认'));

  // The status filter stays on during the search, so the single hit satisfies both.
  await list.locator('.gd-order-no input').fill('GD20240900001');
  await list.getByRole('button', { name: '搜索' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('订单号：GD20240900001');

  await cards.first().click();
  const detail = page.locator('page-gd-orders-detail');
  await expect(detail.locator('.gd-detail-status')).toHaveText('未确认');
  await detail.getByRole('button', { name: '确认', exact: true }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('是否确认铺货单');
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('铺货单确认成功！')).toBeVisible();
  await expect(detail.locator('.gd-detail-status')).toHaveText('已确认');
  // The footer goes away once the order is confirmed.
  await expect(detail.locator('ion-footer')).toHaveCount(0);

  await back(page, 'page-gd-orders-detail');
  // The list reloaded on the change, with its filter and search: the order has left "未确认".
  await expect(list.locator('empty-tip')).toBeVisible();
  // Only the status filter is lifted. The number search still applies, so the first card is the
  // same order with its new status.
  await list.locator('ion-select.gd-filter').click();
  await page.locator('ion-popover').getByText('全部', { exact: true }).click();
  await expect(cards.first().locator('.gd-status')).toHaveText('已确认');
  expect(errors).toEqual([]);
});

test('pays what an order owes, and a pending payment bill, whose list then reads 已支付', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request);
  await openWithState(page, '/gd_orders/detail', { id: 7002 });
  const detail = page.locator('page-gd-orders-detail');
  await expect(detail.locator('.gd-payment-row .gd-value')).toContainText('(25.5元)');
  await detail.getByRole('button', { name: '支付', exact: true }).click();
  await payWithWechat(page, 'page-gd-orders-detail', '25.50');
  await expect(page.getByText('铺货单确认成功！')).toBeVisible();
  await expect(detail.locator('.gd-detail-status')).toHaveText('已付款');

  await openWithState(page, '/gd_orders', {});
  await page.locator('page-gd-orders-list .gd-card', { hasText: 'GD20240900004' }).click();
  // Two order details have been opened by now and the earlier one can still be in the DOM, so the
  // last is taken. Its number is checked next to make sure it is the right one.
  const other = page.locator('page-gd-orders-detail').last();
  await expect(other.locator('.gd-detail-no')).toHaveText('GD20240900004');
  await other.locator('.gd-payment-row').click();
  const bills = page.locator('page-gd-payment-list');
  await expect(bills.locator('.gd-card')).toHaveCount(10);
  await expect(bills.locator('.gd-status').first()).toHaveText('待支付');
  await bills.locator('.gd-card').first().click();
  const bill = page.locator('page-gd-payment-detail');
  // The two goods add up to the bill: 13.9 + 16.1 = 30, the sum on the button and, as 30.00, on
  // the pay sheet.
  await expect(bill.locator('.gd-goods-figures')).toHaveText(['2种规格2件商品价值13.9元', '1种规格1件商品价值16.1元']);
  await bill.getByRole('button', { name: '立即支付(￥30)' }).click();
  await payWithWechat(page, 'page-gd-payment-detail', '30.00');
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(bill.locator('.gd-action')).toHaveCount(0);
  await back(page, 'page-gd-payment-detail');
  // The list was not opened again; going back to it must show the new status.
  await expect(bills.locator('.gd-status').first()).toHaveText('已支付');
  expect(errors).toEqual([]);
});

test('a payment the member gives up on at "请确认是否已经支付" shows no success', async ({ page, request }) => {
  await confirmPayments(request, false);
  await openSignedIn(page, request);
  // Opened directly by id, as this test needs only the bill and no list beneath it.
  await openWithState(page, '/gd_payment/detail', { id: 7201 });
  const bill = page.locator('page-gd-payment-detail');
  await bill.getByRole('button', { name: '立即支付(￥30)' }).click();
  await payWithWechat(page, 'page-gd-payment-detail', '30.00');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('请确认是否已经支付');
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
  // An absence passes as soon as it is checked, so this pause gives a late success text time to
  // appear and fail the test.
  await page.waitForTimeout(500);
  await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0);
  // The bill can still be paid after the member has given up.
  await expect(bill.getByRole('button', { name: '立即支付(￥30)' })).toBeVisible();
});

test('a payment given up on whose money went through: no success text, the reloaded bill and its list show it paid', async ({
  page,
  request,
}) => {
  await confirmPayments(request, false);
  await openSignedIn(page, request);
  // Starts from the order rather than the bill, so that the bill list lies beneath the bill and
  // can be checked at the end.
  await openWithState(page, '/gd_orders/detail', { id: 7004 });
  await page.locator('page-gd-orders-detail .gd-payment-row').click();
  const bills = page.locator('page-gd-payment-list');
  // Records the starting status, so that "已支付" at the end shows a real change.
  await expect(bills.locator('.gd-status').first()).toHaveText('待支付');
  await bills.locator('.gd-card').first().click();
  const bill = page.locator('page-gd-payment-detail');
  await bill.getByRole('button', { name: '立即支付(￥30)' }).click();
  await payWithWechat(page, 'page-gd-payment-detail', '30.00');
  await giveUpWaiting(page, () => settlePayments(request));
  // The vanished button shows that the bill has reloaded as paid. Only then does the missing
  // success text say something.
  await expect(bill.locator('.gd-action')).toHaveCount(0);
  await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0);
  // The sheet stays after "取消"; the member closes it.
  await bill.locator('pay-tools .sheet .close').click();
  await back(page, 'page-gd-payment-detail');
  await expect(bills.locator('.gd-status').first()).toHaveText('已支付');
});

test('return bills by pages of 10, a bill grouped by goods, and the goods sheet of the order', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request);
  await openWithState(page, '/gd_orders/detail', { id: 7003 });
  const detail = page.locator('page-gd-orders-detail');
  await expect(detail.locator('.gd-return-row .gd-value')).toHaveText('23单');

  await detail.locator('.gd-goods').first().click();
  const sheet = page.locator('ion-modal page-gd-orders-goods-list');
  await expect(sheet.locator('ion-title')).toHaveText('商品信息');
  await expect(sheet.locator('tbody tr')).toHaveCount(2);
  await expect(sheet.locator('tbody tr').last().locator('td').last()).toHaveText('0');
  await sheet.getByRole('button', { name: '关闭' }).click();
  // The sheet must be gone before the next click, or it would still cover the page.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await detail.locator('.gd-return-row').click();
  const list = page.locator('page-gd-return-bill-list');
  const cards = list.locator('.gd-card');
  // Each count is awaited before the next scroll, so that every scroll starts from a finished
  // page: 10, then 20, then 23, the number the order's row gave.
  await expect(cards).toHaveCount(10);
  await scrollToEnd(list.locator('ion-content'));
  await expect(cards).toHaveCount(20);
  await scrollToEnd(list.locator('ion-content'));
  await expect(cards).toHaveCount(23);
  // A bill without a number shows "--" in its place.
  await expect(cards.nth(1)).toContainText('单号：--');
  await expect(cards.first()).toContainText('单号：TH20240900001');
  await expect(cards.first()).toContainText('退货金额：40.1退货数量：5');

  await cards.first().click();
  const bill = page.locator('page-gd-return-bill-detail');
  const blocks = bill.locator('.gd-bill-block');
  await expect(blocks).toHaveCount(2);
  await expect(blocks.first().locator('.gd-goods-title')).toHaveText('1.56非球面树脂镜片');
  await expect(blocks.first().locator('tbody tr')).toHaveCount(2);
  // Its first entry came without an amount; the bill's 40.1 is the other two.
  await expect(blocks.first().locator('tbody tr').first().locator('td').last()).toHaveText('0.00');
  // With 24 here, 16.1 of the bill's 40.1 is left for the entry under the other goods.
  await expect(blocks.first().locator('tbody tr').last().locator('td').last()).toHaveText('24');
  await expect(blocks.last().locator('.gd-goods-title')).toHaveText('1.60非球面树脂镜片');
  expect(errors).toEqual([]);
});

test.describe('at 390 px', () => {
  // The narrow viewport applies only inside this group.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the consignment search bar shows the status, the number field and "搜索" side by side', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    const { list, cards } = await openOrderList(page, request);
    // Measured once the loading overlay and the page's entering slide are over.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The boxes are read once, so a page still sliding would give positions that no longer hold
    // when they are tapped.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const parts = [
      list.locator('ion-select.gd-filter'),
      list.locator('ion-input.gd-order-no'),
      list.getByRole('button', { name: '搜索' }),
    ];
    // A hidden part has no box, and reading its position below would then fail the test.
    const boxes = await Promise.all(parts.map(async (part) => (await part.boundingBox())!));
    for (const box of boxes) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
    // The field must keep a usable width and not be squeezed between its neighbours.
    expect(boxes[1]!.width).toBeGreaterThan(150);

    // Real taps where the field and the button are drawn.
    const tap = (box: { x: number; y: number; width: number; height: number }) =>
      page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A click at bare coordinates lands on whatever is drawn on top there, so the focus check
    // proves that nothing covers the field.
    await tap(boxes[1]!);
    await expect(list.locator('.gd-order-no input')).toBeFocused();
    await page.keyboard.type('GD20240900001');
    await expect(list.locator('.gd-order-no input')).toHaveValue('GD20240900001');
    await tap(boxes[2]!);
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('订单号：GD20240900001');
    expect(errors).toEqual([]);
  });
});
