/*
 * Maps the addresses of the consignment orders, return bills and payments to their pages. Each
 * page is imported when its route is first opened, so its code stays out of the initial bundle.
 */
import { Routes } from '@angular/router';

/** Consignment orders with their return and payment bills. Paths from the root. */
export const GD_ROUTES: Routes = [
  {
    path: 'gd_orders',
    loadComponent: () => import('./gd/gd-orders-list/gd-orders-list.page').then((m) => m.GdOrdersListPage),
  },
  {
    path: 'gd_orders/detail',
    // The shorter 'gd_orders' above does not swallow this address: a route without children
    // matches only when no segment is left over, so the router goes on to this one. The other list
    // and detail pairs rely on the same rule.
    loadComponent: () => import('./gd/gd-orders-detail/gd-orders-detail.page').then((m) => m.GdOrdersDetailPage),
  },
  {
    // Shown as the detail's modal; nothing navigates here.
    path: 'gd_orders/goods',
    loadComponent: () =>
      import('./gd/gd-orders-goods-list/gd-orders-goods-list.page').then((m) => m.GdOrdersGoodsListPage),
  },
  {
    path: 'gd_return_bill',
    loadComponent: () =>
      import('./gd/gd-return-bill-list/gd-return-bill-list.page').then((m) => m.GdReturnBillListPage),
  },
  {
    path: 'gd_return_bill/detail',
    loadComponent: () =>
      import('./gd/gd-return-bill-detail/gd-return-bill-detail.page').then((m) => m.GdReturnBillDetailPage),
  },
  {
    path: 'gd_payment',
    loadComponent: () => import('./gd/gd-payment-list/gd-payment-list.page').then((m) => m.GdPaymentListPage),
  },
  {
    path: 'gd_payment/detail',
    // The name read from the module must match the page's exported class.
    loadComponent: () => import('./gd/gd-payment-detail/gd-payment-detail.page').then((m) => m.GdPaymentDetailPage),
  },
];
