/*
 * Drives the ways into and out of an account through the real screens: registration, password
 * reset, cancellation, and the invitation and about pictures. The first three tests start at the
 * consent prompt through `openLogin`, and the last begins already signed in. Each one collects
 * page errors from its start and expects none at its end. Changes to an account are proved by
 * signing in again, not just by the message on screen.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import path from 'node:path';
import {
  AGENT,
  MEMBER,
  closeReminder,
  openWithState,
  resetServer,
  signInWithPassword,
  startSignedIn,
  watchErrors,
} from './support/app';
import { SMS_CODE, pictureCodeOf } from './support/codes';

/**
 * Built from this file's folder, so the upload works whatever directory the tests are started
 * from.
 */
const LICENCE_FILE = path.join(__dirname, 'fixtures', 'licence.png');
/**
 * Used both to fill the registration form and to sign in afterwards, so the two steps cannot drift
 * apart.
 */
const NEW_MEMBER = { mobile: '13912340001', password: 'newpass1', name: '王芳' };

// The tests change server data: one replaces the member's password, another cancels that same
// account. Without the reset, a later sign-in would depend on which test ran before.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Consent has to be given first, and the URL check makes callers wait until the login route is
 * reached.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page).toHaveURL(/#\/login/);
}

/**
 * Only submits the form. The caller checks the outcome, as a sign-in may be meant to succeed or
 * fail.
 */
async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Picks a photo for the block from a file, through the album choice of the action sheet. */
async function uploadPhoto(page: Page, block: string): Promise<void> {
  // The wait is set up before the taps and awaited after them. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: block }).click();
  await page.getByRole('button', { name: '手机相册中选择图片' }).click();
  await (await chooser).setFiles(LICENCE_FILE);
}

// Walks the whole form in the order its fields depend on each other: the picture code comes before
// the SMS request, and both photos are uploaded before the form is submitted.
test('registers a shop owner under a referrer, back on the login screen, and signs in', async ({ page }) => {
  // Watching starts before the first navigation, so errors during start-up count too.
  const errors = watchErrors(page);
  await openLogin(page);
  await page.getByRole('button', { name: '立即注册' }).click();
  const form = page.locator('page-register');
  await expect(form.locator('ion-title')).toHaveText('注册');

  await form.getByPlaceholder('请输入姓名').fill(NEW_MEMBER.name);
  await form.getByPlaceholder('+86 请输入手机号').fill(NEW_MEMBER.mobile);
  await form.getByPlaceholder('请输入验证码', { exact: true }).fill(await pictureCodeOf(form.locator('.pic-code')));
  await form.getByRole('button', { name: '获取验证码' }).click();
  // The running countdown shows that the tap took effect before the SMS code is typed.
  await expect(form.locator('.msg-btn')).toHaveText(/\(\d+s\)后/);
  await form.getByPlaceholder('请输入短信验证码').fill(SMS_CODE);
  await form.getByPlaceholder('请输入密码', { exact: true }).fill(NEW_MEMBER.password);
  await form.getByPlaceholder('请再次输入密码').fill(NEW_MEMBER.password);

  await form.locator('.province').click();
  // Looked up from the page, not from `form`, because Ionic presents a modal outside the screen
  // that opened it.
  const picker = page.locator('ion-modal column-picker');
  await picker.getByRole('option', { name: '浙江省', exact: true }).click();
  // This label is written with 確, unlike the 确定 of the alert in the cancellation test; the two do
  // not match each other.
  await picker.getByRole('button', { name: '確定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByPlaceholder('请输入门店所在省份')).toHaveValue('浙江省');

  // Types key by key, so the field sees an input event per character as from a real keyboard,
  // where `fill` would set the value at once. The digits are those after `OV` in the code on the
  // invitation screen.
  await form.getByPlaceholder('请输入推荐人手机号或推荐码').pressSequentially('0001002');
  await expect(form.locator('.referrer-found')).toHaveText('区域代理:李华 13800000002', { timeout: 5000 });

  // Each photo must show its stored `oss/` address before the next step, so the two uploads never
  // overlap and the form is not sent with one pending.
  await uploadPhoto(page, '上传营业执照');
  await expect(form.locator('.licence-photo.yy')).toHaveAttribute('src', /oss\//);
  await uploadPhoto(page, '上传医疗器械许可证');
  await expect(form.locator('.licence-photo.yl')).toHaveAttribute('src', /oss\//);

  await form.getByRole('button', { name: '提交注册' }).click();
  await expect(page.getByText('注册成功!')).toBeVisible();
  await expect(page).toHaveURL(/#\/login/);
  // A count of 0 is stricter than a hidden screen: Ionic can keep a covered page in the DOM, and
  // that would fail here.
  await expect(page.locator('page-register')).toHaveCount(0);

  await signIn(page, NEW_MEMBER.mobile, NEW_MEMBER.password);
  await expect(page).toHaveURL(/#\/tabs\/home/);
  expect(errors).toEqual([]);
});

// Sets the password to 654321, then tries the old one before the new one, so a server that
// accepted both would fail the test.
test('resets a forgotten password from its address, then only the new one signs in', async ({ page }) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await openWithState(page, '/forget_pwd');
  const form = page.locator('page-forget');
  await expect(form.locator('ion-title')).toHaveText('忘记密码');

  await form.locator('.forget-mobile input').fill(MEMBER.mobile);
  await form.locator('.forget-pic-code input').fill(await pictureCodeOf(form.locator('.code-picture')));
  await form.getByRole('button', { name: '获取验证码' }).click();
  // Counts from the tap.
  await expect(form.locator('.code-button')).toHaveText(/（\d+S）/);
  await form.locator('.forget-msg-code input').fill(SMS_CODE);
  await form.locator('.forget-password input').fill('654321');
  await form.locator('.forget-check-password input').fill('654321');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/login/);
  await expect(page.locator('page-forget')).toHaveCount(0);

  // Without a second argument the helper uses its default password. The cancellation test reaches
  // the home tab with that default, so the refusal here comes from the reset.
  await signInWithPassword(page);
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await signInWithPassword(page, '654321');
  await expect(page).toHaveURL(/#\/tabs\/home/);
  expect(errors).toEqual([]);
});

// Signs in with the default credentials at the start and repeats exactly that at the end, where it
// must be refused.
test('cancels the account from the settings, leaving only the login screen', async ({ page }) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await signInWithPassword(page);
  await expect(page).toHaveURL(/#\/tabs\/home/);
  await closeReminder(page);
  await openWithState(page, '/setting');
  await page.locator('page-setting').getByText('账户与安全').click();
  await page.locator('page-account-safe').getByRole('button', { name: '账号注销' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();

  const screen = page.locator('page-mobile-clean');
  // Checks that the screen is about the signed-in member's number before anything irreversible is
  // tapped.
  await expect(screen.locator('.current-mobile')).toHaveText(`当前手机绑定号:${MEMBER.mobile}`);
  await screen.locator('.input-code input').fill(await pictureCodeOf(screen.locator('.code-picture')));
  await screen.locator('.code-link').click();
  await expect(screen.locator('.code-link')).toHaveText(/（\d+S）/);
  await screen.locator('.msg-code input').fill(SMS_CODE);
  await screen.getByRole('button', { name: '注销' }).click();

  await expect(page).toHaveURL(/#\/login/);
  // One page left in the outlet means that no screen of the cancelled account remains beneath the
  // login screen.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await signInWithPassword(page);
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  expect(errors).toEqual([]);
});

/** The picture has loaded: a real picture, not an empty box. */
async function expectLoaded(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  // Visibility alone is not enough: a picture that failed to load is also `complete`, but its
  // natural width is 0. Polling gives a slow one time to arrive.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

// Follows one code through the screen: the text shows OV0001002, the poster's address must end in
// the same code, and the picture at that address must really load.
test("the invitation poster and the about picture, as the agent's screens show them", async ({ page, request }) => {
  const errors = watchErrors(page);
  await startSignedIn(page, request, AGENT.mobile);
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await page.locator('page-me').getByRole('button', { name: '邀请' }).click();
  const invite = page.locator('page-invite');
  await expect(invite.locator('.invite-code')).toHaveText('OV0001002');
  // The poster the server drew for the member's code.
  await expect(invite.locator('.invite-picture img')).toHaveAttribute('src', /[?&]code=OV0001002$/);
  await expectLoaded(invite.locator('.invite-picture img'));

  await openWithState(page, '/setting');
  await page.locator('page-setting').getByText('关于我们').click();
  await expectLoaded(page.locator('page-about-us .about-picture'));
  expect(errors).toEqual([]);
});
