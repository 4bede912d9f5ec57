/*
 * Constants of the store build, in the same shape as the local build's, but with absolute HTTPS
 * addresses and without the simulated payment return.
 */
import type { Environment } from './environment.model';

/** Store build: the merchant's own command host. */
export const environment: Environment = {
  production: true,
  cmdUrl: 'https://api.orv-mall.cn/app/api',
  prefix: 'OV',
  scheme: 'orv',
  theme: 'theme-turquoise-blue',
  appKey: '5f0c1a3e9b7d4c2a8e6f1b0d3c5a7e9f',
  env: 'prod',
  simulatePayReturn: false,
};

export const buildHosts = {
  imageHost: 'https://img.orv-mall.cn',
  couponDialogBg: 'https://oss.orv-mall.cn/app/coupon-dialog-bg.png',
};
