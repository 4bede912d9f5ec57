import { Routes } from '@angular/router';

/** The shop front and its settings. */
export const STORE_ROUTES: Routes = [
  { path: 'shop/preview', loadComponent: () => import('./store/store.page').then((m) => m.StorePage) },
  { path: 'shop/edit', loadComponent: () => import('./store-edit/store-edit.page').then((m) => m.EditPage) },
];
