/*
 * Drives the screens an agent with a shop uses: the goods library and price editor, the shop
 * front, payment codes and receipts, the share poster and the brand reports. Each test starts from
 * reset server data and signs in through the login form with signInAs, so exact counts and prices
 * can be asserted. Inside a test the steps build on each other: the mark-up saved in the editor is
 * the one later read in the library and in the shop front. The last test puts its own groups and
 * goods into the server's replies, to get a page long enough to scroll.
 */
import { expect, test } from '@playwright/test';
import { AGENT, resetServer, signInAs } from './support/app';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The full goods title finds the same goods in the library and in the shop front, so both places
 * must show it unchanged.
 */
const COMMISSION = '1.67防蓝光超薄镜片（分销）';

test('goods library: join a goods, mark it up, see it in the shop front, set the notice', async ({ page }) => {
  await signInAs(page, AGENT.mobile);
  await page.goto('/#/shop/goods');
  const library = page.locator('page-shop-goods');
  await expect(library.locator('.goods-row')).toHaveCount(20);
  // Bringing the infinite scroll into view loads the next page: 20 rows grow to 27, so the second
  // page adds 7.
  await library.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
  await expect(library.locator('.goods-row')).toHaveCount(27);

  // A locator is looked up again at every use, so this one still finds the goods after the list is
  // filtered and after the return from the editor.
  const row = library.locator('.goods-row').filter({ hasText: COMMISSION });
  await row.locator('.goods-body').click();
  await expect(page.locator('pop-goods')).toContainText('398');
  await page.locator('pop-goods .pop-close').click();
  // The pop-up must be gone before the toggle behind it is used.
  await expect(page.locator('pop-goods .pop-close')).toHaveCount(0);
  // The badge is absent before the toggle is touched, so its later text can only come from the
  // toggle.
  await expect(row.locator('.on-shelf')).toHaveCount(0);
  await row.locator('ion-toggle').click();
  await expect(row.locator('.on-shelf')).toHaveText('已上架');

  await library.locator('ion-select.status-picker').click();
  await page.getByRole('radio', { name: '已加入店铺' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Three rows are left under the joined filter: the goods just toggled and two that were joined
  // before. The same count of badges shows that no unjoined goods slipped through.
  await expect(library.locator('.goods-row')).toHaveCount(3);
  await expect(library.locator('.on-shelf')).toHaveCount(3);

  await row.getByRole('button', { name: '编辑' }).click();
  const editor = page.locator('page-sku-price');
  await expect(editor.locator('.sku-row')).toHaveCount(6);
  await editor.getByRole('button', { name: '调价' }).click();
  await editor.getByPlaceholder('涨幅').fill('15');
  await editor.getByRole('button', { name: '确认' }).click();
  // Applying the rise changes the rows in the editor first; the library shows it after the save
  // below.
  await expect(editor.locator('.rate').first()).toHaveText('15%');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page).toHaveURL(/#\/shop\/goods/);
  await expect(row.locator('.rise')).toContainText('15%');
  // The pop-up showed 398 and the rise is 15%, so the shop price is 398 × 1.15 = 457.70.
  await expect(row.locator('.shop-price')).toHaveText('457.70');

  await page.goto('/#/shop/preview');
  const store = page.locator('page-store');
  await store.locator('.second-cat', { hasText: '功能镜片' }).click();
  const goods = store.locator('.store-goods', { hasText: COMMISSION });
  await expect(goods.locator('.price')).toHaveText('¥457.70');

  await store.getByRole('button', { name: '店铺设置' }).click();
  await page.locator('edit-page').getByText('设置公告').click();
  await page.locator('ion-alert input').fill('今日特价');
  await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
  // The alert has to be closed before going back in history, so that the step back leaves the
  // settings screen and nothing else.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.goBack();
  await expect(store.locator('.notice-text')).toHaveText('今日特价');
  // A reload drops what the app held in memory, so the notice read afterwards was really stored.
  // The app comes up on the home tab, hence the second visit to the preview.
  await page.reload();
  await expect(page).toHaveURL(/#\/tabs\/home/);
  await page.goto('/#/shop/preview');
  await expect(page.locator('page-store .notice-text')).toHaveText('今日特价');
});

test('payment codes: an Alipay code for 88.8 is saved; receipts of every status reach all 45', async ({ page }) => {
  await signInAs(page, AGENT.mobile);
  await page.goto('/#/pay_qrcode');
  // The WeChat and Alipay tiles are real pictures, over a background that loads.
  for (const name of ['微信收款码', '支付宝收款码']) {
    const tile = page.getByRole('button', { name });
    // naturalWidth stays 0 until a picture has loaded, and also when it fails to load, so it is
    // polled instead of read once.
    await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);
  }
  for (const file of ['pay-qrcode-bg.png', 'pay-qrcode-bg2.png']) {
    // A CSS background has no naturalWidth to read, so the file is requested directly. The content
    // type is checked with the status because a server may answer an unknown path with an HTML
    // page and 200.
    const res = await page.request.get(`/assets/images/${file}`);
    expect([res.status(), res.headers()['content-type']]).toEqual([200, 'image/png']);
  }
  await page.getByRole('button', { name: '支付宝收款码' }).click();
  await page.locator('ion-alert input').fill('88.8');
  await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/#\/pay_qrcode\/alipay/);
  const code = page.locator('page-pay-qrcode');
  await expect(code.locator('.code-pic')).toHaveAttribute('src', /pay=alipay-/);
  // The code is a picture the server draws.
  await expect.poll(() => code.locator('.code-pic').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);
  // The wait starts before the click and is not awaited here: started later it could miss the
  // event, and awaited now it would block the click that causes it.
  const download = page.waitForEvent('download');
  await code.getByText('保存图片').click();
  expect((await download).suggestedFilename()).toBe('pay-code.png');

  await page.goto('/#/shop/offline_payment');
  const receipts = page.locator('page-receive-payment');
  await expect(receipts.locator('.receipt-row')).toHaveCount(20);
  // A count of 0 also passes on an empty list, so the 20 rows above must be there first. The
  // default filter leaves unpaid receipts out.
  await expect(receipts.locator('.status', { hasText: '未支付' })).toHaveCount(0);
  await receipts.locator('ion-select.status-picker').click();
  await page.getByRole('radio', { name: '全部' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // An unpaid receipt on screen proves that the list was loaded again for every status before the
  // scrolling starts.
  await expect(receipts.locator('.status', { hasText: '未支付' }).first()).toBeVisible();
  // The list grows from 20 to 40 and then by 6 to 46. Waiting for each count keeps the next scroll
  // from starting while a page is still loading.
  for (const count of [40, 46]) {
    await receipts.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    await expect(receipts.locator('.receipt-row')).toHaveCount(count);
  }
  // With nothing left to load, the infinite scroll is taken off the screen.
  await expect(receipts.locator('ion-infinite-scroll')).toHaveCount(0);
});

test('share poster copies the shop path; brand reports narrow by tag and save a report', async ({ page, context }) => {
  // Without these permissions the browser may refuse the clipboard read further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(page, AGENT.mobile);
  await page.goto('/#/shop/shared');
  const shared = page.locator('page-share-shop');
  await expect(shared.locator('.poster-pic')).toBeVisible();
  await expect(shared.getByRole('button', { name: '复制链接' })).toBeEnabled();
  await shared.getByRole('button', { name: '复制链接' }).click();
  await expect(page.locator('ion-toast')).toContainText('已复制到剪贴板,可直接去粘贴！');
  // This read is not retried, so it comes after the toast that reports the copy. The s in the path
  // is the agent's shop, 501.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('pages/wei-page/home?s=501&u=1002');
  await shared.getByRole('button', { name: '微信转发' }).click();
  // The copy toast may still be on screen, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText('当前环境无法分享到微信');

  await page.goto('/#/brand_report');
  const reports = page.locator('brand-report-page');
  await expect(reports.locator('document-row')).toHaveCount(10);
  await reports.locator('.tag-label').click();
  await reports.locator('.tag-chip', { hasText: '隐形眼镜' }).click();
  await expect(reports.locator('.tag-panel')).toHaveCount(0);
  // Waiting for the first tag shows that the narrowed list has arrived and is not empty; without
  // it, the zero count below could pass on a list with no rows.
  await expect(reports.locator('.doc-tag').first()).toHaveText('隐形眼镜');
  await expect(reports.locator('.doc-tag', { hasNotText: '隐形眼镜' })).toHaveCount(0);
  // One tap both copies the text and downloads the picture, so the download is awaited from before
  // the tap and collected after the toast.
  const download = page.waitForEvent('download');
  await reports.locator('document-row').first().getByRole('button', { name: '保存图文' }).click();
  await expect(page.locator('ion-toast').first()).toContainText('文本已复制到剪切板');
  await download;
});

test('shop front: a group tab jumps its title bar to the top of the goods; the spy follows the scroll', async ({
  page,
}) => {
  // A tree of four groups, each long enough to scroll, in place of the seeded shop's few goods.
  const groups = [9001, 9002, 9003, 9004].map((id, i) => ({ id, name: `分组${i + 1}` }));
  // Six goods in each of four groups make 24. The ids cannot collide: group 9001 gives 90010 to
  // 90015, group 9002 starts at 90020. serCatId ties a goods to its group.
  const rows = groups.flatMap((g) =>
    Array.from({ length: 6 }, (_, k) => ({
      id: g.id * 10 + k,
      title: `${g.name}商品${k}`,
      salePrice: 10,
      serCatId: [g.id],
    })),
  );
  // Set up before the sign-in, so no goods request of the shop front can get past it.
  await page.route('**/app/api', async (route) => {
    const env = route.request().postDataJSON() as { cmdCode?: string; reqCode?: string };
    if (env.cmdCode !== 'GOODS_LIST') return route.continue();
    // The real reply is fetched and one field replaced, so the rest of the envelope stays as the
    // server wrote it.
    const reply = await (await route.fetch()).json();
    // Goods travel in source and the category tree in msg, both as JSON text inside the JSON
    // reply. Any other GOODS_LIST request gets the tree.
    if (env.reqCode === 'GOODS_LIST_FOR_SHOP_GOODS') reply.source = JSON.stringify(rows);
    else
      reply.msg = JSON.stringify({
        cat: [{ id: 900, name: '镜片', goodsCatVOList: [{ id: 990, name: '单光', goodsCatVOList: groups }] }],
      });
    await route.fulfill({ json: reply });
  });
  await signInAs(page, AGENT.mobile);
  await page.goto('/#/shop/preview');
  const store = page.locator('page-store');
  await expect(store.locator('.store-goods')).toHaveCount(24);
  // The text checks on this locator fail if it matches several elements, so they also prove that
  // just one tab is lit.
  const lit = store.locator('.group-strip .group-tab.on');
  await expect(lit).toHaveText('分组1');

  /** Where each title bar stands from the goods area's top edge, in px. */
  const barOffsets = () =>
    store.locator('.goods-area').evaluate((area) => {
      // Offsets are relative to the visible edge of the goods area: 0 is a title at the top, a
      // negative number one scrolled past it.
      const top = area.getBoundingClientRect().top;
      return [...area.querySelectorAll('.group-title')].map((bar) => Math.round(bar.getBoundingClientRect().top - top));
    });

  await store.locator('.group-strip .group-tab', { hasText: '分组3' }).click();
  // Index 2 is the third group's title. The offset is polled because the scroll may take time to
  // settle.
  await expect.poll(async () => (await barOffsets())[2]).toBe(0);
  await expect(lit).toHaveText('分组3');

  // Scrolled by script without touching a tab, so the lit tab can change only by following the
  // scroll.
  await store.locator('.goods-area').evaluate((area) => area.scrollTo({ top: 0 }));
  await expect.poll(async () => (await barOffsets())[0]).toBe(0);
  await expect(lit).toHaveText('分组1');

  // Measured while the area is at scroll position 0, so this offset is also the scroll position
  // that brings the second title to the top. Going 10 px further puts the title just past the
  // edge, inside the second group.
  const second = (await barOffsets())[1];
  await store.locator('.goods-area').evaluate((area, top) => area.scrollTo({ top }), second + 10);
  await expect(lit).toHaveText('分组2');
});
