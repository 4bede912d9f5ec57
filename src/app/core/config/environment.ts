import type { Environment } from './environment.model';

export type { Environment };

/**
 * Local build: the command endpoint is the fake command server that also
 * serves the app, so the address is relative to the page.
 */
export const environment: Environment = {
  production: true,
  cmdUrl: 'app/api',
  prefix: 'OV',
  scheme: 'orv',
  theme: 'theme-turquoise-blue',
  appKey: '5f0c1a3e9b7d4c2a8e6f1b0d3c5a7e9f',
  env: 'test',
  simulatePayReturn: true,
};

/** Hosts that differ per build. Locally the app's own server stands in for the image host. */
export const buildHosts = {
  imageHost: '',
  couponDialogBg: 'assets/images/coupon-dialog-bg.png',
};
