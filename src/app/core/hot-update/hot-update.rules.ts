import { SETTINGS } from '../config/settings';

/** Published once an update has been installed. */
export const HOT_CODE_DONE = 'HOT_CODE_DONE';

/** How long the overlay may show before the failure alert. */
export const UPDATE_FAIL_MS = 180000;
/** Delay between a fetched update and its install. */
export const INSTALL_DELAY_MS = 2000;

export interface UpdateCheck {
  env: string;
  /** A flag: compare the stamps as dates. */
  versionUpTouch: unknown;
  /** Stamp of the newest content. */
  appV5Version: string | null | undefined;
  /** Stamp of the installed content; empty when the plug-in has none. */
  currentWebVersion: string | null | undefined;
}

function isSet(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== 0 && value !== false && value !== '' && !Number.isNaN(value)
  );
}

/** Whether the newest content should replace the installed one. */
export function isUpdateDue(check: UpdateCheck, getDate: (stamp: string) => Date): boolean {
  if (check.env === 'test') return true;
  const newest = check.appV5Version ?? '';
  const installed = check.currentWebVersion ?? '';
  if (!newest) return false;
  if (isSet(check.versionUpTouch) && installed) {
    return getDate(newest).getTime() > getDate(installed).getTime();
  }
  return newest !== installed;
}

/** Address of the configuration file of the newest content. */
export function hotUpdateConfigUrl(env: string, android: boolean): string {
  if (env === 'test') return `${SETTINGS.testUpdateHost}/chcp_v5/www/chcp.json`;
  return `${SETTINGS.updateHost}${android ? '/chcp_v5/www/chcp.json' : '/chcp_v5_ios/www/chcp.json'}`;
}

/**
 * Downloaded content runs as the app, so the plug-in is only ever pointed at
 * a configuration file over HTTPS on one of the configured update hosts.
 */
export function isTrustedConfigUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const hosts = [SETTINGS.updateHost, SETTINGS.testUpdateHost].map((h) => new URL(h).host);
  return (
    url.protocol === 'https:' &&
    hosts.includes(url.host) &&
    !url.username &&
    !url.password &&
    url.pathname.endsWith('/chcp.json')
  );
}

/** The native app's download page on the operator's web host. */
export function downloadPageUrl(appId: unknown): string {
  return `${SETTINGS.operatorWebHost.replace(/\/+$/, '')}/download/${appId ?? ''}`;
}
