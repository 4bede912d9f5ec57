import { Routes } from '@angular/router';

/** Settings and account safety. Paths from the root. */
export const SETTING_ROUTES: Routes = [
  { path: 'setting', loadComponent: () => import('./setting/setting.page').then((m) => m.SettingPage) },
  {
    path: 'account/safe',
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
];
