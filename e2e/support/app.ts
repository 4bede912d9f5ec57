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

/** A 1x1 PNG, as a picture the member picks from her files. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Taps a picture control, picks "from the album" and hands over a picture file. */
export async function pickPicture(page: Page, control: Locator, name = 'photo.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await page.getByRole('button', { name: '手机相册中选择图片' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG });
}

/** Pays through the payment sheet with WeChat; the local build then acts as if the member came back paid. */
export async function payWithWechat(page: Page): Promise<void> {
  const sheet = page.locator('pay-tools .sheet').filter({ visible: true });
  await expect(sheet).toBeVisible();
  await sheet.locator('.channel.wxPay').click();
  await sheet.getByRole('button', { name: '确认' }).click();
}

/** A toast with that text is shown. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).last()).toBeVisible();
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

/** Whether the fake server's payment confirmations find payments paid; off, they refuse with "订单未支付". */
export async function confirmPayments(request: APIRequestContext, on: boolean): Promise<void> {
  const res = await request.post('/__fake/confirm-payments', { data: { on } });
  expect(res.ok()).toBe(true);
}

/** The provider's late notice: every payment still unpaid on the server is paid now. */
export async function settlePayments(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__fake/settle-payments');
  expect(res.ok()).toBe(true);
}

/**
 * The sheet's confirmation is refused and the member answers "取消" to "请确认是否已经支付";
 * `meanwhile` runs while the question is shown.
 */
export async function giveUpWaiting(page: Page, meanwhile?: () => Promise<void>): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('请确认是否已经支付');
  await meanwhile?.();
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
}

/** Scrolls a screen's content to its end, where its infinite scroll waits. */
export async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}
