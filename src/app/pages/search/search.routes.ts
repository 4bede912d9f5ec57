import { Routes } from '@angular/router';

/** Search: the category search first, so "search/cat" is not taken for the search screen. */
export const SEARCH_ROUTES: Routes = [
  { path: 'search/cat', loadComponent: () => import('./cat-search/cat-search.page').then((m) => m.CatSearchPage) },
  { path: 'search', loadComponent: () => import('./search.page').then((m) => m.SearchPage) },
];
