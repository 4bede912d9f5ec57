/*
 * Adds an address through the form and the three-level region picker, then reloads the app and
 * looks for it again. The reload drops what the page held in memory, so the second look tests what
 * was saved. The address list starts with one card and must end with two, the new one first and
 * marked as default.
 */
import { expect, test } from '@playwright/test';
import { resetServer, signInWithPassword, watchErrors } from './support/app';

// The card counts below rely on a list that starts with exactly one address.
test.beforeEach(async ({ request }) => resetServer(request));

test('adds a default address with the region picker and finds it after a reload', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await signInWithPassword(page);
  await expect(page).toHaveURL(/#\/tabs\/home/);
  // Only the hash changes, so the running app navigates without a reload and the sign-in is kept.
  await page.goto('/#/addresses');
  await expect(page.locator('page-address-list .address-card')).toHaveCount(1);
  await page.getByRole('button', { name: '+ 添加新地址' }).click();
  const editor = page.locator('page-address-edit');
  await expect(editor.locator('ion-title')).toHaveText('地址新增');
  await editor.locator('.address-name input').fill('王芳');
  await editor.locator('.address-mobile input').fill('13912345678');
  // The only tap that opens a picker. The city and district pickers follow without another one,
  // which is why `pick` just waits for the next.
  await editor.locator('.region-province').click();
  // Finds the picker by an option it contains, so a modal of another level cannot be mistaken for
  // it. The final count of 0 concerns that picker alone, and the next level may already be open.
  const pick = async (name: string) => {
    const picker = page
      .locator('ion-modal column-picker')
      .filter({ has: page.getByRole('option', { name, exact: true }) });
    await picker.getByRole('option', { name, exact: true }).click();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(picker).toHaveCount(0);
  };
  await pick('浙江省');
  await pick('宁波市');
  await pick('海曙区');
  // An array checks number, order and text together: exactly three selected fields, from province
  // to district.
  await expect(editor.locator('.region-field.selected')).toHaveText(['浙江省', '宁波市', '海曙区']);
  await editor.locator('.address-street input').fill('中山西路 1 号');
  await editor.locator('.address-default-check').click();
  await editor.getByRole('button', { name: '保存' }).click();
  const list = page.locator('page-address-list');
  await expect(list.locator('.address-card')).toHaveCount(2);
  await page.reload();
  // The app starts again on the home tab, not on the list, so the list has to be opened once more.
  await expect(page).toHaveURL(/#\/tabs\/home/);
  await page.goto('/#/addresses');
  // The new address was added second but is expected first, so the default one leads the list.
  const first = page.locator('page-address-list .address-card').first();
  await expect(first.locator('.address-name')).toHaveText('收货人：王芳');
  // Region and street are joined without separators: 浙江省 + 宁波市 + 海曙区 + 中山西路 1 号.
  await expect(first.locator('.address-text')).toHaveText('浙江省宁波市海曙区中山西路 1 号');
  await expect(first.locator('.address-default')).toHaveText('默认地址');
  // Making an address the default must not leave a second card with the mark.
  await expect(page.locator('page-address-list .address-default')).toHaveCount(1);
  expect(errors).toEqual([]);
});
