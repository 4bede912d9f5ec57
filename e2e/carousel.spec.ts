import { Page, expect, test } from '@playwright/test';
import { openSignedIn, resetServer, watchErrors } from './support/app';

test.beforeEach(async ({ request }) => resetServer(request));

const swiperState = (page: Page) =>
  page.locator('page-ad-element swiper-container').evaluate((el: any) => ({
    animating: !!el.swiper?.animating,
    index: el.swiper?.realIndex as number,
  }));

test('the home carousel goes on playing after a goods page opened mid-slide', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openSignedIn(page, request);
  const toGoodsAndBack = async () => {
    await page.locator('page-goods-element .goods-card').first().click();
    await expect(page.locator('page-goods goods-info-base .goods-title')).toBeVisible();
    await page.locator('page-goods .footer-link', { hasText: '首页' }).click();
    await expect(page).toHaveURL(/#\/tabs\/home/);
  };
  // The carousel drawn after the tab's first entry plays from the next entry on.
  await toGoodsAndBack();
  // Leave while a slide is moving: its transition never ends on the hidden page.
  await expect.poll(async () => (await swiperState(page)).animating, { timeout: 15_000, intervals: [20] }).toBe(true);
  await toGoodsAndBack();

  const back = (await swiperState(page)).index;
  await expect.poll(async () => (await swiperState(page)).index, { timeout: 10_000 }).not.toBe(back);
  expect(errors).toEqual([]);
});
