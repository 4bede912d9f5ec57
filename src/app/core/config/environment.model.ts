/** The build's configuration record. */
export interface Environment {
  production: boolean;
  /** Address of the command endpoint (path "/app/api"). */
  cmdUrl: string;
  /** Two-letter prefix of member invitation codes. */
  prefix: string;
  /** The app's URL scheme; screens compare it with "orv" and "tavrel". */
  scheme: string;
  /** Style class of the app shell. */
  theme: string;
  appKey: string;
  env: 'prod' | 'test';
  /**
   * Where the platform cannot hand a payment to WeChat or Alipay (a browser),
   * go on as if the member had come back from paying, so that the server's
   * confirmation decides. Only the local build, whose fake server confirms, does.
   */
  simulatePayReturn: boolean;
}
