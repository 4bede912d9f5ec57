import { Routes } from '@angular/router';

/** The orders area: lists, detail, checkout and payment success. Paths from the root. */
export const ORDER_ROUTES: Routes = [
  { path: 'orders', loadComponent: () => import('./order-list/order-list.page').then((m) => m.OrderListPage) },
  {
    path: 'sub_orders',
    loadComponent: () => import('./sub-order-list/sub-order-list.page').then((m) => m.SubOrderListPage),
  },
  { path: 'orders/new', loadComponent: () => import('./order/order.page').then((m) => m.OrderPage) },
  {
    path: 'orders/detail',
    loadComponent: () => import('./orders-detail/orders-detail.page').then((m) => m.OrdersDetailPage),
  },
  {
    path: 'orders/success',
    loadComponent: () => import('./pay-success/pay-success.page').then((m) => m.PaySuccessPage),
  },
];
