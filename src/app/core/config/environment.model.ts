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
}
