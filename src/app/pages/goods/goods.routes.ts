import { Routes } from '@angular/router';

/** The goods area; each visit's path carries the time, so that it makes a new page. */
export const GOODS_ROUTES: Routes = [
  { path: 'goods/detail/:time', loadComponent: () => import('./goods/goods.page').then((m) => m.GoodsPage) },
  {
    path: 'goods/markup',
    loadComponent: () => import('./markup-goods-list/markup-goods-list.page').then((m) => m.MarkupGoodsListPage),
  },
];
