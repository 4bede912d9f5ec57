import { Routes } from '@angular/router';

/** The storefront: the tab shell at /tabs with one child per tab; the empty path opens the home tab. */
export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
      { path: 'category', loadComponent: () => import('./category/category.page').then((m) => m.CategoryPage) },
      { path: 'cart', loadComponent: () => import('./cart/cart.page').then((m) => m.CartPage) },
      { path: 'me', loadComponent: () => import('./me/me.page').then((m) => m.MePage) },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];
