/*
 * Maps sign-in, registration, error and weipage addresses to pages that are loaded on first visit.
 * Both weipage entries open the same component, one without and one with an `id` parameter, so
 * that page has to cope with a missing id.
 */
import { Routes } from '@angular/router';

/** Top-level screens outside the storefront; the others of this area join as they arrive. */
export const OTHER_PAGE_ROUTES: Routes = [
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'error', loadComponent: () => import('../net-error/net-error.page').then((m) => m.NetErrorPage) },
  { path: 'weipage', loadComponent: () => import('../../weipage/wei-page/wei-page.page').then((m) => m.WeiPage) },
  { path: 'weipage/:id', loadComponent: () => import('../../weipage/wei-page/wei-page.page').then((m) => m.WeiPage) },
  { path: 'forget_pwd', loadComponent: () => import('./forget/forget.page').then((m) => m.ForgetPage) },
  { path: 'register', loadComponent: () => import('./register/register.page').then((m) => m.RegisterPage) },
  {
    path: 'register_pay',
    // The screen reached by a signed-in member who has yet to obtain a level.
    loadComponent: () => import('./register-pay/register-pay.page').then((m) => m.RegisterPayPage),
  },
];
