import type { LiveUpdateApi, NativeHotUpdateDeps, TextReply } from '../app/core/platform/hot-update.native';

export const BUILT_IN_RELEASE = '2024.09.09-10.22.28';
export const NEW_RELEASE = '2024.09.10-08.00.00';
export const CONFIG_ADDRESS = 'https://chcp.orv-mall.cn/chcp_v5/www/chcp.json';

/** A SHA-256 in hex that stands for the bytes of one zip. */
export const sha = (seed: string) => seed.padEnd(64, '0').slice(0, 64);

/** A configuration file as the build publishes it, with the fields a test changes. */
export function chcpConfig(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const release = (fields['release'] as string) ?? NEW_RELEASE;
  return {
    name: 'orv',
    min_native_interface: 6,
    content_url: 'https://chcp.orv-mall.cn/chcp_v5/www',
    ios_identifier: '',
    android_identifier: '',
    update: 'now',
    release,
    bundle: `www-${release}.zip`,
    bundle_sha256: sha('ab'),
    ...fields,
  };
}

/** The update host: files by address; a zip is known by the SHA-256 of its bytes. */
export class FakeUpdateHost {
  readonly files = new Map<string, TextReply>();
  readonly zips = new Map<string, string>();
  readonly asked: string[] = [];

  /** Publishes a configuration file at `at` and the zip it names, whose bytes hash to `zipSha`. */
  publish(
    config: Record<string, unknown> = chcpConfig(),
    zipSha = config['bundle_sha256'] as string,
    at = CONFIG_ADDRESS,
  ): this {
    this.serve(at, JSON.stringify(config));
    this.zips.set(new URL(String(config['bundle']), at).href, zipSha);
    return this;
  }

  serve(url: string, data: unknown, status = 200, from = url): this {
    this.files.set(url, { status, url: from, data });
    return this;
  }

  get = (url: string): Promise<TextReply> => {
    this.asked.push(url);
    const reply = this.files.get(url);
    return reply ? Promise.resolve(reply) : Promise.resolve({ status: 404, url, data: 'Not Found' });
  };
}

/** The live-update plug-in: keeps bundles by id and checks a download against its checksum, as the real one does. */
export class FakeLiveUpdate implements LiveUpdateApi {
  current: string | null = null;
  next: string | null = null;
  bundles = new Set<string>();
  /** Releases blocked after a roll-back. */
  blocked: string[] = [];
  readonly downloads: { url: string; bundleId: string; checksum?: string }[] = [];
  readonly deleted: string[] = [];
  reloads = 0;
  readies = 0;
  /** Set by a roll-back until the next ready report. */
  private rolledBackFrom: string | null = null;
  /** A download that fails half-way leaves its bundle behind. */
  leavesPartialBundle = false;

  constructor(private readonly host: FakeUpdateHost) {}

  getCurrentBundle() {
    return Promise.resolve({ bundleId: this.current });
  }
  getDownloadedBundles() {
    return Promise.resolve({ bundleIds: [...this.bundles] });
  }
  getBlockedBundles() {
    return Promise.resolve({ bundleIds: [...this.blocked] });
  }
  deleteBundle({ bundleId }: { bundleId: string }) {
    this.deleted.push(bundleId);
    this.bundles.delete(bundleId);
    return Promise.resolve();
  }
  async downloadBundle(options: { url: string; bundleId: string; checksum?: string }) {
    this.downloads.push(options);
    if (this.leavesPartialBundle) this.bundles.add(options.bundleId);
    const actual = this.host.zips.get(options.url);
    if (actual === undefined) throw new Error('HTTP 404');
    if (options.checksum !== actual) throw new Error('Checksum mismatch');
    this.bundles.add(options.bundleId);
  }
  setNextBundle({ bundleId }: { bundleId: string | null }) {
    if (bundleId !== null && !this.bundles.has(bundleId)) return Promise.reject(new Error('Bundle not found'));
    this.next = bundleId;
    return Promise.resolve();
  }
  reload() {
    this.reloads++;
    this.current = this.next;
    return Promise.resolve();
  }
  /** The running content did not report ready in time: the built-in content runs again. */
  rollBack() {
    this.rolledBackFrom = this.current;
    this.current = null;
    this.next = null;
  }
  /** Blocks the content it rolled back from, as `autoBlockRolledBackBundles` has it. */
  ready() {
    this.readies++;
    const previousBundleId = this.rolledBackFrom;
    this.rolledBackFrom = null;
    if (previousBundleId && !this.blocked.includes(previousBundleId)) this.blocked.push(previousBundleId);
    return Promise.resolve({ previousBundleId, currentBundleId: this.current, rollback: previousBundleId !== null });
  }
}

/** The native port's dependencies over a fake plug-in, a fake update host and the built-in content. */
export function fakeNativeHotUpdate(builtIn: unknown = chcpConfig({ release: BUILT_IN_RELEASE })) {
  const host = new FakeUpdateHost();
  const plugin = new FakeLiveUpdate(host);
  const deps: NativeHotUpdateDeps = {
    plugin: () => Promise.resolve(plugin),
    get: host.get,
    builtInConfig: () => Promise.resolve(builtIn),
  };
  return { host, plugin, deps };
}
