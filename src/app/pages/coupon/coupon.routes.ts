import { Routes } from '@angular/router';

/** The coupon screen. Paths from the root. */
export const COUPON_ROUTES: Routes = [
  { path: 'coupons', loadComponent: () => import('./coupon.page').then((m) => m.CouponPage) },
];
