import { Routes } from '@angular/router';

/** The seller shop's screens: goods library, markups, receipts, poster, earnings, salesmen. */
export const SHOP_PAGE_ROUTES: Routes = [
  { path: 'shop/sku_price', loadComponent: () => import('./sku-price/sku-price.page').then((m) => m.SkuPricePage) },
  {
    path: 'shop/salesman',
    loadComponent: () => import('./shop-salesman/shop-salesman.page').then((m) => m.ShopSalesmanPage),
  },
  { path: 'shop/goods', loadComponent: () => import('./shop-goods/shop-goods.page').then((m) => m.ShopGoodsPage) },
  {
    path: 'shop/earnings',
    loadComponent: () => import('./shop-earnings/shop-earnings.page').then((m) => m.ShopEarningsPage),
  },
  {
    path: 'shop/offline_payment',
    loadComponent: () => import('./receive-payment/receive-payment.page').then((m) => m.ReceivePaymentPage),
  },
  { path: 'shop/shared', loadComponent: () => import('./share-shop/share-shop.page').then((m) => m.ShareShopPage) },
  // `:id` is the time of the visit, so that each visit makes a new screen.
  { path: 'shop/home/:id', loadComponent: () => import('./shop-home/shop-home.page').then((m) => m.ShopHomePage) },
];
