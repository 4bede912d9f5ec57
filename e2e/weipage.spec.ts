/*
 * Drives a seeded showcase micro-page in a browser to check that its elements are drawn with their
 * content, that its rich text runs nothing, and that stock polling follows the page being shown.
 * Both tests enter through openShowcase, which signs in by stored token and opens the page by
 * route state. The server is reset before each test, so a coupon claimed in one does not carry
 * into the next. The polling test also counts requests through listeners, which must be attached
 * before the page opens.
 */
import { Page, Request, expect, test } from '@playwright/test';
import {
  closeReminder,
  expectSeededHome,
  openWithState,
  resetServer,
  seedStorage,
  serverSession,
  watchErrors,
} from './support/app';

const SHOWCASE_PAGE_ID = 60;

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The body's cmdCode tells this command from others sent to the same address. Method and address
 * are tested first because postDataJSON throws on a body that is not JSON; for a request without a
 * body it gives null, hence the optional chain.
 */
const isStockRequest = (request: Request) =>
  request.method() === 'POST' &&
  request.url().endsWith('/app/api') &&
  request.postDataJSON()?.cmdCode === 'MKT_SPIKE_LIST';

/** Counts the flash-sale stock envelopes the page sends, and those answered. */
function countStockRequests(page: Page) {
  let sent = 0;
  let answered = 0;
  page.on('request', (request) => {
    if (isStockRequest(request)) sent++;
  });
  // Fires once the reply has been fully received. A failed request raises another event, so
  // answered stays behind sent and settled times out.
  page.on('requestfinished', (request) => {
    if (isStockRequest(request)) answered++;
  });
  return {
    sent: () => sent,
    /** Waits until n envelopes were sent and answered, and the page has taken the last reply. */
    async settled(n: number) {
      // The counts must equal n exactly, so an extra envelope fails the wait just as a missing one
      // does.
      await expect.poll(() => [sent, answered]).toEqual([n, n]);
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    },
  };
}

async function openShowcase(page: Page, request: Parameters<typeof serverSession>[0]) {
  const token = await serverSession(request);
  await seedStorage(page, { jwt: token, mchId: '19', privacy: 'true' });
  await page.goto('/');
  await expectSeededHome(page);
  await closeReminder(page);
  await openWithState(page, `/weipage/:${SHOWCASE_PAGE_ID}`, { pageId: SHOWCASE_PAGE_ID });
  // The locator is resolved anew at each use: while a second micro-page lies on top it means that
  // one, and the showcase again once that page is gone.
  const screen = page.locator('wei-page').last();
  await expect(screen.locator('ion-title')).toHaveText('活动专区');
  return screen;
}

test('a micro-page draws every element kind and runs nothing of its rich text', async ({ page, request }) => {
  const errors = watchErrors(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, an open dialog blocks the page until it is answered.
    void dialog.dismiss();
  });
  const screen = await openShowcase(page, request);

  await expect(screen.locator('page-img-text-nav-element .nav-cell')).toHaveCount(3);
  await expect(screen.locator('page-limited-element .spike-stock-text').first()).toHaveText('仅剩3件');
  await expect(screen.locator('page-limited-element .slot.active .slot-status')).toHaveText('抢购中');
  await expect(screen.locator('page-limited-auction-element .slot.active .slot-status')).toHaveText('正在进行');
  await expect(screen.locator('page-groupon-element .groupon-btn')).toHaveText(['已抢完', '马上抢', '待抢购']);
  await expect(screen.locator('page-rich-text-element .rich-text b')).toHaveText('镜片节');
  await expect(screen.locator('page-video-element video')).toHaveAttribute('poster', /fake-img/);
  await expect(screen.locator('page-notice-element .notice-text')).toContainText('今日下单满 300 元包邮');
  await expect(screen.locator('page-blank-element .blank')).toHaveCount(1);
  await expect(screen.locator('page-coupon-element coupon-item')).toHaveCount(1);
  await expect(screen.locator('page-ad-element')).toHaveCount(2);
  await expect(screen.locator('page-cube-element')).toHaveCount(1);
  await expect(screen.locator('page-goods-element').first()).toBeAttached();
  const tabs = screen.locator('page-tab-element');
  await expect(tabs.locator('.tab-button')).toHaveText(['镜片专题', '专题二']);
  await expect(tabs.locator('.tab-button.active')).toHaveText('镜片专题');
  // The first tab's page (the lens topic) is drawn inside the element.
  await expect(tabs.locator('.tab-page page-goods-element .goods-list-row').first()).toBeVisible();
  await expect(screen.getByRole('button', { name: '悬浮按钮' })).toBeVisible();

  // The claim sends the coupon and tells the member.
  await screen.locator('page-coupon-element .coupon-cell').click();
  await expect(page.locator('ion-toast')).toContainText('领取优惠券成功');

  // The rich text's picture has loaded, so a handler left on it would have run.
  const richPicture = screen.locator('page-rich-text-element img');
  await expect.poll(() => richPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // A value in either global would mean that something in the rich text ran.
  const marks = await page.evaluate(() => [(window as any).__richTextScript, (window as any).__richTextImg]);
  expect(marks).toEqual([undefined, undefined]);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test('the flash sale polls its stock only while its micro-page is shown', async ({ page, request }) => {
  // The clock and the request listeners come before the page opens, so its timers are under the
  // test's control and its first stock request is counted.
  await page.clock.install();
  const stock = countStockRequests(page);
  const screen = await openShowcase(page, request);
  await expect(screen.locator('page-limited-element .spike-stock-text').first()).toHaveText('仅剩3件');
  await stock.settled(1);

  await page.clock.runFor(10_000);
  await stock.settled(2);
  await page.clock.runFor(10_000);
  await stock.settled(3);

  // The navigation row opens the second page over the first.
  await screen.locator('page-img-text-nav-element .nav-cell').first().click();
  const second = page.locator('wei-page').last();
  await expect(second.locator('ion-title')).toHaveText('专题二');
  // Thirty seconds are three polling periods: a page still polling would raise the count from 3 to
  // 6.
  await page.clock.runFor(30_000);
  expect(stock.sent()).toBe(3);

  // Back on the first page: one request at once, then every 10 s again.
  await second.locator('.header-back').click();
  await expect(screen.locator('ion-title')).toBeVisible();
  // The fourth request must come before the clock is moved on again; the fifth needs ten more
  // seconds.
  await stock.settled(4);
  await page.clock.runFor(10_000);
  await stock.settled(5);
});
