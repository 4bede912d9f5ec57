/*
 * Maps the addresses of the settings area to their screens. Each page module is imported when its
 * route is first opened, and the `then` picks the component out of it by class name, so a renamed
 * class must be renamed here too. The account-safety screen opens five of these paths as plain
 * strings, which the compiler doesn't check against this table.
 */
import { Routes } from '@angular/router';

/** Settings and account safety. Paths from the root. */
export const SETTING_ROUTES: Routes = [
  { path: 'setting', loadComponent: () => import('./setting/setting.page').then((m) => m.SettingPage) },
  {
    path: 'account/safe',
    // Its menu leads to the four change screens that follow, and its footer alert to
    // `account/clean`.
    loadComponent: () => import('./setting/account-safe/account-safe.page').then((m) => m.AccountSafePage),
  },
  {
    path: 'account/nick_name',
    loadComponent: () => import('./setting/nick-name/nick-name.page').then((m) => m.NickNamePage),
  },
  {
    path: 'account/password',
    loadComponent: () => import('./setting/password-edit/password-edit.page').then((m) => m.PasswordEditPage),
  },
  {
    path: 'account/tx_password',
    loadComponent: () => import('./setting/tx-password-edit/tx-password-edit.page').then((m) => m.TxPasswordEditPage),
  },
  {
    path: 'account/mobile',
    loadComponent: () => import('./setting/mobile-edit/mobile-edit.page').then((m) => m.MobileEditPage),
  },
  { path: 'certificate', loadComponent: () => import('./certificate/certificate.page').then((m) => m.CertificatePage) },
  {
    path: 'account/clean',
    // Opened from the account-safety screen once the member has confirmed the warning there.
    loadComponent: () => import('./setting/mobile-clean/mobile-clean.page').then((m) => m.MobileCleanPage),
  },
  {
    path: 'platform/policy',
    loadComponent: () => import('./setting/platform-policy/platform-policy.page').then((m) => m.PlatformPolicyPage),
  },
  { path: 'about_us', loadComponent: () => import('./setting/about-us/about-us.page').then((m) => m.AboutUsPage) },
  { path: 'mch_cert', loadComponent: () => import('./setting/mch-cert/mch-cert.page').then((m) => m.MchCertPage) },
  { path: 'license', loadComponent: () => import('./license/license.page').then((m) => m.LicensePage) },
];
