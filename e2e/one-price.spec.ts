import { expect, test } from '@playwright/test';
import { openSignedIn, resetServer, watchErrors } from './support/app';

test.beforeEach(async ({ request }) => resetServer(request));

const TITLE = '1.56非球面树脂镜片';

test('one goods, one price: the gold level price from the home tab to the checkout line', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request);

  // Home goods element: the level price of the member's level.
  const homeCard = page.locator('page-goods-element .goods-card', { hasText: TITLE });
  await expect(homeCard.locator('.goods-price')).toHaveText('￥88.2');

  // Search: the lowest and the highest SKU price of the member.
  await page.locator('home-head .search-bar').click();
  const search = page.locator('page-search');
  const word = search.getByPlaceholder('请输入商品关键字');
  await word.fill(TITLE);
  await word.press('Enter');
  const row = search.locator('search-list goods-list-normal', { hasText: TITLE });
  await expect(row).toHaveCount(1);
  await expect(row.locator('.low-price')).toHaveText('￥88.2-97.2');

  // Goods page headline: the same range.
  await row.locator('.goods-row').click();
  const goods = page.locator('page-goods');
  await expect(goods.locator('goods-info-base .goods-title')).toHaveText(TITLE);
  await expect(goods.locator('goods-info-base .headline-price')).toHaveText('￥ 88.2-97.2');

  // SKU sheet: the SKU 球镜 0.00, 柱镜 0.00 at 88.2, into the cart.
  await goods.getByRole('button', { name: '立即购买', exact: true }).click();
  const sheet = goods.locator('new-info-select-pop');
  const chips = (name: string) => sheet.locator('.sku-prop', { hasText: name }).locator('.prop-chip');
  await expect(chips('球镜').first()).toHaveClass(/selected/);
  await expect(chips('柱镜').first()).toHaveClass(/selected/);
  await expect(sheet.locator('.sku-price')).toHaveText('￥ 88.2');
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.locator('ion-toast').last()).toHaveText(/添加成功/);
  await expect(sheet).toHaveCount(0);

  // Cart: the line of that SKU (it held 2 already) at 88.2.
  await goods.locator('.footer-link.cart-link').click();
  const cart = page.locator('page-cart');
  const line = cart.locator('.line[data-line="8001"]');
  await expect(line.locator('.line-price')).toHaveText('￥88.2');
  await expect(line.locator('input')).toHaveValue('3');
  await line.locator('button.box').click();
  const footer = cart.locator('.cart-foot');
  await expect(footer.locator('.price')).toHaveText('￥264.60');

  // Checkout: the line at 88.20.
  await footer.locator('.settle').click();
  const group = page.locator('page-order .shop-group');
  await expect(group.locator('.goods-price')).toHaveText('￥88.20');
  await expect(group.locator('.goods-count')).toHaveText('x3');
  await expect(group.locator('.subtotal-amount')).toHaveText('￥ 264.6');
  expect(errors).toEqual([]);
});
