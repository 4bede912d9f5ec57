/*
 * Follows a signed-in member through the category list, search, cart and message centre. Each test
 * resets the server and starts with openSignedIn, which stores a session, opens the home tab and
 * closes the reminder. What the screen shows is checked together with what is exchanged with the
 * server: watchCommands records the posted commands and a response listener collects replies.
 * Console errors are gathered from before the first navigation and must be empty at the end.
 */
import { expect, test } from '@playwright/test';
import { closeReminder, openSignedIn, resetServer, watchCommands, watchErrors } from './support/app';

test.beforeEach(async ({ request }) => resetServer(request));

test('a third-level category lists its goods; "价格" sorts them, a second tap reverses', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request);
  await page.locator('ion-tab-button', { hasText: '分类' }).click();
  const browser = page.locator('page-category');
  // The text filter matches part of a label, so several entries may contain this word; the first
  // one is taken.
  await browser.locator('.level1-item', { hasText: '镜片' }).first().click();
  await browser.locator('.level3-cell', { hasText: '防蓝光' }).click();
  await expect(page).toHaveURL(/#\/search/);
  const rows = page.locator('page-search search-list goods-list-normal');
  // Waiting for the two rows also makes sure the unsorted list has been requested before the
  // recording of commands begins below.
  await expect(rows).toHaveCount(2);
  await expect(rows.locator('.title')).toContainText(['防蓝光', '防蓝光']);

  // Sale prices 398 and 228: the first tap puts the dearest first, the second reverses.
  const sent = watchCommands(page);
  const titles = rows.locator('.title');
  const sortBy = page.locator('page-search .sort-item', { hasText: '价格' });
  await sortBy.click();
  await expect(titles).toHaveText(['1.67防蓝光超薄镜片（分销）', '1.60防蓝光非球面镜片']);
  await sortBy.click();
  await expect(titles).toHaveText(['1.60防蓝光非球面镜片', '1.67防蓝光超薄镜片（分销）']);
  // Recording began after the first list was loaded, so these are the requests caused by the taps.
  // Each becomes a pair of descending and ascending, with a flag that was not sent read as false.
  const sorts = sent
    .filter((s) => s.cmdCode === 'GOODS_LIST')
    .map((s) => s.source as Record<string, unknown>)
    .map((q) => [q['saleDesc'] ?? false, q['saleAsc'] ?? false]);
  // Exactly two requests in tap order, and never both flags at once.
  expect(sorts).toEqual([
    [true, false],
    [false, true],
  ]);
  expect(errors).toEqual([]);
});

test('a word from the home search bar: results, then history that survives a reload and searches again', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request);
  await page.locator('page-home .search-bar').click();
  await expect(page).toHaveURL(/#\/search/);
  const field = page.locator('page-search search-head input');
  await field.fill('非球面');
  await field.press('Enter');
  const rows = page.locator('page-search search-list goods-list-normal');
  // count() does not wait, so a first row must be visible before the rows are counted.
  await expect(rows.first()).toBeVisible();
  // Kept to compare with the search started from the history, which must find the same number.
  const found = await rows.count();
  expect(found).toBeGreaterThan(0);
  await expect(rows.locator('.title').first()).toContainText('非球面');

  await page.locator('page-search search-head .clear').click();
  const history = page.locator('page-search .history-word');
  // One word in the list, so the search was recorded once.
  await expect(history).toHaveText(['非球面']);
  // A relaunch starts on the home tab again.
  await page.reload();
  await expect(page).toHaveURL(/#\/tabs\/home/);
  // The reminder comes up again after a relaunch and covers the search bar.
  await closeReminder(page);
  await page.locator('page-home .search-bar').click();
  await expect(page.locator('page-search .history-word')).toHaveText(['非球面']);
  await page.locator('page-search .history-word', { hasText: '非球面' }).click();
  await expect(page.locator('page-search search-list goods-list-normal')).toHaveCount(found);
  expect(errors).toEqual([]);
});

test('the cart: shops, one delayed count send, totals with the tier reduction, deletion and settlement', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request);
  // Recording starts before the cart opens, so any count sent from it is seen.
  const sent = watchCommands(page);
  await page.locator('ion-tab-button', { hasText: '购物车' }).click();
  const cart = page.locator('page-cart');
  await expect(cart.locator('.shop-name')).toHaveText(['自营店铺', '视康光学']);
  await expect(cart.locator('.head-count')).toHaveText('共7件宝贝');
  // Checked after the shops and the total are drawn, so the zero does not come from a cart that is
  // still empty.
  await expect(cart.locator('.line[data-line="8008"]')).toHaveCount(0);

  // Three quick taps on plus: one request with the last count, 2 s after the last tap.
  const plain = cart.locator('.line[data-line="8001"]');
  // Each tap adds one, so the line goes from 2 to 5.
  for (let i = 0; i < 3; i++) await plain.locator('.plus').click();
  // Read after the last click has returned, slightly later than the tap itself. The measured gap
  // can therefore fall a little short of 2 s, which is why the limit below is 1900 ms.
  const lastTap = Date.now();
  await expect(plain.locator('input')).toHaveValue('5');
  await expect.poll(() => sent.filter((s) => s.cmdCode === 'GOODS_CART_PATCH').length, { timeout: 5000 }).toBe(1);
  const patch = sent.find((s) => s.cmdCode === 'GOODS_CART_PATCH')!;
  // The request carries the final count, not the three steps, and no other line.
  expect(patch.source).toEqual([{ id: 8001, goodsCount: 5 }]);
  expect(patch.at - lastTap).toBeGreaterThanOrEqual(1900);

  // The tiered SKU (260 a pair for the buyer) takes 20 off a pair from 3 pairs.
  const tiered = cart.locator('.line[data-line="8002"]');
  const footer = page.locator('page-cart .cart-foot');
  // Nothing is ticked at first, so the sum starts at zero.
  await expect(footer.locator('.price')).toHaveText('￥0.00');
  await tiered.locator('button.box').click();
  // Two pairs are below the tier: 2 × 260 = 520.
  await expect(footer.locator('.price')).toHaveText('￥520.00');
  await tiered.locator('.plus').click();
  // The third pair reaches the tier, and the reduction applies to all three: 3 × (260 − 20) = 720,
  // which is 60 off in total.
  await expect(footer.locator('.price')).toHaveText('￥720.00');
  await expect(footer.locator('tiered-price')).toContainText('共减￥60');
  await expect(footer.locator('.settle')).toHaveText('去结算(3)');

  // The sold-out line can be ticked only in edit mode, and deleted there.
  const soldOut = cart.locator('.line[data-line="8007"]');
  await expect(soldOut.locator('button.box')).toBeDisabled();
  await cart.locator('.edit', { hasText: '管理' }).click();
  // This click unticks the tiered line, which would otherwise be deleted along with the sold-out
  // one. The ￥88.20 below is then the sold-out line alone.
  await tiered.locator('button.box').click();
  await soldOut.locator('button.box').click();
  await expect(footer.locator('.price')).toHaveText('￥88.20');
  await footer.getByRole('button', { name: '删除' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('确定将选中商品移出购物车吗？');
  await alert.getByRole('button', { name: '确定' }).click();
  // Waiting for the line to go makes sure the deletion is through before edit mode is left.
  await expect(soldOut).toHaveCount(0);
  await cart.locator('.edit', { hasText: '完成' }).click();

  // The reload left everything unticked; the tiered count came back from the server.
  await expect(tiered.locator('input')).toHaveValue('3');
  await tiered.locator('button.box').click();
  await expect(footer.locator('.settle')).toHaveText('去结算(3)');
  await footer.locator('.settle').click();
  await expect(page).toHaveURL(/#\/orders\/new/);
  // The list form demands exactly one goods on the order, with the count of 3 carried over from
  // the cart.
  await expect(page.locator('page-order .goods-count')).toHaveText(['x3']);
  expect(errors).toEqual([]);
});

test('the message centre from the home bell: a read notice opens its screen and every count falls by one', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request);
  // Filled by the listener below with the msg of each reply to a read notice.
  const replies: string[] = [];
  page.on('response', async (res) => {
    // Requests without a body give null here, so the command is read with optional access.
    const body = res.request().postDataJSON?.();
    if (body?.cmdCode === 'BI_NOTICE_PATCH') replies.push((await res.json()).msg);
  });
  await expect(page.locator('page-home .bell .dot')).toBeVisible();
  await page.locator('page-home .bell').click();
  await expect(page).toHaveURL(/#\/messages\/cat/);
  const members = page.locator('page-message-cat .cat-row', { hasText: '会员消息' });
  await expect(members.locator('.cat-badge')).toHaveText('2');
  await members.click();

  // Looked up again at every use, so the same locator checks the row before it is opened and after
  // coming back.
  const row = page.locator('page-message-list .notice-row', { hasText: '新会员王芳已注册成为您的下级' });
  await expect(row.locator('.unread-dot')).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(/#\/team/);
  // One notice was marked as read, and the reply is the number still unread over all categories,
  // as text. It is 2 here, while the member category alone falls from 2 to 1.
  expect(replies).toEqual(['2']);
  const newMember = page.locator('page-team .team-row', { hasText: '王芳' });
  await expect(newMember.locator('.team-level-line')).toHaveText('白银会员 139****0001');

  await page.goBack();
  // The end anchor tells the notice list from the category screen, whose address continues with
  // /cat.
  await expect(page).toHaveURL(/#\/messages$/);
  await expect(row.locator('.unread-dot')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/messages\/cat/);
  // The category screen was left before the notice was read, so the lower badge shows that its
  // count is brought up to date on return.
  await expect(page.locator('page-message-cat .cat-row', { hasText: '会员消息' }).locator('.cat-badge')).toHaveText(
    '1',
  );
  await page.goBack();
  await expect(page).toHaveURL(/#\/tabs\/home/);
  // Two notices are still unread.
  await expect(page.locator('page-home .bell .dot')).toBeVisible();
  expect(errors).toEqual([]);
});
