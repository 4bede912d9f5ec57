/*
 * Drives the order screens from list to detail, sub-orders, payment and invoice titles, checking
 * after each action that the page and the list beneath it show the new status. Orders are
 * addressed by their seeded ids through `rowOf`, and payments go through the sheet of whichever
 * page hosts it. Some tests hold back the payment's confirmation and then give up waiting, which
 * makes the server's answer decide the outcome. Where a request itself is the subject, the tests
 * watch for the operation name in its body.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  AGENT,
  confirmPayments,
  giveUpWaiting,
  longPress,
  openWithState,
  resetServer,
  settlePayments,
  startSignedIn,
  watchErrors,
} from './support/app';

// Orders are paid, cancelled and received here, and several tests use the same ids, so each needs
// the seeded orders back.
test.beforeEach(async ({ request }) => resetServer(request));

const list = (page: Page) => page.locator('page-order-list');
/**
 * Matches the end of the order number, as the seeded numbers end in the order's id: 5120 finds the
 * row without the test knowing the full number.
 */
const rowOf = (page: Page, orderId: number) => list(page).locator(`.order-block[data-order-no$="${orderId}"]`);
const tab = (page: Page, name: string) => list(page).getByRole('tab', { name, exact: true });
/**
 * Exact names matter because a plain name matches as a substring, and "付款" would also find a
 * longer caption that contains it.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Status 0 opens the list on "全部". The wait for a first row keeps callers from acting on an empty
 * list.
 */
async function openOrders(page: Page): Promise<void> {
  await openWithState(page, '/orders', { status: 0 });
  await expect(list(page).locator('.order-block').first()).toBeVisible();
}

/** Picks WeChat on the payment sheet of `host` and confirms. */
async function payOnSheet(page: Page, host: string): Promise<void> {
  // Bound to the host page, because the order list stays in the DOM under the sub-order page and
  // could bring a sheet of its own.
  const sheet = page.locator(`${host} pay-tools .sheet`);
  await sheet.locator('.channel.wxPay').click();
  await button(sheet, '确认').click();
}

test('the order list: status tabs, the selected tab, page 2 and a search by number', async ({ page, request }) => {
  const errors = watchErrors(page);
  await startSignedIn(page, request);
  const listRequests: string[] = [];
  // Attached before the list opens, so that its very first request is counted too.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.postData()?.includes('"ORDERS_LIST"')) listRequests.push(r.postData()!);
  });
  await openOrders(page);
  await expect(tab(page, '全部')).toHaveClass(/selected/);
  // The first page holds 10 rows; the scroll below brings the other 5.
  await expect(list(page).locator('.order-block')).toHaveCount(10);

  // Page 2 comes with the scroll.
  await list(page).locator('.order-block').last().scrollIntoViewIfNeeded();
  // ion-content scrolls an inner element, so its own method is called; 0 makes the jump without
  // animation.
  await list(page)
    .locator('ion-content')
    .evaluate((c: any) => c.scrollToBottom(0));
  // 12 seeded orders of the order screens and 3 of the after-sales.
  await expect(list(page).locator('.order-block')).toHaveCount(15);

  await tab(page, '待付款').click();
  // The tab's first page is asked (page 1 and 2 of "全部" before it), and only its rows are shown.
  await expect.poll(() => listRequests.length).toBe(3);
  // Polled because rows of the previous tab may still be shown. The Set folds equal texts into
  // one, so the list passes only if all rows are "待付款"; an empty list gives [] and fails.
  await expect
    .poll(async () => [...new Set(await list(page).locator('.order-status').allTextContents())])
    .toEqual(['待付款']);
  const asked = listRequests.length;
  await tab(page, '待付款').click();
  // A request that must not come can't be waited for, so 300 ms are allowed for it to show up
  // before the count is compared.
  await page.waitForTimeout(300);
  expect(listRequests).toHaveLength(asked);
  await expect(list(page).locator('.order-block').first()).toBeVisible();

  await tab(page, '全部').click();
  // The full number is read from the row, since only its ending is known here. "全部" has to be
  // selected first, as the search runs on the selected tab's page.
  const orderNo = (await rowOf(page, 5120).getAttribute('data-order-no'))!;
  await list(page).getByPlaceholder('请输入要查询的订单号').fill(orderNo);
  await button(list(page), '搜索').click();
  await expect(list(page).locator('.order-block')).toHaveCount(1);
  await expect(list(page).locator('.order-no')).toHaveText(`订单号：${orderNo}`);
  expect(errors).toEqual([]);
});

test('the agent pays on "待付款": the success page, then the row is on "待发货"', async ({ page, request }) => {
  await startSignedIn(page, request, AGENT.mobile);
  await openWithState(page, '/orders', { status: 'UNPAY' });
  const row = rowOf(page, 5201);
  await button(row, '付款').click();
  await payOnSheet(page, 'page-order-list');
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.locator('pay-success')).toBeVisible();
  await page.goBack();
  await expect(list(page)).toBeVisible();
  // Paid orders leave "待付款", so the row is missing here and is looked for under "待发货" next.
  await expect(rowOf(page, 5201)).toHaveCount(0);
  await tab(page, '待发货').click();
  await expect(rowOf(page, 5201).locator('.order-status')).toHaveText('待发货');
});

test('a payment given up on "待付款" is asked of the server: unpaid keeps the row, paid opens the success page', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, AGENT.mobile);
  // Set before paying, so that the payment stays open and the app asks the member.
  await confirmPayments(request, false);
  await openWithState(page, '/orders', { status: 'UNPAY' });
  await button(rowOf(page, 5201), '付款').click();
  await payOnSheet(page, 'page-order-list');
  await giveUpWaiting(page);
  // `exact` keeps a longer text such as "订单未支付" from matching.
  await expect(page.getByText('未支付', { exact: true })).toBeVisible();
  await expect(rowOf(page, 5201).locator('.order-status')).toHaveText('待付款');

  // Asked again on the sheet, given up again, but this time the money went through.
  await button(page.locator('page-order-list pay-tools .sheet'), '确认').click();
  await giveUpWaiting(page, () => settlePayments(request));
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(page.locator('pay-success')).toBeVisible();
  await page.goBack();
  await expect(rowOf(page, 5201)).toHaveCount(0);
  await expect(page.locator('page-order-list pay-tools .sheet')).toHaveCount(0);
});

test('the buyer without a transaction password: its screen opens, the success page over it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openOrders(page);
  await button(rowOf(page, 5106), '付款').click();
  await payOnSheet(page, 'page-order-list');
  // The order of the two checks matters: the password screen's address holds only until the
  // success page opens over it. Going back then proves that the password screen is still
  // underneath.
  await expect(page).toHaveURL(/#\/account\/tx_password/);
  await expect(page).toHaveURL(/#\/orders\/success/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/account\/tx_password/);
});

test('the rise-rate order: its line at ￥ 110 x3, the goods total ￥330, the number copied', async ({
  page,
  request,
  context,
}) => {
  // Reading the clipboard back at the end needs this permission in the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, request);
  await openOrders(page);
  await rowOf(page, 5120).locator('.order-title').click();
  const detail = page.locator('page-orders-detail');
  await expect(detail.locator('.line-price')).toHaveText('￥ 110');
  await expect(detail.locator('.line-count')).toHaveText('x3');
  // 3 x 110 = 330.
  await expect(detail.locator('.goods-total .value')).toHaveText('￥330');
  await expect(detail.locator('.order-status')).toHaveText('待发货');
  await longPress(page, detail.locator('.order-no'));
  await expect(page.getByText('复制成功!')).toBeVisible();
  // The label is cut off before comparing, since the copy must hold the bare number.
  const orderNo = (await detail.locator('.order-no').textContent())!.replace('订单编号：', '');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);
});

test('cancelling an unpaid order on its detail: "交易关闭" there and on its row', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openOrders(page);
  await rowOf(page, 5106).locator('.order-title').click();
  const detail = page.locator('page-orders-detail');
  await expect(detail.locator('.order-status')).toHaveText('待付款');
  await button(detail, '取消订单').click();
  await expect(page.locator('ion-alert')).toContainText('确定取消订单吗？');
  // The alert lies outside the detail page's element and is therefore found from `page`.
  await button(page.locator('ion-alert'), '确定').click();
  await expect(detail.locator('.order-status')).toHaveText('交易关闭');
  await expect(button(detail, '付款')).toHaveCount(0);
  await page.goBack();
  // The row is read after a plain step back, so the list has to take over the change without being
  // opened anew.
  await expect(rowOf(page, 5106).locator('.order-status')).toHaveText('交易关闭');
});

test("the parent's sub-orders: cancel one, pay one, receive one", async ({ page, request }) => {
  await startSignedIn(page, request, AGENT.mobile);
  await openOrders(page);
  const parent = rowOf(page, 5230);
  await expect(parent.locator('.order-note')).toHaveText('（4个子订单）');
  // Four sub-orders of 2 at 45 with freight 8 each.
  await expect(parent.locator('.order-total')).toHaveText('共8件商品，总计￥392（运费：￥32）');
  await parent.locator('.order-title').click();
  const subs = page.locator('page-sub-order-list');
  // Searched inside the sub-order page only, because the order list remains in the DOM beneath it.
  const sub = (id: number) => subs.locator(`.order-block[data-order-no$="${id}"]`);
  await expect(subs.locator('.order-block')).toHaveCount(4);
  await expect(sub(5231).locator('.order-total')).toHaveText('共2件商品，总计￥90');
  // Not the agent's: no buttons.
  await expect(sub(5234).locator('button')).toHaveCount(0);

  // Each action gets a sub-order of its own, as cancelling, paying and receiving start from
  // different states.
  await button(sub(5231), '取消订单').click();
  await button(page.locator('ion-alert'), '确定').click();
  await expect(sub(5231).locator('.order-status')).toHaveText('交易关闭');

  await button(sub(5232), '付款').click();
  await payOnSheet(page, 'page-sub-order-list');
  // The status changes in place on the sub-order page, so the next sub-order can be handled
  // without going back.
  await expect(sub(5232).locator('.order-status')).toHaveText('待发货');

  await button(sub(5233), '确认收货').click();
  await expect(page.locator('ion-alert')).toContainText('确定收货吗？');
  await button(page.locator('ion-alert'), '确定').click();
  await expect(sub(5233).locator('.order-status')).toHaveText('交易完成');
});

test('a sub-order payment given up is sent to the server, which refuses it unpaid: the member is told, the row stays', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, AGENT.mobile);
  await confirmPayments(request, false);
  await openOrders(page);
  await rowOf(page, 5230).locator('.order-title').click();
  const subs = page.locator('page-sub-order-list');
  const sub = subs.locator('.order-block[data-order-no$="5232"]');
  await button(sub, '付款').click();
  await payOnSheet(page, 'page-sub-order-list');
  // Armed before giving up, because that step triggers the request. The address /app/api serves
  // other operations as well, so the body's operation name picks the right response.
  const recorded = page.waitForResponse(
    async (res) => res.url().endsWith('/app/api') && (res.request().postData() ?? '').includes('"ORDERS_PAY"'),
  );
  await giveUpWaiting(page);
  // The refusal is in the reply's body. toMatchObject ignores further fields of it.
  expect(await (await recorded).json()).toMatchObject({ respCode: 'FAIL', msg: '订单未支付' });
  await expect(page.locator('ion-toast').filter({ hasText: '订单未支付' }).last()).toBeVisible();
  await expect(sub.locator('.order-status')).toHaveText('待付款');
});

/** A company title long enough to take several lines of its column. */
const LONG_TITLE = '杭州某某光学眼镜连锁经营有限公司西湖区文三路第一分公司'.repeat(3) + 'HANGZHOU-OPTICAL-GROUP-CO-LTD';

test('invoice titles: a company title needs its tax number, it is listed and deleted', async ({ page, request }) => {
  const errors = watchErrors(page);
  await startSignedIn(page, request);
  await openWithState(page, '/invoices', {});
  const listPage = page.locator('page-invoice-list');
  await expect(listPage.locator('.invoice-card')).toHaveCount(1);
  await button(page.locator('.invoice-footer'), '新增').click();
  const edit = page.locator('page-invoice-edit');
  await button(edit, '公司').click();
  await edit.getByPlaceholder('请输入发票抬头').fill(LONG_TITLE);
  // Sent without a tax number on purpose: the page stays open with its entries, so that only the
  // number has to be added for the second attempt.
  await button(edit, '确定').click();
  await expect(page.getByText('请输入税号')).toBeVisible();
  await edit.getByPlaceholder('或统一社会信用代码').fill('91330100MA2XXXXX0A');
  await button(edit, '确定').click();
  await expect(edit).toHaveCount(0);
  // Filtered by title, because one card was there from the start.
  const card = listPage.locator('.invoice-card').filter({ hasText: LONG_TITLE });
  await expect(card.locator('.nature')).toHaveText('纸质发票 (公司)');
  await expect(card.locator('.tax')).toHaveText('91330100MA2XXXXX0A');
  // The long title wraps in its own column: "发票抬头" keeps the width of the other labels, the title stays in the card.
  await expect(card.locator('.payable')).toHaveText(LONG_TITLE);
  // Collects the width of each label in the card; a Set of size 1 means they are all equal. A
  // label squeezed by the long title would add a second width.
  const labels = await card.locator('.label').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  expect(new Set(labels).size).toBe(1);
  const cardBox = (await card.boundingBox())!;
  const title = (await card.locator('.payable').boundingBox())!;
  expect(title.x + title.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  // A height above 40 px shows that the title wrapped instead of being cut to one line.
  expect(title.height).toBeGreaterThan(40);
  await card.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // The locator is looked up again, so 0 means that no card with this title is left.
  await expect(card).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a self-pickup order shows its check-in code as a picture', async ({ page, request }) => {
  const errors = watchErrors(page);
  await startSignedIn(page, request);
  await openOrders(page);
  await button(rowOf(page, 5122), '订单核销').click();
  const panel = page.locator('checkin-panel');
  const code = panel.locator('img.code');
  // The picture is embedded in the page as PNG data and isn't fetched from an address.
  await expect(code).toHaveAttribute('src', /^data:image\/png;base64,/);
  // naturalWidth stays 0 until the picture is decoded, and also for broken data, so a value above
  // 0 proves a picture that can be drawn. Decoding may end after `src` is set, hence the poll.
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await panel.locator('button.close').click();
  await expect(panel).toHaveCount(0);
  expect(errors).toEqual([]);
});
