/*
 * Follows four buying flows through the app in a browser: the two wholesale sheets, a supplier's
 * storefront and the trade-up choice at checkout. The wholesale tests share openGoodsAsAgent,
 * while the other two sign in with a plain mobile number. Each test starts from a reset server,
 * because the goods, cart lines and counts it names come from the seed, and ends by checking that
 * watchErrors has collected nothing.
 */
import { Page, expect, test } from '@playwright/test';
import { AGENT, closeReminder, openWithState, resetServer, signInAs, watchErrors } from './support/app';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Several toasts can be on the page at once; the newest one is meant, looked up when the check
 * runs.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/**
 * The goods id travels in the route state, and the time stamp only makes the path differ from one
 * opening to the next. The goods decide which sheet the buy button opens: 3106 the matrix, 3102
 * the tabbed chooser. Waiting for the title makes sure the goods have been drawn before a test
 * clicks.
 */
async function openGoodsAsAgent(page: Page, goodsId: number) {
  await signInAs(page, AGENT.mobile);
  await openWithState(page, `/goods/detail/${Date.now()}`, { goodsId });
  const goods = page.locator('page-goods');
  await expect(goods.locator('goods-info-base .goods-title')).toBeVisible();
  return goods;
}

test('the wholesale matrix: pallet steps, stock, batch and one cart post that closes the sheet', async ({ page }) => {
  const errors = watchErrors(page);
  const goods = await openGoodsAsAgent(page, 3106);
  const badge = goods.locator('.cart-badge');
  // Waits until the badge holds a number; the next line reads it just once and would not retry.
  await expect(badge).toHaveText(/^\d+$/);
  const start = Number(await badge.textContent());
  await goods.getByRole('button', { name: '立即购买', exact: true }).click();
  const sheet = goods.locator('new-wholesale-sku-pop');
  const row = (name: string) => sheet.locator(`.row[data-row="${name}"]`);
  await expect(sheet.locator('.row:not(.head)')).toHaveCount(3);
  await expect(row('0.00').locator('~ .remark').first()).toHaveText('现货，当天发货');

  const first = row('0.00');
  // Each plus adds one pallet step of 4: 0, 4, 8. The third would make 12, which the stock does
  // not cover, so the count stays at 8 and a toast names the row.
  await first.locator('.plus').click();
  await expect(first.locator('.count-input')).toHaveValue('4');
  await first.locator('.plus').click();
  await expect(first.locator('.count-input')).toHaveValue('8');
  await first.locator('.plus').click();
  await expect(toast(page)).toHaveText(/0\.00不能超过库存/);
  await expect(first.locator('.count-input')).toHaveValue('8');
  // A typed count is brought down to a whole step when the field loses focus: 6 becomes 4.
  await first.locator('.count-input').fill('6');
  await first.locator('.count-input').blur();
  await expect(first.locator('.count-input')).toHaveValue('4');

  // Plus on this row must leave the count at zero.
  await row('-0.50').locator('.plus').click();
  await expect(row('-0.50').locator('.count-input')).toHaveValue('0');

  // The batch count goes to the ticked rows and follows the same step rule: 5 becomes 4. Only this
  // row is ticked, so the sheet's total is 4 as well.
  await first.locator('.check').check();
  await sheet.getByRole('button', { name: '批量' }).click();
  const batch = sheet.locator('.batch-input');
  await batch.fill('5');
  await batch.blur();
  await expect(first.locator('.count-input')).toHaveValue('4');
  await expect(sheet.locator('.count')).toHaveText('共4件');

  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(goods.locator('new-info-select-pop')).toHaveCount(0);
  // The badge counts pieces, not cart lines, so it rises by the 4 just added.
  await expect(badge).toHaveText(String(start + 4));
  // Checked after the badge has moved, when the cart post has already been answered; a check made
  // earlier could pass before a toast had time to appear.
  await expect(page.locator('ion-toast', { hasText: '添加成功' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the big-lens chooser: tab badges, a batch of 10 on the second tab, the sheet stays', async ({ page }) => {
  const errors = watchErrors(page);
  const goods = await openGoodsAsAgent(page, 3102);
  await goods.getByRole('button', { name: '立即购买', exact: true }).click();
  const sheet = goods.locator('pi-fa-da-jing-pian');
  const tabs = sheet.locator('.tab');
  const row = (name: string) => sheet.locator(`.row[data-row="${name}"]`);
  // This sheet takes 3 as typed, without a pallet step, and the tab's badge shows the sum of its
  // rows.
  await row('0.00').locator('.count-input').fill('3');
  await row('0.00').locator('.count-input').blur();
  await expect(tabs.nth(0).locator('.badge')).toHaveText('3');

  await tabs.nth(1).click();
  // Rows of the same name exist on each tab with counts of their own: the 3 entered on the first
  // tab must not show here.
  await expect(row('0.00').locator('.count-input')).toHaveValue('0');
  await row('0.00').locator('.check').check();
  await row('-0.50').locator('.check').check();
  await sheet.getByRole('button', { name: '批量' }).click();
  await sheet.locator('.batch-input').fill('10');
  await sheet.locator('.batch-input').blur();
  // Two ticked rows of 10 each make 20.
  await expect(tabs.nth(1).locator('.badge')).toHaveText('20');
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(toast(page)).toHaveText(/添加成功/);
  // Adding to the cart clears the tab it was done on, badge included, while the 3 on the first tab
  // stays as entered.
  await expect(row('0.00').locator('.count-input')).toHaveValue('0');
  await expect(row('-0.50').locator('.count-input')).toHaveValue('0');
  await expect(tabs.nth(1).locator('.badge')).toHaveCount(0);
  await expect(tabs.nth(0).locator('.badge')).toHaveText('3');
  await expect(sheet).toBeVisible();

  // -1.00 / -1.00 is not offered.
  await tabs.nth(2).click();
  await expect(sheet.locator('.row:not(.head)')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('the supplier storefront: header, freight terms, category filter and licences', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, '13800000001');
  await closeReminder(page);
  await openWithState(page, `/goods/detail/${Date.now()}`, { goodsId: 3103 });
  const goods = page.locator('page-goods');
  await goods.getByRole('button', { name: '进店' }).click();
  const shop = page.locator('page-shop-home');
  await expect(shop.locator('.shop-name')).toContainText('视康光学');
  await expect(shop.locator('.ship-from')).toHaveText('发货:浙江省温州市');
  await expect(shop.locator('.freight-part')).toHaveText(['【1KG内,9元,每增加1KG,增加运费2元】', '【到付快递】']);
  const titles = shop.locator('goods-list-normal .title');
  await expect(titles).toHaveCount(4);

  // The category opens the filter panel, and the two ticked kinds are applied by the confirm
  // button: four goods become two. Reset brings back all four without a confirm.
  await shop.locator('.cat-first', { hasText: '镜片' }).click();
  await shop.locator('.third', { hasText: '1.67非球面' }).click();
  await shop.locator('.third', { hasText: '变色镜片' }).click();
  await shop.locator('cat-filter .sure').click();
  await expect(titles).toHaveCount(2);
  await shop.locator('.cat-first', { hasText: '镜片' }).click();
  await shop.locator('cat-filter .reset').click();
  await expect(titles).toHaveCount(4);

  await shop.locator('.licence').click();
  // The viewer is looked up on the whole page, not inside the shop.
  await expect(page.locator('.photo-viewer img')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the trade-up list: pick a goods and its SKU for the checkout line', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, '13800000001');
  await closeReminder(page);
  await page.locator('ion-tab-button', { hasText: '购物车' }).click();
  const cart = page.locator('page-cart');
  await cart.locator('.line[data-line="8009"] button.box').click();
  await page.locator('page-cart .cart-foot .settle').click();
  const order = page.locator('page-order');
  const footer = order.locator('.order-footer .total-amount');
  await expect(order.locator('.markup-tag')).toHaveText('[加价购]');
  // The total is read once the freight of the address has come.
  await expect(order.locator('.freight-note')).not.toContainText('￥0.00');
  const before = await footer.textContent();
  await order.locator('.markup-link').click();

  const list = page.locator('markup-goods-list');
  const rowOf = list.locator('.markup-row[data-goods="3001"]');
  await expect(rowOf.locator('.goods-sku')).toHaveText('选择商品规格');
  // The goods have no SKU yet, so this click opens the SKU sheet; the row changes to its chosen
  // state after the sheet is confirmed.
  await rowOf.getByRole('button', { name: '加入换购' }).click();
  const sheet = page.locator('info-select-pop');
  await sheet.locator('.prop-chip', { hasText: '-0.50' }).first().click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(rowOf.locator('.goods-sku')).toHaveText('球镜:0.00,柱镜:-0.50');
  await expect(rowOf.getByRole('button', { name: '取消换购' })).toBeVisible();

  // The choice has to survive going back to the order page, where it appears as a line and in the
  // total.
  await page.goBack();
  await expect(order.locator('.markup-goods .goods-price')).toHaveText(' ￥9.9 ');
  // Keeps digits and the point only, so "￥109.90" gives 109.9; a null text gives 0.
  const yuan = (t: string | null) => Number(String(t).replace(/[^\d.]/g, ''));
  // Polled because the total may change after the line appears. Two decimals absorb floating-point
  // error: from 100 the total must reach 109.9.
  await expect.poll(async () => yuan(await footer.textContent())).toBeCloseTo(yuan(before) + 9.9, 2);
  expect(errors).toEqual([]);
});
