/*
 * Measures rendered pages in a real browser and compares element boxes: what covers what, what
 * stays inside what, which sizes hold. A test signs in, opens a screen, waits until its content is
 * there and, where a slide or pictures could still move it, until the layout is at rest, then
 * reads the boxes. Boxes are relative to the viewport, so one read before a scroll can't be
 * compared with one read after it.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  AGENT,
  closeReminder,
  expectToast,
  openWithState,
  pickPicture,
  resetServer,
  scrollToEnd,
  signInAs,
  startSignedIn,
} from './support/app';

// The nickname test saves a name and a picture through the app, so the reset keeps the tests
// independent of their order.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The shape boundingBox returns: top left corner and size in CSS pixels, measured from the
 * viewport.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Strict comparisons let boxes that merely touch count as apart: one from x 0 with width 50 and
 * one from x 50 give 50 < 50, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The texts of the controls in `scope` that lie under the floating button. */
async function coveredControls(scope: Locator, floating: Locator): Promise<string[]> {
  const over = (await floating.boundingBox())!;
  // The callback runs in the browser and can't see the test's variables, so the floating box is
  // handed in as an argument. It and getBoundingClientRect both count from the viewport and need
  // no conversion.
  return scope.evaluate((root, box) => {
    const hit = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.left < box.x + box.width &&
      box.x < r.right &&
      r.top < box.y + box.height &&
      box.y < r.bottom;
    // The floating buttons are left out, or they would be reported as covered by themselves. A hit
    // is named by label, text or tag, so a failed comparison with [] tells which control it was.
    return [...root.querySelectorAll<HTMLElement>('button, [role="button"], input')]
      .filter((el) => !el.closest('customer-service, .wei-page-home') && hit(el.getBoundingClientRect()))
      .map((el) => el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName);
  }, over);
}

/** No screen sliding in and every picture of `scope` loaded: its layout is final. */
async function settled(scope: Locator): Promise<void> {
  await scope.evaluate(async (root) => {
    // Only a running animation on an .ion-page counts, so an endless spinner elsewhere can't hold
    // up the wait.
    const sliding = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && (a.effect as KeyframeEffect | null)?.target?.matches('.ion-page'));
    // The pictures are queried anew in each round, which includes those added meanwhile.
    // `complete` is also true for a picture that failed to load, so a broken one doesn't block.
    const loading = () => [...root.querySelectorAll('img')].some((img) => !img.complete);
    // The loop has no limit of its own; the test's timeout ends it.
    while (sliding() || loading()) await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

async function scrolledToEnd(page: Page, content: Locator): Promise<void> {
  await scrollToEnd(content);
  // One frame plus 100 ms lets the page lay out after the scroll before anything is measured.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
}

test('at full scroll the floating "客服" button covers no control of the cart or the agent\'s me tab', async ({
  page,
}) => {
  await signInAs(page, AGENT.mobile);
  await page.locator('ion-tab-button', { hasText: '购物车' }).click();
  const cart = page.locator('page-cart');
  // Waiting for a line first matters: content arriving after the scroll would move the end further
  // down.
  await expect(cart.locator('.line').first()).toBeVisible();
  await scrolledToEnd(page, cart.locator('ion-content'));
  expect(await coveredControls(cart.locator('ion-content'), cart.locator('customer-service button'))).toEqual([]);

  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  const me = page.locator('page-me');
  await expect(me.getByText('店铺收益')).toBeVisible();
  await scrolledToEnd(page, me.locator('ion-content'));
  expect(await coveredControls(me.locator('ion-content'), me.locator('customer-service button'))).toEqual([]);
});

test('the home page leads to the page of every element kind, drawn without overlaps', async ({ page, request }) => {
  await startSignedIn(page, request);
  await closeReminder(page);
  // The banner under the picture cube.
  await page.locator('page-home page-ad-element').nth(1).locator('img').first().click();
  // Ionic keeps covered pages in the DOM, so the page just opened is the last one.
  const screen = page.locator('wei-page').last();
  await expect(screen.locator('ion-title')).toHaveText('活动专区');
  await expect(screen.locator('page-limited-element .limited-head')).toBeVisible();
  await settled(screen);

  // The navigation captions stay above the flash-sale heading, which takes no tap of theirs.
  const caption = (await screen.locator('page-img-text-nav-element .nav-title').first().boundingBox())!;
  const heading = (await screen.locator('page-limited-element .limited-head').boundingBox())!;
  expect(heading.y).toBeGreaterThanOrEqual(caption.y + caption.height);

  // The page's own floating button and "首页" lie apart.
  const floating = (await screen.locator('page-suspension-element .suspension').boundingBox())!;
  const home = (await screen.locator('.wei-page-home').boundingBox())!;
  expect(overlap(floating, home)).toBe(false);

  // "领取" sits inside the coupon's value column, a box as wide as the column: 2.1 units of 50 px.
  const take = (await screen.locator('page-coupon-element .coupon-take').boundingBox())!;
  const column = (await screen.locator('page-coupon-element .coupon-right').boundingBox())!;
  expect(take.y + take.height).toBeLessThanOrEqual(column.y + column.height);
  expect([take.x, take.width, column.width]).toEqual([column.x, 105, 105]);

  // The flash-sale strip's margin of 10 pads each side by 0.2 units.
  const strip = screen.locator('page-limited-element .limited-box');
  // One unit is 50 px here, so 0.2 units come to the 10px of the computed style.
  expect(await strip.evaluate((el) => [getComputedStyle(el).paddingLeft, getComputedStyle(el).paddingRight])).toEqual([
    '10px',
    '10px',
  ]);

  // A stored goods row shows its price beside the struck one.
  await expect(screen.locator('page-goods-element .goods-list-row .goods-price').first()).toHaveText(/^￥\d/);

  // Comes after the measurements above, since scrolling moves the boxes.
  await scrolledToEnd(page, screen.locator('ion-content'));
  expect(await coveredControls(screen.locator('ion-content'), screen.locator('.wei-page-home'))).toEqual([]);
});

test('the order detail keeps its "应付" bar at the bottom of the screen', async ({ page, request }) => {
  await startSignedIn(page, request);
  await closeReminder(page);
  await openWithState(page, '/orders/detail', { id: 5302 });
  const footer = page.locator('page-orders-detail .detail-footer');
  await expect(footer).toContainText('应付');
  await settled(page.locator('page-orders-detail'));
  const box = (await footer.boundingBox())!;
  // Boxes can have fractional edges: a bottom at 843.7 rounds to 844 and passes in a viewport of
  // that height.
  expect(Math.round(box.y + box.height)).toBe(page.viewportSize()!.height);
});

/** A nickname as long as the server takes: 200 characters. */
const LONG_NICKNAME = '张'.repeat(60) + 'Zhang-Ming_'.repeat(10) + '明'.repeat(30);

/**
 * Half a pixel of tolerance absorbs fractional layout: an inner right edge at 300.4 still lies
 * inside an outer one at 300, one at 300.6 doesn't.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

test('a 200-character nickname and a new avatar: "我的信息" keeps its rows, the me tab its avatar', async ({
  page,
  request,
}) => {
  // 60 + 11 x 10 + 30 = 200; an edit to the constant that changes its length fails here, not in
  // the layout checks.
  expect(LONG_NICKNAME).toHaveLength(200);
  await startSignedIn(page, request);
  await closeReminder(page);
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  const me = page.locator('page-me');
  await me.getByText('我的信息').click();
  const info = page.locator('my-message');
  const nickname = info.locator('.cell-nickname');
  await expect(nickname.locator('.cell-value')).toHaveText('张明');
  await settled(info);
  // Measured with the short name still in place, as the reference for the label's width after the
  // change.
  const label = (await nickname.locator('ion-label').boundingBox())!;

  await nickname.click();
  await info.locator('com-modal input').fill(LONG_NICKNAME);
  await info.locator('com-modal button.sure').click();
  await expectToast(page, '修改成功');
  await expect(nickname.locator('.cell-value')).toHaveText(LONG_NICKNAME);
  // The label keeps its width and the value ends before the edit mark, all on the row's one line.
  const row = (await nickname.boundingBox())!;
  const after = (await nickname.locator('ion-label').boundingBox())!;
  const value = (await nickname.locator('.cell-value').boundingBox())!;
  const mark = (await nickname.locator('ion-icon').boundingBox())!;
  // Precision 0 accepts a difference below 0.5 px.
  expect(after.width).toBeCloseTo(label.width, 0);
  expect([inside(after, row), inside(value, row), inside(mark, row)]).toEqual([true, true, true]);
  expect(value.x).toBeGreaterThanOrEqual(after.x + after.width);
  expect(value.x + value.width).toBeLessThanOrEqual(mark.x + 0.5);

  // The circle shows the new picture as soon as the change is saved.
  const circle = info.locator('.avatar-circle img');
  // The placeholder is pinned first, so that the later match on the uploaded address proves a
  // change.
  await expect(circle).toHaveAttribute('src', 'assets/imgs/camera.png');
  await pickPicture(page, info.locator('.avatar-circle'));
  await expectToast(page, '修改成功');
  await expect(circle).toHaveAttribute('src', /oss\/APP-/);

  await info.locator('.header-back').click();
  await expect(info).toHaveCount(0);
  await expect(me.locator('.profile .name')).toHaveText(LONG_NICKNAME);
  await expect(me.locator('.profile .avatar img')).toHaveAttribute('src', /oss\/APP-/);
  await settled(me);
  const avatar = (await me.locator('.profile .avatar').boundingBox())!;
  const name = (await me.locator('.profile .name').boundingBox())!;
  const profile = (await me.locator('.profile').boundingBox())!;
  // A long name beside it must not squeeze the avatar out of its 60 px square.
  expect([avatar.width, avatar.height]).toEqual([60, 60]);
  expect(inside(name, profile)).toBe(true);
});
