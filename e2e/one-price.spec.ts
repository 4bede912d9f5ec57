/*
 * Follows the price of a goods through the screens that show it and checks that they agree. The
 * first test carries one SKU from the home tab over search, goods page, SKU sheet and cart to the
 * checkout, so each step needs the one before it. The others buy a discounted goods at once and
 * read the rows of a micro-page. Texts are compared whole, which also pins how each screen writes
 * the same amount: "￥88.2", "￥ 88.2" or "￥88.20".
 */
import { expect, test } from '@playwright/test';
import { openSignedIn, openWithState, resetServer, watchErrors } from './support/app';

// The cart line is expected to start at 2 pieces, which holds only on freshly reset data.
test.beforeEach(async ({ request }) => resetServer(request));

const TITLE = '1.56非球面树脂镜片';

test('one goods, one price: the gold level price from the home tab to the checkout line', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request);

  // Home goods element: the level price of the member's level.
  const homeCard = page.locator('page-goods-element .goods-card', { hasText: TITLE });
  await expect(homeCard.locator('.goods-price')).toHaveText('￥88.2');

  // Search: the member's price of every SKU.
  await page.locator('home-head .search-bar').click();
  const search = page.locator('page-search');
  const word = search.getByPlaceholder('请输入商品关键字');
  await word.fill(TITLE);
  await word.press('Enter');
  const row = search.locator('search-list goods-list-normal', { hasText: TITLE });
  // Exactly one hit is required, since the locators built on `row` must each resolve to a single
  // element.
  await expect(row).toHaveCount(1);
  await expect(row.locator('.low-price')).toHaveText('￥88.2');

  // Goods page headline: the same price.
  await row.locator('.goods-row').click();
  const goods = page.locator('page-goods');
  await expect(goods.locator('goods-info-base .goods-title')).toHaveText(TITLE);
  await expect(goods.locator('goods-info-base .headline-price')).toHaveText('￥ 88.2');

  // SKU sheet: the SKU 球镜 0.00, 柱镜 0.00 at 88.2, into the cart.
  await goods.getByRole('button', { name: '立即购买', exact: true }).click();
  const sheet = goods.locator('new-info-select-pop');
  // Finds the chips of one property by its caption, because both properties use the same classes.
  const chips = (name: string) => sheet.locator('.sku-prop', { hasText: name }).locator('.prop-chip');
  // The first value of each property is already selected when the sheet opens, so the test picks
  // none itself.
  await expect(chips('球镜').first()).toHaveClass(/selected/);
  await expect(chips('柱镜').first()).toHaveClass(/selected/);
  await expect(sheet.locator('.sku-price')).toHaveText('￥ 88.2');
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  // An earlier toast may still be in the DOM, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toHaveText(/添加成功/);
  // The sheet has to be gone before the cart link in the footer is clicked.
  await expect(sheet).toHaveCount(0);

  // Cart: the line of that SKU (it held 2 already) at 88.2.
  await goods.locator('.footer-link.cart-link').click();
  const cart = page.locator('page-cart');
  const line = cart.locator('.line[data-line="8001"]');
  await expect(line.locator('.line-price')).toHaveText('￥88.2');
  // 2 + 1 = 3: adding the same SKU raises its existing line.
  await expect(line.locator('input')).toHaveValue('3');
  await line.locator('button.box').click();
  const footer = cart.locator('.cart-foot');
  // Only ticked lines count towards the sum: 3 x 88.2 = 264.60.
  await expect(footer.locator('.price')).toHaveText('￥264.60');

  // Checkout: the line at 88.20.
  await footer.locator('.settle').click();
  const group = page.locator('page-order .shop-group');
  await expect(group.locator('.goods-price')).toHaveText('￥88.20');
  await expect(group.locator('.goods-count')).toHaveText('x3');
  await expect(group.locator('.subtotal-amount')).toHaveText('￥ 264.6');
  expect(errors).toEqual([]);
});

test('the limited-time discount goods: bought at once, the checkout, the payment and the order charge its price', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request);
  // The gold level price 168 raised by the goods' 5 %; the discount of 8.5 shows beside it.
  await openWithState(page, `/goods/detail/${Date.now()}`, { goodsId: 3101 });
  const goods = page.locator('page-goods');
  await expect(goods.locator('goods-info-base .headline-price')).toHaveText('￥ 176.4');
  // 168 x 1.05 = 176.4, and 176.4 x 0.85 = 149.94.
  await expect(goods.locator('goods-info-base .info-discount')).toContainText('149.94');
  await goods.getByRole('button', { name: '立即抢购' }).click();
  const sheet = goods.locator('new-info-select-pop');
  await expect(sheet.locator('.sku-price')).toHaveText('￥ 149.94');
  await sheet.getByRole('button', { name: '立即购买' }).click();

  const order = page.locator('page-order');
  const group = order.locator('.shop-group');
  await expect(group.locator('.goods-price')).toHaveText('￥176.40');
  await expect(group.locator('.subtotal-amount')).toHaveText('￥ 176.4');
  const footer = order.locator('.order-footer');
  // The total stands 8 above the group's subtotal: 176.40 + 8 = 184.40. The payment sheet and the
  // success page repeat this total, while the order's goods total stays at 176.4.
  await expect(footer.locator('.total-amount')).toHaveText('￥184.40');
  await footer.getByRole('button', { name: '提交订单' }).click();
  const pay = order.locator('pay-tools .sheet');
  await expect(pay.locator('.amount')).toHaveText('￥ 184.40');
  await pay.locator('.channel.wxPay').click();
  await pay.getByRole('button', { name: '确认' }).click();
  const success = page.locator('pay-success');
  await expect(success.locator('.pay-price')).toHaveText('支付金额:￥184.4');
  await success.getByRole('button', { name: '查看订单' }).click();
  await expect(page.locator('page-orders-detail .goods-total .value')).toHaveText('￥176.4');
  expect(errors).toEqual([]);
});

test('the designer’s goods rows of a micro-page show the goods at the member’s price', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request);
  await openWithState(page, '/weipage/:42', { pageId: 42 });
  const rows = page.locator('wei-page').last().locator('page-goods-element .goods-list-row');
  // The array demands exactly three rows in this order. It also waits for them, without which the
  // count of 0 below could pass on a page still empty.
  await expect(rows.locator('.goods-price')).toHaveText(['￥88.2', '￥151.2', '￥268.2']);
  await expect(rows.locator('.goods-old-price')).toHaveCount(0);
  expect(errors).toEqual([]);
});
