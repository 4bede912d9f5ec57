import { CapacitorHttp } from '@capacitor/core';
import type { LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import { SETTINGS } from '../config/settings';
import { HotUpdate, HotUpdateCode, HotUpdateError, HotUpdateVersionInfo } from './hot-update';

/** What the native form uses of the live-update plug-in. */
export type LiveUpdateApi = Pick<
  LiveUpdatePlugin,
  | 'getCurrentBundle'
  | 'getDownloadedBundles'
  | 'getBlockedBundles'
  | 'deleteBundle'
  | 'downloadBundle'
  | 'setNextBundle'
  | 'reload'
  | 'ready'
>;

/** An HTTP reply as the native form reads it. */
export interface TextReply {
  status: number;
  /** Where the reply came from. */
  url: string;
  /** The body: text, or already parsed JSON. */
  data: unknown;
}

export interface NativeHotUpdateDeps {
  plugin: () => Promise<LiveUpdateApi>;
  /** GET over the native HTTP stack (the update host need not allow the web view's origin). */
  get: (url: string) => Promise<TextReply>;
  /** The configuration file that came with the content built into the app. */
  builtInConfig: () => Promise<unknown>;
}

/** The fields of a configuration file the app acts on. */
interface UpdateConfig {
  release: string;
  bundleUrl: string;
  checksum: string;
}

const STAMP = /^\d{4}\.\d{2}\.\d{2}-\d{2}\.\d{2}\.\d{2}$/;
const SHA256 = /^[0-9a-f]{64}$/;
const REQUEST_TIMEOUT_MS = 30000;

const failure = (code: number, description: string): HotUpdateError => ({ code, description });

const defaultDeps: NativeHotUpdateDeps = {
  plugin: () => import('@capawesome/capacitor-live-update').then((m) => m.LiveUpdate),
  get: (url) =>
    CapacitorHttp.get({
      url,
      responseType: 'text',
      headers: { 'Cache-Control': 'no-cache' },
      // A redirect could lead off HTTPS; the update host serves its files directly.
      disableRedirects: true,
      connectTimeout: REQUEST_TIMEOUT_MS,
      readTimeout: REQUEST_TIMEOUT_MS,
    }),
  builtInConfig: () =>
    fetch(new URL('chcp.json', document.baseURI)).then((reply) => {
      if (!reply.ok) throw new Error(`chcp.json: HTTP ${reply.status}`);
      return reply.json();
    }),
};

/**
 * Over @capawesome/capacitor-live-update (loaded on first use), in manual
 * mode: it downloads a zip of the content, checks it against the SHA-256 the
 * configuration file names, keeps it as a bundle named by its release stamp,
 * and runs it once the app switches to it. Content that does not report ready
 * in time is rolled back and blocked by the plug-in (`autoBlockRolledBackBundles`);
 * a blocked release is not fetched again.
 */
export class NativeHotUpdate implements HotUpdate {
  readonly available = true;
  private fetched?: string;

  constructor(private readonly deps: NativeHotUpdateDeps = defaultDeps) {}

  async getVersionInfo(): Promise<HotUpdateVersionInfo> {
    return { currentWebVersion: await this.installedRelease(await this.deps.plugin()) };
  }

  async blockedVersions(): Promise<readonly string[]> {
    return (await (await this.deps.plugin()).getBlockedBundles()).bundleIds;
  }

  async fetchUpdate(configFile: string): Promise<void> {
    const configUrl = httpsUrl(configFile);
    if (!configUrl) throw failure(HotUpdateCode.CONFIG_FAILED, `not an HTTPS address: ${configFile}`);
    const config = await this.readConfig(configUrl);
    const plugin = await this.deps.plugin();
    const { bundleId: current } = await plugin.getCurrentBundle();
    const installed = current ?? (await this.builtInRelease().catch(() => ''));
    if (config.release === installed) {
      throw failure(HotUpdateCode.NOTHING_TO_UPDATE, `content ${installed} runs already`);
    }
    const blocked = await this.blockedVersions().catch((error) => {
      console.error('hot update: blocked releases unknown', error);
      return [] as readonly string[];
    });
    if (blocked.includes(config.release)) {
      throw failure(HotUpdateCode.BLOCKED, `content ${config.release} was rolled back on this phone`);
    }
    const bundleId = config.release;
    // Only the running content is kept: older downloads go, and a copy of this
    // release left by an earlier launch is fetched and checked again.
    await this.dropBundles(plugin, (id) => id !== current);
    try {
      await plugin.downloadBundle({ url: config.bundleUrl, bundleId, checksum: config.checksum });
    } catch (error) {
      await this.dropBundles(plugin, (id) => id === bundleId);
      throw failure(HotUpdateCode.DOWNLOAD_FAILED, `content ${bundleId} not fetched: ${reason(error)}`);
    }
    this.fetched = bundleId;
  }

  async installUpdate(): Promise<void> {
    const bundleId = this.fetched;
    if (!bundleId) throw failure(HotUpdateCode.NOTHING_TO_INSTALL, 'no content fetched');
    const plugin = await this.deps.plugin();
    try {
      await plugin.setNextBundle({ bundleId });
    } catch (error) {
      throw failure(HotUpdateCode.INSTALL_FAILED, `content ${bundleId} not taken: ${reason(error)}`);
    }
    // The caller hears of the install first; then the web view starts again on the new content.
    setTimeout(() => plugin.reload().catch((error) => console.error('hot update: reload failed', error)));
  }

  async ready(): Promise<void> {
    const result = await (await this.deps.plugin()).ready();
    if (result.rollback) console.error('hot update: content rolled back', result.previousBundleId);
  }

  /** The running bundle's release, or for the built-in content the release of its own chcp.json. */
  private async installedRelease(plugin: LiveUpdateApi): Promise<string> {
    const { bundleId } = await plugin.getCurrentBundle();
    return bundleId ?? this.builtInRelease();
  }

  private async builtInRelease(): Promise<string> {
    const release = field(await this.deps.builtInConfig(), 'release');
    return typeof release === 'string' ? release : '';
  }

  private async readConfig(configUrl: URL): Promise<UpdateConfig> {
    let reply: TextReply;
    try {
      reply = await this.deps.get(configUrl.href);
    } catch (error) {
      throw failure(HotUpdateCode.CONFIG_FAILED, `configuration file not read: ${reason(error)}`);
    }
    if (reply.status !== 200 || (reply.url && !httpsUrl(reply.url))) {
      throw failure(HotUpdateCode.CONFIG_FAILED, `configuration file: HTTP ${reply.status} from ${reply.url}`);
    }
    const data = parseJson(reply.data);
    const minNative = field(data, 'min_native_interface');
    if (typeof minNative !== 'number') throw failure(HotUpdateCode.CONFIG_FAILED, 'no min_native_interface');
    if (minNative > SETTINGS.nativeInterface) {
      throw failure(HotUpdateCode.NEEDS_NEW_APP, `content needs native interface ${minNative}`);
    }
    const release = field(data, 'release');
    const bundle = field(data, 'bundle');
    const checksum = field(data, 'bundle_sha256');
    const contentUrl = field(data, 'content_url');
    // The zip lies beside the configuration file: the same trusted HTTPS host and folder.
    const bundleUrl = typeof bundle === 'string' ? httpsUrl(bundle, configUrl) : undefined;
    if (
      typeof release !== 'string' ||
      !STAMP.test(release) ||
      typeof checksum !== 'string' ||
      !SHA256.test(checksum) ||
      typeof contentUrl !== 'string' ||
      !httpsUrl(contentUrl) ||
      !bundleUrl ||
      !inFolderOf(bundleUrl, configUrl)
    ) {
      throw failure(HotUpdateCode.CONFIG_FAILED, 'configuration file names no content that can be checked');
    }
    return { release, bundleUrl: bundleUrl.href, checksum };
  }

  private async dropBundles(plugin: LiveUpdateApi, drop: (bundleId: string) => boolean): Promise<void> {
    const { bundleIds } = await plugin.getDownloadedBundles().catch(() => ({ bundleIds: [] as string[] }));
    for (const bundleId of bundleIds.filter(drop)) {
      await plugin.deleteBundle({ bundleId }).catch((error) => console.error('hot update: not deleted', error));
    }
  }
}

function httpsUrl(address: string, base?: URL): URL | undefined {
  try {
    const url = new URL(address, base);
    return url.protocol === 'https:' && !url.username && !url.password ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `url` names a file in the folder of `file` itself (same origin, no other folder). */
function inFolderOf(url: URL, file: URL): boolean {
  const folder = new URL('.', file).pathname;
  return (
    url.origin === file.origin && url.pathname.startsWith(folder) && !url.pathname.slice(folder.length).includes('/')
  );
}

function parseJson(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

function field(data: unknown, name: string): unknown {
  return data && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
