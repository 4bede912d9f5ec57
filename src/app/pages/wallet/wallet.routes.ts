/*
 * Maps the wallet's URL paths to their page components, each behind a dynamic import, so a page's
 * code is loaded when its route is first needed.
 */
import { Routes } from '@angular/router';

/** The wallet and its screens. Paths from the root. */
export const WALLET_ROUTES: Routes = [
  { path: 'wallet', loadComponent: () => import('./wallet/wallet.page').then((m) => m.WalletPage) },
  { path: 'withdraw', loadComponent: () => import('./withdrawal/withdrawal.page').then((m) => m.WithdrawalPage) },
  {
    path: 'withdraw/records',
    // The earlier 'withdraw' route does not swallow this path: it has no children to match the
    // remaining 'records' segment, so the router moves on to this entry.
    loadComponent: () => import('./withdraw-record/withdraw-record.page').then((m) => m.WithdrawRecordPage),
  },
  { path: 'bank', loadComponent: () => import('./bank/bank.page').then((m) => m.BankPage) },
  { path: 'income', loadComponent: () => import('./my-income/my-income.page').then((m) => m.MyIncomePage) },
  {
    path: 'balance/logs',
    loadComponent: () => import('./balance-record/balance-record.page').then((m) => m.BalanceRecordPage),
  },
  { path: 'wechat', loadComponent: () => import('./wechat/wechat.page').then((m) => m.WechatPage) },
];
