/*
 * Drives after-sale service from three sides: the list of bills with its actions, new requests
 * from the order detail, and the logistics screen. Ionic keeps covered screens in the DOM, so
 * `shown` picks the visible one, while page-wide counts check that finished screens are really
 * gone. Locators are evaluated anew at each use, so a bill is pinned by its `data-bill` id before
 * a step that changes its status.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { longPress, openWithState, resetServer, startSignedIn, watchErrors } from './support/app';

// Limits single actions such as a click or `fill`; `expect` checks have a timeout of their own.
test.use({ actionTimeout: 10_000 });
// The tests rely on fixed bill counts and on orders 5301 and 5302 in their initial state, and they
// alter both bills and orders.
test.beforeEach(async ({ request }) => resetServer(request));

const PHOTO_FILE = 'e2e/fixtures/licence.png';

/** The screen of that selector that is shown (Ionic keeps the ones beneath hidden). */
const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`);
/** A button by its whole text, whatever the accessibility tree says (overlays may hide the outlet from it). */
const button = (scope: Locator | Page, name: string) =>
  scope.locator('button, [role="button"]', { hasText: new RegExp(`^\\s*${name}\\s*$`) });
/**
 * Filtered by text, so another toast still on screen does not disturb a count of 1.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Waits until the alert is gone, so the overlay cannot catch the caller's next tap.
 */
async function confirmAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await button(alert, '确定').click();
  await expect(alert).toHaveCount(0);
}

/** The infinite scroll asks for the next page once the end is reached. */
async function scrollToEnd(screen: Locator): Promise<void> {
  // A duration of 0 jumps to the end without an animation to wait for.
  await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

// Goes through one bill per status in a single run, always returning to the list, so each step
// also checks that the list shows the result of the one before.
test('the after-sale list: pages, tabs, a return shipment, an exchange received, a cancellation', async ({
  page,
  request,
  context,
}) => {
  // The test reads the clipboard back, which the browser refuses without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = watchErrors(page);
  await startSignedIn(page, request);
  await openWithState(page, '/aftersale', {});
  const list = shown(page, 'page-after-sales');
  const bills = list.locator('.bill');
  // The first page holds 10 bills, and scrolling to the end adds the last 2. Changing tabs later
  // starts from the first page again, hence 10 once more under 全部.
  await expect(bills).toHaveCount(10);
  await scrollToEnd(list);
  await expect(bills).toHaveCount(12);

  await list.locator('.tab', { hasText: '审核中' }).click();
  await expect(bills).toHaveCount(3);
  await expect(bills.locator('.status')).toHaveText(['审核中', '审核中', '审核中']);
  await list.locator('.tab', { hasText: '全部' }).click();
  await expect(bills).toHaveCount(10);

  // A passed bill: the return shipment checks number, then carrier.
  const passed = bills.filter({ has: page.locator('.status', { hasText: '审核通过' }) }).first();
  // `passed` filters by the status 审核通过, which the shipment is about to change. The id still finds
  // the same bill afterwards.
  const passedId = await passed.getAttribute('data-bill');
  await button(passed, '填单号').click();
  const express = shown(page, 'page-after-express');
  await expect(express.locator('ion-title')).toHaveText('填单号');
  // Submitted three times on purpose: empty, with a number but no carrier, then complete. Each
  // refusal must name the next missing field.
  await button(express, '确定').click();
  await expect(toast(page, '请输入物流单号')).toHaveCount(1);
  await express.getByPlaceholder('请输入快递单号').fill('SF900100');
  await button(express, '确定').click();
  await expect(toast(page, '请选择快递公司')).toHaveCount(1);
  await express.getByLabel('快递公司').selectOption({ label: '顺丰速运' });
  await button(express, '确定').click();
  const fresh = shown(page, 'page-after-sales');
  await expect(fresh.locator(`.bill[data-bill="${passedId}"] .status`)).toHaveText('正在退货');
  // The shipment screen is gone from the history: back leaves the list.
  await expect(page.locator('page-after-express')).toHaveCount(0);
  // The list is there once, so the return did not stack a second copy on the first.
  await expect(page.locator('page-after-sales')).toHaveCount(1);

  // An exchange on its way: its one shipment opens expanded; a long press copies the number.
  const exchangeId = await bills
    .filter({ has: page.locator('.status', { hasText: '正在换货' }) })
    .getAttribute('data-bill');
  // Pinned by id for the same reason: confirming receipt turns 正在换货 into 完成换货, and a filter by
  // status would lose the bill.
  const exchange = list.locator(`.bill[data-bill="${exchangeId}"]`);
  await button(exchange, '查看物流').click();
  const logistics = shown(page, 'page-logistics');
  await expect(logistics.locator('.step')).toHaveCount(2);
  await expect(logistics.locator('.step.current')).toContainText('换货商品已发出');
  await longPress(page, logistics.locator('.row.number'));
  await expect(toast(page, '物流编号复制成功!')).toHaveCount(1);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZT7300999999');
  await logistics.locator('.header-back').click();
  await expect(page.locator('page-logistics')).toHaveCount(0);

  await button(exchange, '确认收货').click();
  await confirmAlert(page);
  await expect(exchange.locator('.status')).toHaveText('完成换货');
  // A completed exchange offers no further action.
  await expect(exchange.locator('button')).toHaveCount(0);

  // A bill under audit: cancelled from its detail, closed in the list beneath.
  const audit = bills.filter({ has: page.locator('.status', { hasText: '审核中' }) }).first();
  const auditId = await audit.getAttribute('data-bill');
  await audit.locator('.head').click();
  const detail = shown(page, 'page-return-detail');
  await expect(detail.locator('.head .status')).toHaveText('审核中');
  await expect(button(detail, '填写快递单号')).toHaveCount(0);
  await button(detail, '取消售后').click();
  await confirmAlert(page);
  // The same state reads 关闭 in the detail and 售后关闭 in the list, so the two checks differ on
  // purpose.
  await expect(detail.locator('.head .status')).toHaveText('关闭');
  await expect(button(detail, '取消售后')).toHaveCount(0);
  await detail.locator('.header-back').click();
  // The list was not reopened. It has to pick up the cancellation made on the screen above it.
  await expect(list.locator(`.bill[data-bill="${auditId}"] .status`)).toHaveText('售后关闭');
  expect(errors).toEqual([]);
});

// Files two requests in a row. The shipped order offers return or exchange for one line, the paid
// order only a refund. Both bills must end up in the list, newest first.
test('from the order detail: one line of the shipped order, then a batch over the paid order', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await startSignedIn(page, request);
  await openWithState(page, '/orders/detail', { id: 5302 });
  const detail = shown(page, 'page-orders-detail');
  const line = detail.locator('order-item').filter({ hasText: '1.67超薄非球面镜片' });
  await button(line, '售后').click();
  const opt = shown(page, 'page-after-opt');
  await expect(opt.locator('.option .label')).toHaveText(['退货退款', '换货']);
  await opt.locator('.option', { hasText: '退货退款' }).click();

  const apply = shown(page, 'page-after-apply');
  await apply.getByLabel('售后原因').selectOption({ label: '商品质量问题' });
  // One more than the 3 bought, so the form must refuse it and name the limit.
  await apply.getByPlaceholder('请输入数量').fill('4');
  await button(apply, '提交').click();
  await expect(toast(page, /（购买数量:3）$/)).toHaveCount(1);
  await apply.getByPlaceholder('请输入数量').fill('2');
  // Two pieces at ￥120.00 each.
  await expect(apply.locator('.amount .value')).toHaveText('￥240.00');
  await button(apply, '提交').click();

  const list = shown(page, 'page-after-sales');
  await expect(list.locator('.bill').first().locator('.status')).toHaveText('审核中');
  await expect(list.locator('.bill').first()).toContainText('1.67超薄非球面镜片');
  await list.locator('.header-back').click();
  await expect(page).toHaveURL(/#\/orders\/detail/);
  await expect(shown(page, 'page-orders-detail')).toBeVisible();
  // Going back from the list lands on the order, and none of the three screens in between may
  // survive, not even hidden.
  await expect(page.locator('page-after-opt, page-after-apply, page-after-sales')).toHaveCount(0);

  // The paid order: refund only, over every line, with a photo.
  await openWithState(page, '/tabs/home', {});
  // Waits for the first order's detail to leave the DOM, so that `shown` below can only find the
  // one for order 5301.
  await expect(page.locator('page-orders-detail')).toHaveCount(0);
  await openWithState(page, '/orders/detail', { id: 5301 });
  const paid = shown(page, 'page-orders-detail');
  await button(paid, '批量售后').click();
  const refund = shown(page, 'page-after-opt');
  await expect(refund.locator('.option')).toHaveCount(1);
  await refund.locator('.option', { hasText: '仅退款' }).click();

  const batch = shown(page, 'page-batch-after');
  await expect(batch.locator('.line')).toHaveCount(2);
  // 9.99 raised by 10 % is 10.99.
  await expect(batch.locator('.line .price').first()).toHaveText('￥10.99');
  await batch.locator('.all-tick').click();
  // The total covers both lines, as `.all-tick` selects all of them at once.
  await expect(batch.locator('.amount .value')).toHaveText('￥92.97');
  await batch.getByLabel('售后原因').selectOption({ label: '发错货' });
  // Listening starts before the taps that open the chooser, so its event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await batch.locator('.upload').click();
  // Searched in the whole page, since the action sheet is not part of the `batch` screen.
  await button(page, '手机相册中选择图片').click();
  await (await chooser).setFiles(PHOTO_FILE);
  await expect(batch.locator('.photo img')).toHaveCount(1);
  await button(batch, '批量售后').click();
  const dialog = batch.locator('after-tools');
  await expect(dialog.locator('.line')).toHaveCount(2);
  await button(dialog, '确定').click();

  const after = shown(page, 'page-after-sales');
  await expect(after.locator('.bill').first().locator('.status')).toHaveText('审核中');
  await expect(after.locator('.bill').first().locator('.line')).toHaveCount(2);
  // The request from the first half has moved to second place, behind the new one.
  await expect(after.locator('.bill').nth(1)).toContainText('1.67超薄非球面镜片');
  await after.locator('.header-back').click();
  await expect(page.locator('page-batch-after')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Opens and closes the two shipments in turn to show that each keeps its own state, then follows
// the link to the carrier's site in a new window.
test("logistics of the shipped order: both shipments collapsed, each head its own, the carrier's site", async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, request);
  await openWithState(page, '/orders/detail', { id: 5302 });
  await shown(page, 'page-orders-detail').getByRole('button', { name: '查看物流' }).click();
  const screen = shown(page, 'page-logistics');
  const shipments = screen.locator('.shipment');
  await expect(shipments).toHaveCount(2);
  // With two shipments nothing is expanded at first, unlike the single shipment of the exchange in
  // the first test, which opens by itself.
  await expect(screen.locator('.trace')).toHaveCount(0);
  await shipments.nth(1).locator('.carrier').click();
  await expect(shipments.nth(1).locator('.none')).toHaveText('无物流信息');
  await expect(shipments.nth(0).locator('.trace')).toHaveCount(0);
  await shipments.nth(0).locator('.carrier').click();
  await expect(shipments.nth(0).locator('.step')).toHaveCount(3);
  // A second tap on the same head closes it again, while the first shipment stays open for the
  // steps below.
  await shipments.nth(1).locator('.carrier').click();
  await expect(shipments.nth(1).locator('.trace')).toHaveCount(0);
  await expect(shipments.nth(1).getByText('官网查看')).toHaveCount(0);

  // Set on the context and not on the page, so it also answers the popup. The carrier's site is
  // never contacted.
  await context.route('http://127.0.0.1:9/**', (route) => route.fulfill({ body: '顺丰速运' }));
  const popup = page.waitForEvent('popup');
  // Taken before the tap, so the measured time covers the whole delay until the window opens.
  const tapped = Date.now();
  await shipments.nth(0).getByText('官网查看').click();
  await expect(toast(page, '物流编号已复制，正在打开官网!')).toHaveCount(1);
  // The tap does not toggle the block.
  await expect(shipments.nth(0).locator('.step')).toHaveCount(3);
  const opened = await popup;
  // The toast announces the site first, and the window may follow only about two seconds later.
  // The limit of 1900 ms leaves a little room for timer inaccuracy.
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1900);
  expect(opened.url()).toContain('127.0.0.1:9/sf-track');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1000200030');
});
