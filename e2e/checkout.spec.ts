/*
 * Drives checkout in a browser from a cart line to each outcome of paying. After a server reset,
 * the shared setup signs in, reads the cart by a direct server call, builds the navigation state
 * from its lines and opens order confirmation with it, so the cart page itself is never clicked
 * through. The tests then part: paid with a coupon, given up but found paid, given up and unpaid,
 * and free of charge. The expected amounts rest on the seeded cart line, its freight and the
 * seeded coupons.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import {
  confirmPayments,
  expectSeededHome,
  giveUpWaiting,
  openWithState,
  resetServer,
  settlePayments,
  signInWithPassword,
  storageValue,
  watchErrors,
} from './support/app';

// Every test here submits an order, so the seeded cart line and coupons have to be back before the
// next one starts.
test.beforeEach(async ({ request }) => resetServer(request));

type Rec = Record<string, any>;

/** One command to the fake server in the app's session, as the app sends it. */
async function command(request: APIRequestContext, page: Page, cmdCode: string): Promise<any> {
  // The token comes from the page's own storage, so the buyer must already be signed in there. The
  // request fixture shares no session with the page, which is why the token travels in the body.
  const sessionToken = await storageValue(page, 'jwt');
  const res = await request.post('/app/api', {
    data: { scope: 'APP', cmdCode, cmdVersion: '1', token: crypto.randomUUID(), sessionToken, isB: 0 },
  });
  const reply = await res.json();
  // A refused command stops here, before its reply is parsed as data.
  expect(reply.respCode).toBe('SUCCESS');
  // The payload is a JSON string inside the JSON reply, hence the second parse.
  return JSON.parse(reply.source);
}

/** The navigation state the cart's "去结算" gives order confirmation for these cart lines. */
function cartCheckoutState(lines: Rec[]): Rec {
  // The goods' own fields are spread first so that the cart line's values win over them. The sale
  // price is replaced only when the line has a real SKU: skuId "3001001" takes the SKU's price,
  // while "0" or a missing id keeps the goods' price. Each line must carry goodsVO, because its
  // weight is read without a guard.
  return {
    goodsModel: lines.map((line) => ({
      ...line['goodsVO'],
      goodsSkuVO: line['goodsSkuVO'],
      shopId: line['shopVO'] ? line['shopVO']['proxyShopId'] : line['shopId'],
      shopName: line['shopName'],
      count: line['goodsCount'],
      propName: line['skuName'] || line['goodsSkuVO']?.['propName'],
      skuId: line['skuId'],
      weight: line['goodsVO']['weight'],
      ...(Number(line['skuId']) ? { salePrice: line['goodsSkuVO']['salePrice'] } : {}),
    })),
    reqCode: 'ORDERS_POST_CART',
    source: 'cart',
    hasActivity: false,
    isCrossBorder: false,
    tieredPriceArray: lines.map((line) => ({
      skuCount: line['goodsCount'],
      goodsCount: line['goodsCount'],
      goodsVO: line['goodsVO'],
      goodsSkuVO: line['goodsSkuVO'],
    })),
    orderType: 0,
  };
}

/** Signs the buyer in and settles the cart line of goods 3001, SKU 3001001 (2 pieces at the settle price 45). */
async function settleCartLine(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await signInWithPassword(page);
  await expectSeededHome(page);
  // This has to follow the sign-in, since the command reads the session token that signing in
  // stores.
  const cart: Rec[] = await command(request, page, 'GOODS_CART_LIST');
  await openWithState(
    page,
    '/orders/new',
    cartCheckoutState(cart.filter((line) => String(line['skuId']) === '3001001')),
  );
}

/**
 * Chooses a coupon by the condition text on it and returns once the coupon page has closed, so
 * callers can read the order's new totals straight away.
 */
async function pickCoupon(page: Page, condition: string): Promise<void> {
  const order = page.locator('page-order');
  await order.locator('.coupon-row').click();
  const unused = page.locator('page-coupon ion-segment-content').first();
  // Waiting for the three usable coupons first gives the next check its meaning: on a list still
  // loading, the absence of "满500可用" would pass at once.
  await expect(unused.locator('coupon-item')).toHaveCount(3);
  await expect(unused.getByText('满500可用')).toHaveCount(0);
  await unused.locator('coupon-item').filter({ hasText: condition }).locator('.coupon-body').click();
  await expect(page.locator('page-coupon')).toHaveCount(0);
}

test('checkout from the cart: address, shop group and freight, 满30减5, payment and the success page', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await settleCartLine(page, request);
  const order = page.locator('page-order');
  await expect(order.locator('.address-name')).toHaveText('收货人：张明');
  await expect(order.locator('.address-text')).toHaveText('浙江省杭州市西湖区古翠路 8 号');
  const group = order.locator('.shop-group');
  await expect(group).toHaveCount(1);
  await expect(group.locator('.shop-name')).toHaveText('自营店铺');
  await expect(group.locator('.goods-price')).toHaveText('￥88.20');
  await expect(group.locator('.goods-count')).toHaveText('x2');
  await expect(group.locator('.express-name')).toHaveText('顺丰快递');
  await expect(group.locator('.subtotal-label')).toHaveText('小计(运费:8.00)');
  // Goods only: 2 × 88.20 = 176.4. The 8.00 freight named in the label joins in the footer, where
  // 176.40 + 8.00 = 184.40.
  await expect(group.locator('.subtotal-amount')).toHaveText('￥ 176.4');
  const footer = page.locator('page-order .order-footer');
  await expect(footer.locator('.total-label')).toHaveText('合计：');
  await expect(footer.locator('.total-amount')).toHaveText('￥184.40');
  await expect(footer.locator('.freight-note')).toHaveText('(含运费￥8.00)');

  await pickCoupon(page, '满30可用');
  await expect(order.locator('.coupon-value')).toHaveText('- ￥ 5');
  // The coupon takes 5 off the total with freight: 184.40 - 5 = 179.40.
  await expect(footer.locator('.total-amount')).toHaveText('￥179.40');

  await footer.getByRole('button', { name: '提交订单' }).click();
  const sheet = order.locator('pay-tools .sheet');
  await expect(sheet.locator('.amount')).toHaveText('￥ 179.40');
  await sheet.locator('.channel.wxPay').click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  const success = page.locator('pay-success');
  await expect(success.locator('.pay-price')).toHaveText('支付金额:￥179.4');
  // A string is compared with the whole text, so nothing may follow the colon.
  await expect(success.locator('.pay-type')).toHaveText('支付方式:');
  // The overlays are gone: the page is back in the accessibility tree.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  await expect(success.getByRole('button', { name: '查看订单' })).toBeEnabled();
  // The paid order's detail.
  await success.getByRole('button', { name: '查看订单' }).click();
  const detail = page.locator('page-orders-detail');
  await expect(detail.locator('.order-status')).toHaveText('待发货');
  // The goods total leaves out both freight and coupon, so it is 176.4 and not the 179.4 paid.
  await expect(detail.locator('.goods-total .value')).toHaveText('￥176.4');
  expect(errors).toEqual([]);
});

test('a payment given up at "请确认是否已经支付" that the server finds paid: "支付成功" and the success page', async ({
  page,
  request,
}) => {
  // Switched off before paying, so that the flow stops at the question instead of going straight
  // on to success.
  await confirmPayments(request, false);
  await settleCartLine(page, request);
  const footer = page.locator('page-order .order-footer');
  await footer.getByRole('button', { name: '提交订单' }).click();
  const sheet = page.locator('page-order pay-tools .sheet');
  await sheet.locator('.channel.wxPay').click();
  await sheet.getByRole('button', { name: '确认' }).click();
  // The money went through after all: the server says paid.
  await giveUpWaiting(page, () => settlePayments(request));
  await expect(page.getByText('支付成功')).toBeVisible();
  // No coupon was picked here, so the full 176.4 + 8 is paid.
  await expect(page.locator('pay-success .pay-price')).toHaveText('支付金额:￥184.4');
});

test('a payment given up at "请确认是否已经支付" that the server finds unpaid: "未支付" and the order list', async ({
  page,
  request,
}) => {
  await confirmPayments(request, false);
  await settleCartLine(page, request);
  await page.locator('page-order .order-footer').getByRole('button', { name: '提交订单' }).click();
  const sheet = page.locator('page-order pay-tools .sheet');
  await sheet.locator('.channel.wxPay').click();
  await sheet.getByRole('button', { name: '确认' }).click();
  // Without a settling callback the order stays unpaid when the server is asked.
  await giveUpWaiting(page);
  // The exact match keeps out longer texts that merely contain these words.
  await expect(page.getByText('未支付', { exact: true })).toBeVisible();
  const list = page.locator('page-order-list');
  await expect(list).toBeVisible();
  await expect(list.locator('.order-block').first().locator('.order-status')).toHaveText('待付款');
});

test('checkout with the free-order coupon: 0元免邮, ￥0, no payment sheet, the success page', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await settleCartLine(page, request);
  const order = page.locator('page-order');
  await expect(order.locator('.subtotal-label')).toHaveText('小计(运费:8.00)');
  await pickCoupon(page, '0元包邮');
  await expect(order.locator('.coupon-value')).toHaveText('0元免邮');
  const footer = page.locator('page-order .order-footer');
  // This coupon removes the freight as well as the goods price, so 184.40 falls to 0.
  await expect(footer.locator('.total-amount')).toHaveText('￥0');
  await footer.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  // Checked after the success text, because before it the sheet could be absent merely for not
  // having opened yet.
  await expect(order.locator('pay-tools .sheet')).toHaveCount(0);
  const success = page.locator('pay-success');
  await expect(success.locator('.pay-price')).toHaveText('支付金额:￥');
  await expect(success.locator('button.to-order')).toBeDisabled();
  expect(errors).toEqual([]);
});
