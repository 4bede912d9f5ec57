import { Routes } from '@angular/router';

/** The orders area: checkout and payment success. Paths from the root. */
export const ORDER_ROUTES: Routes = [
  { path: 'orders/new', loadComponent: () => import('./order/order.page').then((m) => m.OrderPage) },
  {
    path: 'orders/success',
    loadComponent: () => import('./pay-success/pay-success.page').then((m) => m.PaySuccessPage),
  },
];
