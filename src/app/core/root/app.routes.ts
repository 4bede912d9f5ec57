import { Routes } from '@angular/router';

/**
 * The feature areas, each mounted at the root path and loaded on demand; the
 * router tries them in this order, so the storefront's empty path leads to
 * its home tab. Areas join the table in their place as they arrive.
 */
export const routes: Routes = [
  // tabs, with the redirect of the empty path to /tabs/home
  { path: '', loadChildren: () => import('../../pages/tabs/tabs.routes').then((m) => m.TABS_ROUTES) },
  // login, error
  { path: '', loadChildren: () => import('../../pages/account/other.routes').then((m) => m.OTHER_PAGE_ROUTES) },
];
