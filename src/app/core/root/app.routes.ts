import { Routes } from '@angular/router';
import { MANAGER_ROUTES } from '../../pages/account/manager.routes';
import { OTHER_PAGE_ROUTES } from '../../pages/account/other.routes';
import { SETTING_ROUTES } from '../../pages/account/setting.routes';
import { COUPON_ROUTES } from '../../pages/coupon/coupon.routes';
import { GD_ROUTES } from '../../pages/order/gd.routes';
import { ORDER_ROUTES } from '../../pages/order/order.routes';
import { LOGISTICS_ROUTES } from '../../pages/order/logistics/logistics.routes';
import { INVOICE_ROUTES } from '../../pages/invoice/invoice.routes';
import { GOODS_ROUTES } from '../../pages/goods/goods.routes';
import { MESSAGE_ROUTES } from '../../pages/message/message.routes';
import { SEARCH_ROUTES } from '../../pages/search/search.routes';
import { DEALER_FILE_ROUTES } from '../../pages/shop/dealer-file.routes';
import { OFFLINE_ROUTES } from '../../pages/shop/offline.routes';
import { SHOP_PAGE_ROUTES } from '../../pages/shop/shop.routes';
import { STORE_ROUTES } from '../../pages/shop/store.routes';
import { LEVEL_ROUTES } from '../../pages/level/level.routes';
import { WALLET_ROUTES } from '../../pages/wallet/wallet.routes';
import { TABS_ROUTES } from '../../pages/tabs/tabs.routes';

/**
 * The feature areas, each mounted at the root path. Their tables hold only
 * loaders, so they come with the root: the first screen's route matches at
 * once instead of after lazy tables fetched one after another. The router
 * tries them in this order, so the storefront's empty path leads to its home
 * tab. Areas join the table in their place as they arrive.
 */
export const routes: Routes = [
  // tabs, with the redirect of the empty path to /tabs/home
  { path: '', children: TABS_ROUTES },
  // search/cat, search
  { path: '', children: SEARCH_ROUTES },
  // addresses, team, my info, superior, invite
  { path: '', children: MANAGER_ROUTES },
  // setting and account safety, certificate
  { path: '', children: SETTING_ROUTES },
  // messages/cat, messages
  { path: '', children: MESSAGE_ROUTES },
  // level, level_assigned
  { path: '', children: LEVEL_ROUTES },
  // wallet, withdraw, withdraw/records, bank, income, balance/logs, wechat
  { path: '', children: WALLET_ROUTES },
  // login, error
  { path: '', children: OTHER_PAGE_ROUTES },
  // goods detail
  { path: '', children: GOODS_ROUTES },
  // order lists, order detail, checkout, payment success, after-sales
  { path: '', children: ORDER_ROUTES },
  // coupons
  { path: '', children: COUPON_ROUTES },
  // invoice titles
  { path: '', children: INVOICE_ROUTES },
  // logistics tracking
  { path: '', children: LOGISTICS_ROUTES },
  // seller shop: goods library, markups, receipts, poster, earnings, salesmen
  { path: '', children: SHOP_PAGE_ROUTES },
  // shop front and settings
  { path: '', children: STORE_ROUTES },
  // receive-payment codes
  { path: '', children: OFFLINE_ROUTES },
  // dealer documents and brand reports
  { path: '', children: DEALER_FILE_ROUTES },
  // consignment orders, their return and payment bills
  { path: '', children: GD_ROUTES },
];

/**
 * Starts loading the screen the start-up will most likely open, so its chunks
 * arrive while the app record is on its way instead of after it.
 */
export function prefetchFirstScreen(storedSession: boolean, storedConsent: boolean): void {
  const chunks: Promise<unknown>[] = storedSession
    ? [import('../../pages/tabs/tabs.page'), import('../../pages/tabs/home/home.page')]
    : [import('../../pages/account/login/login.page')];
  // A first launch opens the login screen with the consent dialog.
  if (!storedConsent) chunks.push(import('../../pages/account/login/privacy-text'));
  // A failed prefetch costs nothing: the router loads the chunk again when it needs it.
  Promise.all(chunks).catch(() => undefined);
}
