/*
 * Maps the URL paths of the orders area to standalone page components, each fetched by a dynamic
 * import when its route is first opened. Screens navigate by these strings, so a changed path has
 * to be changed at its callers too.
 */
import { Routes } from '@angular/router';

/** The orders area: lists, detail, checkout, payment success and the after-sales. Paths from the root. */
export const ORDER_ROUTES: Routes = [
  { path: 'orders', loadComponent: () => import('./order-list/order-list.page').then((m) => m.OrderListPage) },
  {
    path: 'sub_orders',
    loadComponent: () => import('./sub-order-list/sub-order-list.page').then((m) => m.SubOrderListPage),
  },
  { path: 'orders/new', loadComponent: () => import('./order/order.page').then((m) => m.OrderPage) },
  {
    path: 'orders/detail',
    // The shorter `orders` route above does not catch this path: it has no child routes, so the
    // router moves on when segments are left over.
    loadComponent: () => import('./orders-detail/orders-detail.page').then((m) => m.OrdersDetailPage),
  },
  {
    path: 'orders/success',
    // Opened after a paid order, with `orderNo` in the navigation state.
    loadComponent: () => import('./pay-success/pay-success.page').then((m) => m.PaySuccessPage),
  },
  {
    path: 'aftersale/opt',
    loadComponent: () => import('./after-sale/after-opt/after-opt.page').then((m) => m.AfterOptPage),
  },
  {
    path: 'aftersale/after',
    loadComponent: () => import('./after-sale/after-apply/after-apply.page').then((m) => m.AfterApplyPage),
  },
  {
    path: 'aftersale/batch_after',
    loadComponent: () => import('./after-sale/batch-after/batch-after.page').then((m) => m.BatchAfterPage),
  },
  {
    path: 'aftersale',
    loadComponent: () => import('./after-sale/after-sales/after-sales.page').then((m) => m.AfterSalesPage),
  },
  {
    path: 'aftersale/detail',
    loadComponent: () => import('./after-sale/return-detail/return-detail.page').then((m) => m.ReturnDetailPage),
  },
  {
    path: 'aftersale/express',
    loadComponent: () => import('./after-sale/after-express/after-express.page').then((m) => m.AfterExpressPage),
  },
];
