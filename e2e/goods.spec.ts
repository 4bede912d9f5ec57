/*
 * Exercises the goods page: buying a lens by SKU, ordering a custom lens for each eye, and reading
 * the parameter and qualification entries. After a reset and sign-in, a test reaches the page by
 * clicking a goods on the home page or by opening it with a goods id as navigation state. Results
 * are read from what the page shows, such as toasts and cart badges, and for the custom lens also
 * from the cart request the page sends.
 */
import { Page, expect, test } from '@playwright/test';
import {
  closeReminder,
  expectSeededHome,
  openWithState,
  resetServer,
  signInWithPassword,
  watchErrors,
} from './support/app';

test.beforeEach(async ({ request }) => resetServer(request));

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await signInWithPassword(page);
  await expectSeededHome(page);
  // Closed last, once the home page is shown, so that each test starts with the reminder out of
  // its way.
  await closeReminder(page);
}

/** Opens a goods from the home page's goods element. */
async function openFromHome(page: Page, title: string) {
  // The same title may appear on more than one card, so the first is taken; the check below
  // confirms which goods opened.
  await page.locator('page-goods-element .goods-title', { hasText: title }).first().click();
  const goods = page.locator('page-goods');
  await expect(goods.locator('goods-info-base .goods-title')).toHaveText(title);
  return goods;
}

test('buys 1.56非球面树脂镜片 into the cart at the gold level price', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  const cartBadge = page.locator('ion-tab-button', { hasText: '购物车' }).locator('ion-badge');
  await expect(cartBadge).toHaveText('7');
  const goods = await openFromHome(page, '1.56非球面树脂镜片');
  // The built page keeps the blanks of its texts.
  const texts = (selector: string) => goods.locator(selector).evaluateAll((list) => list.map((e) => e.textContent));
  const nbsp4 = '\u00a0'.repeat(4);
  // Compared as raw text because toHaveText folds white space and would hide lost blanks. This
  // read does not wait, so it relies on the title having been awaited when the page opened.
  expect(await texts('.detail-heading')).toEqual([`——— ${nbsp4}商品详情 ${nbsp4}———`]);
  expect(await texts('.shop-btn')).toEqual([' 进店 ']);
  expect(await texts('.info-tab')).toEqual([' 商品参数 ', ' 资质信息 ', ' 售后条款 ']);

  const block = goods.locator('goods-sub-level');
  await expect(block.locator('.delivery-text')).toHaveText('浙江省义乌市 至 浙江省杭州市');
  await expect(block.locator('.freight-row')).toContainText('1KG内,8元,每增加1KG,增加运费2元');

  await goods.getByRole('button', { name: '立即购买', exact: true }).click();
  const sheet = goods.locator('new-info-select-pop');
  const chips = (name: string) => sheet.locator('.sku-prop', { hasText: name }).locator('.prop-chip');
  // The first value of each property is selected from the start, so a complete SKU exists and has
  // a price before anything is clicked.
  await expect(chips('球镜').first()).toHaveClass(/selected/);
  await expect(chips('柱镜').first()).toHaveClass(/selected/);
  await expect(sheet.locator('.sku-price')).toHaveText('￥ 88.2');
  // Every power of the lens costs the same.
  await chips('柱镜').filter({ hasText: '-0.50' }).click();
  await expect(chips('柱镜').filter({ hasText: '-0.50' })).toHaveClass(/selected/);
  await expect(sheet.locator('.sku-price')).toHaveText('￥ 88.2');

  const count = sheet.locator('#retail-sku-pop-goodsCount');
  const addCart = sheet.getByRole('button', { name: '加入购物车' });
  // A count of 0 is refused with a toast and the sheet stays open, so the same sheet can be used
  // again with 2.
  await count.fill('0');
  await addCart.click();
  await expect(page.locator('ion-toast').last()).toHaveText(/请选择数量/);
  await count.fill('2');
  await addCart.click();
  await expect(page.locator('ion-toast').last()).toHaveText(/添加成功/);
  await expect(sheet).toHaveCount(0);

  await goods.locator('.footer-link', { hasText: '首页' }).click();
  await expect(page).toHaveURL(/#\/tabs\/home/);
  // The badge counts pieces, not lines: 7 + 2 = 9.
  await expect(cartBadge).toHaveText('9');
  const again = await openFromHome(page, '1.56非球面树脂镜片');
  await expect(again.locator('.cart-badge')).toHaveText('9');
  // The new line is named by its SKU, as the checkout names it.
  await again.locator('.footer-link', { hasText: '购物车' }).click();
  // The first 球镜 value was left as preselected, so the pattern accepts any value there and fixes
  // only the 柱镜 that was clicked.
  await expect(page.locator('page-cart .sku-name', { hasText: /^球镜:[^,]+,柱镜:-0.50$/ })).toHaveCount(1);
  expect(errors).toEqual([]);
});

/** The request records of the cart posts the page sends, with their sub-codes. */
function watchCartPosts(page: Page): { reqCode?: string; lines: Record<string, unknown>[] }[] {
  // The array is returned empty and fills as requests go out, so call this before the action and
  // read it only after the page has reported success.
  const posts: { reqCode?: string; lines: Record<string, unknown>[] }[] = [];
  page.on('request', (request) => {
    // Commands share one address, so the cart posts are picked out by their command code.
    if (!request.url().endsWith('/app/api') || request.method() !== 'POST') return;
    const env = request.postDataJSON() as { cmdCode?: string; reqCode?: string; source?: string };
    if (env.cmdCode !== 'GOODS_CART_POST') return;
    // The records arrive as a string with single quotes, which are turned into double quotes to
    // parse as JSON. This works as long as no value contains a quote itself.
    posts.push({ reqCode: env.reqCode, lines: JSON.parse(String(env.source).replace(/'/g, '"')) });
  });
  return posts;
}

test('adds a custom lens for both eyes, the left eye first', async ({ page }) => {
  const errors = watchErrors(page);
  const posts = watchCartPosts(page);
  await signIn(page);
  // The goods is chosen by the id in the state; the number in the path is only the current time.
  await openWithState(page, `/goods/detail/${Date.now()}`, { goodsId: 3104 });
  const goods = page.locator('page-goods');
  const entry = goods.locator('custom-goods');
  await expect(entry.locator('.conversion-item').first()).toHaveAttribute('aria-checked', 'true');
  const toast = page.locator('ion-toast').last();

  // Cell 0 holds 球镜 and cell 1 holds 下加光, as the posted names below show.
  const cell = (eye: 'left' | 'right', i: number) => entry.locator(`.${eye}-cell`).nth(i);
  // The second value is refused while the first is still empty.
  await cell('left', 1).click();
  await expect(toast).toHaveText(/请先选择左眼球镜/);

  // Raises the left eye's count to 1 with no values filled in, so buying is refused for that eye.
  await entry.getByRole('button', { name: '左眼增加' }).click();
  const buy = goods.getByRole('button', { name: '立即购买', exact: true });
  await buy.click();
  await expect(toast).toHaveText(/请完整填写左眼数据信息/);

  const pick = async (eye: 'left' | 'right', i: number, value: string) => {
    await cell(eye, i).click();
    const picker = entry.locator('.picker');
    // The exact name keeps a value from also matching a longer one that contains it.
    await picker.getByRole('button', { name: value, exact: true }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    await expect(cell(eye, i)).toHaveText(value);
  };
  await pick('left', 0, '-2.00');
  await pick('left', 1, '+1.50');
  await pick('right', 0, '-1.00');
  await pick('right', 1, '+2.00');
  // Two clicks make the right eye's count 2, against 1 for the left, so swapped eyes would show in
  // the posted lines.
  await entry.getByRole('button', { name: '右眼增加' }).click();
  await entry.getByRole('button', { name: '右眼增加' }).click();
  await buy.click();
  await expect(toast).toHaveText(/添加购物车成功/);

  // Both eyes must go out in a single post, left first. The refused attempts above must have sent
  // nothing, or the list would be longer.
  expect(posts).toEqual([
    {
      reqCode: 'CART_SET_CUSTOM_YES',
      lines: [
        { goodsCount: 1, goodsId: 3104, skuId: '0', skuName: '左眼 单位已换算球镜:-2.00,下加光:+1.50' },
        { goodsCount: 2, goodsId: 3104, skuId: '0', skuName: '右眼 单位已换算球镜:-1.00,下加光:+2.00' },
      ],
    },
  ]);
  expect(errors).toEqual([]);
});

test('shows the parameters of a goods and tells that it needs no qualification', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openWithState(page, `/goods/detail/${Date.now()}`, { goodsId: 3103 });
  const block = page.locator('page-goods goods-sub-level');
  await block.getByRole('button', { name: '商品参数' }).click();
  const sheet = block.locator('pop-model info-sheet');
  await expect(sheet.locator('.sheet-title')).toHaveText('商品参数');
  await expect(sheet.locator('.param-row')).toHaveCount(2);
  await expect(sheet.locator('.param-row').first()).toHaveText(/膜层\s*双面加硬膜/);
  await expect(sheet.locator('.param-row').nth(1).locator('img')).toHaveCount(2);
  // More than one control in the sheet can carry this name, so the last is clicked.
  await sheet.getByRole('button', { name: '关闭' }).last().click();
  await expect(sheet).toHaveCount(0);

  await block.getByRole('button', { name: '资质信息' }).click();
  // This goods answers with a toast instead of a sheet.
  await expect(page.locator('ion-toast').last()).toHaveText(/当前商品无需相关资质/);
  expect(errors).toEqual([]);
});
