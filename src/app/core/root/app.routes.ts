import { Routes } from '@angular/router';

/**
 * The feature areas, each mounted at the root path and loaded on demand; the
 * router tries them in this order, so the storefront's empty path leads to
 * its home tab. Areas join the table in their place as they arrive.
 */
export const routes: Routes = [
  // tabs, with the redirect of the empty path to /tabs/home
  { path: '', loadChildren: () => import('../../pages/tabs/tabs.routes').then((m) => m.TABS_ROUTES) },
  // addresses, team, my info, superior, invite
  { path: '', loadChildren: () => import('../../pages/account/manager.routes').then((m) => m.MANAGER_ROUTES) },
  // setting and account safety, certificate
  { path: '', loadChildren: () => import('../../pages/account/setting.routes').then((m) => m.SETTING_ROUTES) },
  // login, error
  { path: '', loadChildren: () => import('../../pages/account/other.routes').then((m) => m.OTHER_PAGE_ROUTES) },
  // consignment orders, their return and payment bills
  { path: '', loadChildren: () => import('../../pages/order/gd.routes').then((m) => m.GD_ROUTES) },
];

/**
 * Starts loading the screen the start-up will most likely open, so its chunks
 * arrive while the app record is on its way instead of after it.
 */
export function prefetchFirstScreen(storedSession: boolean): void {
  const chunks = storedSession
    ? [
        import('../../pages/tabs/tabs.routes'),
        import('../../pages/tabs/tabs.page'),
        import('../../pages/tabs/home/home.page'),
      ]
    : [import('../../pages/account/other.routes'), import('../../pages/account/login/login.page')];
  // A failed prefetch costs nothing: the router loads the chunk again when it needs it.
  Promise.all(chunks).catch(() => undefined);
}
