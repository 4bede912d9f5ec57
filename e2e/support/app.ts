import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

export const MEMBER = { mobile: '13800000001', password: '123456', name: '张明' };

/** Fresh seed data for every test. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__fake/reset');
  expect(res.ok()).toBe(true);
}

/** A session made on the server, as a returning member's phone would hold it. */
export async function serverSession(request: APIRequestContext, mobile = MEMBER.mobile): Promise<string> {
  const res = await request.post('/__fake/login-token', { data: { mobile } });
  expect(res.ok()).toBe(true);
  return (await res.json()).sessionToken;
}

/** Web storage as the phone keeps it between launches, written before the app starts. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the test: later reloads keep what the app wrote.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

export function storageValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Collects console errors and uncaught exceptions of the page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

export async function signInWithPassword(page: Page, password = MEMBER.password): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(MEMBER.mobile);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** The home tab drew the seeded micro-page: carousel, picture cube and goods at the member's level prices. */
export async function expectSeededHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/tabs\/home/);
  await expect(page.locator('page-ad-element swiper-slide').first()).toBeAttached();
  await expect(page.locator('page-cube-element .cube-cell')).toHaveCount(3);
  await expect(page.locator('page-goods-element .goods-price').first()).toContainText('￥88.2');
}

/** The seeded member has no certificate or bank card, so the home tab shows the binding reminder first. */
export async function closeReminder(page: Page): Promise<void> {
  const reminder = page.locator('binding-tools .mask');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button', { name: '关闭' }).click();
  await expect(reminder).toBeHidden();
}

/** A finger pulling the page down from the top, as on a phone. */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y: Math.round(y) }] });
  await touch('touchStart', box.y + 40);
  for (let dy = 10; dy <= 360; dy += 10) await touch('touchMove', box.y + 40 + dy);
  await page.waitForTimeout(100);
  await touch('touchEnd');
  await cdp.detach();
}

/** A returning member's phone: the stored session opens the home tab; the binding reminder is closed. */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  const token = await serverSession(request);
  await seedStorage(page, { jwt: token, mchId: '19', privacy: 'true' });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/tabs\/home/);
  await closeReminder(page);
}

export interface SentCommand {
  cmdCode: string;
  source: unknown;
  at: number;
}

/** Every command envelope the app posts from now on, with its request record read back. */
export function watchCommands(page: Page): SentCommand[] {
  const sent: SentCommand[] = [];
  page.on('request', (req) => {
    const body = req.method() === 'POST' ? req.postDataJSON?.() : undefined;
    if (!body?.cmdCode) return;
    let source: unknown = body.source;
    if (typeof source === 'string') {
      try {
        source = JSON.parse(source.replace(/'/g, '"'));
      } catch {
        // left as text
      }
    }
    sent.push({ cmdCode: body.cmdCode, source, at: Date.now() });
  });
  return sent;
}

/**
 * Opens an app route with a navigation state, as a screen of the app would:
 * pushes a history entry holding the state and lets the router follow it.
 */
export async function openWithState(page: Page, path: string, state: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ({ path, state }) => {
      history.pushState({ ...state, navigationId: Date.now() }, '', `#${path}`);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    { path, state },
  );
}

export const AGENT = { mobile: '13800000002', password: '123456', name: '李华' };

/** Signs in from the first screen as the member with that mobile (the agent owns shop 501). */
export async function signInAs(page: Page, mobile: string, password = '123456'): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/tabs\/home/);
}

/** Starts the app with a session of the member made on the server, and waits for the home tab. */
export async function startSignedIn(page: Page, request: APIRequestContext, mobile = MEMBER.mobile): Promise<void> {
  const token = await serverSession(request, mobile);
  await seedStorage(page, { jwt: token, mchId: '19', privacy: 'true' });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/tabs\/home/);
}

/** The mouse resting on the element for longer than a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  // A page still sliding in takes no input.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}
