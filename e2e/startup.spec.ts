/*
 * Checks how the app starts and where it lands: first launch, restored session, expired session,
 * unreachable server, a reply with the wrong token, a doubled sign-in tap and a toast above the
 * tabs. Most cases are steered from outside the app, by intercepting posts to the command address
 * and picking them by cmdCode, or by writing a session into web storage. Interceptions and stored
 * values must be in place before the navigation they are meant to affect. Where order in time
 * matters, a request is held on a promise that the test resolves later.
 */
import { expect, test } from '@playwright/test';
import {
  MEMBER,
  expectSeededHome,
  resetServer,
  seedStorage,
  serverSession,
  signInWithPassword,
  storageValue,
  watchErrors,
  closeReminder,
  pullToRefresh,
} from './support/app';

test.beforeEach(async ({ request }) => resetServer(request));

test('a first launch asks for consent, refuses a wrong password and signs in to the home tab', async ({ page }) => {
  // Listening starts before the first navigation, so errors during start-up are collected too.
  const errors = watchErrors(page);
  // Hold the app configuration to see that nothing is drawn before the first navigation.
  let releaseAppGet!: () => void;
  // The promise body runs at once, so the release function is set before anything can call it.
  const appGetHeld = new Promise<void>((resolve) => (releaseAppGet = resolve));
  await page.route('**/app/api', async (route) => {
    // Just the configuration request waits here; other commands go straight on.
    if (route.request().postDataJSON()?.cmdCode === 'APP_GET') await appGetHeld;
    await route.continue();
  });
  await page.goto('/');
  // A check for absence passes immediately on a blank page, so the app first gets 300 ms in which
  // it could wrongly draw something.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-app')).toHaveCount(0);
  releaseAppGet();

  const consent = page.getByRole('alertdialog', { name: '隐私政策和用户协议' });
  await expect(consent).toBeVisible();
  await expect(page).toHaveURL(/#\/login/);
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toBeHidden();
  expect(await storageValue(page, 'privacy')).toBeTruthy();

  await signInWithPassword(page, 'wrong-password');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page).toHaveURL(/#\/login/);

  // The number typed for the refused attempt is still in the form, so the password alone is
  // replaced.
  await page.getByPlaceholder('请输入密码').fill(MEMBER.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectSeededHome(page);
  expect(await storageValue(page, 'jwt')).toBeTruthy();
  expect(await storageValue(page, 'mchId')).toBe('19');
  // The array fills as the page runs, so it is compared at the end. The refused password must not
  // have logged a console error either.
  expect(errors).toEqual([]);
});

// The first sign-in draws the home page and so fills the cache; the reload then has to do without
// the server's page.
test('a reload restores the session and draws the cached home page before the server answers', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await signInWithPassword(page);
  await expectSeededHome(page);

  let releasePage!: () => void;
  const pageHeld = new Promise<void>((resolve) => (releasePage = resolve));
  // Added after the first home page was drawn, so it holds the page request of the reload and not
  // the one that filled the cache.
  await page.route('**/app/api', async (route) => {
    if (route.request().postDataJSON()?.cmdCode === 'APP_PAGE_GET') await pageHeld;
    await route.continue();
  });
  await page.reload();
  // The page request is still held here, so everything this finds was drawn from what the app had
  // kept.
  await expectSeededHome(page);
  releasePage();
  // Once the server's reply is let through, the price must still be the member's.
  await expect(page.locator('page-goods-element .goods-price').first()).toContainText('￥88.2');
});

// The two cases end on the same screen but differ in storage: a token already expired at start is
// kept, while a session ended during use is cleared.
test.describe('session time-outs', () => {
  test('a stored token that has expired leads to the login screen and stays stored', async ({ page, request }) => {
    const token = await serverSession(request);
    // The session is ended on the server before the app opens, so the stored token is already
    // stale at its first use.
    await request.post('/__fake/expire-sessions');
    await seedStorage(page, { jwt: token, mchId: '19', privacy: 'true' });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login/);
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    expect(await storageValue(page, 'jwt')).toBe(token);
  });

  test('a session the server ends while the tabs are shown sends the member to login and clears it', async ({
    page,
    request,
  }) => {
    const token = await serverSession(request);
    await seedStorage(page, { jwt: token, mchId: '19', privacy: 'true' });
    await page.goto('/');
    await expectSeededHome(page);

    // The reminder lies over the home tab and has to be closed before the page can be pulled.
    await closeReminder(page);
    await request.post('/__fake/expire-sessions');
    // The next command of the shown tabs meets the ended session: pull the home page to refresh it.
    // A pull the page takes for a scroll is pulled again, as a member would.
    await expect(async () => {
      await pullToRefresh(page, page.locator('page-home ion-content'));
      // Three seconds is the wait for a single pull; the outer limit of 20 seconds leaves room for
      // several.
      await expect(page).toHaveURL(/#\/login/, { timeout: 3000 });
    }).toPass({ timeout: 20_000 });
    expect(await storageValue(page, 'jwt')).toBeNull();
    expect(await storageValue(page, 'mchId')).toBeNull();
  });
});

test('an unreachable server at start shows the network-error page', async ({ page }) => {
  // Every command fails at the connection, so the app gets no reply at all, not even an error
  // status.
  await page.route('**/app/api', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page).toHaveURL(/#\/error/);
});

test('a start-up reply under a foreign token shows the network-error page', async ({ page }) => {
  await page.route('**/app/api', async (route) => {
    if (route.request().postDataJSON()?.cmdCode !== 'APP_GET') return route.continue();
    const reply = await (await route.fetch()).json();
    // The reply is otherwise the server's own, so the token is the sole reason for the error page.
    await route.fulfill({ json: { ...reply, token: 'not-the-token-sent' } });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/error/);
});

test('a double tap on "登录" sends one sign-in', async ({ page }) => {
  let sent = 0;
  let releaseLogin!: () => void;
  const loginHeld = new Promise<void>((resolve) => (releaseLogin = resolve));
  await page.route('**/app/api', async (route) => {
    if (route.request().postDataJSON()?.cmdCode === 'APP_SESSION_POST') {
      // Counted before the wait, so a second request would be counted even while the first is
      // held.
      sent++;
      await loginHeld;
    }
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByPlaceholder('请输入手机号').fill(MEMBER.mobile);
  await page.getByPlaceholder('请输入密码').fill(MEMBER.password);
  // The sign-in is unanswered during both clicks, so the login screen cannot leave before the
  // second one lands.
  await page.getByRole('button', { name: '登录', exact: true }).dblclick();
  // Gives a second request time to show up before the first is released.
  await page.waitForTimeout(300);
  releaseLogin();
  await expectSeededHome(page);
  expect(sent).toBe(1);
});

test('a bottom toast leaves the tab bar tappable', async ({ page, request }) => {
  const token = await serverSession(request);
  await seedStorage(page, { jwt: token, mchId: '19', privacy: 'true' });
  await page.goto('/');
  await expectSeededHome(page);
  await closeReminder(page);

  const tabBar = page.locator('ion-tab-bar');
  // A count above the stock typed into a cart line answers with a bottom toast.
  await tabBar.getByText('购物车').click();
  const count = page.locator('page-cart .num-box input').first();
  await count.fill('99999');
  // Leaving the field ends the edit; filling it alone does not fire a change event.
  await count.blur();
  const toast = page.locator('ion-toast').filter({ hasText: '不能超过库存' });
  await expect(toast).toHaveCount(1);
  const toastBox = (await toast.locator('.toast-wrapper').boundingBox())!;
  const barBox = (await tabBar.boundingBox())!;
  // The toast's lower edge may not reach below the bar's upper edge; 1 px is allowed for rounding.
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(barBox.y + 1);

  // The click's target check fails if the toast takes the tap.
  await tabBar.getByText('我的').click({ timeout: 1000 });
  await expect(page).toHaveURL(/#\/tabs\/me/);
  // The toast is still there after the tap, so the tap succeeded beside it and not after it had
  // gone.
  await expect(toast).toHaveCount(1);
});
