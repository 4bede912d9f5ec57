import { Routes } from '@angular/router';

const codePage = () => import('./pay-qrcode/pay-qrcode.page').then((m) => m.PayQrcodePage);

/** The receive-payment codes: the choice, and the WeChat or Alipay code (picked by the state's `type`). */
export const OFFLINE_ROUTES: Routes = [
  {
    path: 'pay_qrcode',
    pathMatch: 'full',
    loadComponent: () => import('./pay-qrcode-nav/pay-qrcode-nav.page').then((m) => m.PayQrcodeNavPage),
  },
  { path: 'pay_qrcode/wx', loadComponent: codePage },
  { path: 'pay_qrcode/alipay', loadComponent: codePage },
];
