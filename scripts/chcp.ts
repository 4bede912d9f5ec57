/**
 * The web content's own configuration file (chcp.json) and manifest
 * (chcp.manifest), and the files the update host serves for a release.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';
import { SETTINGS } from '../src/app/core/config/settings';

export const CONFIG_FILE = 'chcp.json';
export const MANIFEST_FILE = 'chcp.manifest';
/** Where the configuration files lie on the update host: Android (and the test host), iOS. */
export const CONFIG_FOLDERS = ['chcp_v5/www', 'chcp_v5_ios/www'];

/** One line of chcp.manifest: a content file (path with "/") and the SHA-256 of its bytes in hex. */
export interface ManifestEntry {
  file: string;
  hash: string;
}

/** The release stamp year.month.day-hour.minute.second in China time (UTC+8, no daylight saving). */
export function releaseStamp(at: Date): string {
  const china = new Date(at.getTime() + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const date = [china.getUTCFullYear(), two(china.getUTCMonth() + 1), two(china.getUTCDate())].join('.');
  const time = [china.getUTCHours(), china.getUTCMinutes(), china.getUTCSeconds()].map(two).join('.');
  return `${date}-${time}`;
}

/** The content's configuration file; its fields in this order. */
export function contentConfig(release: string) {
  return {
    name: 'orv',
    min_native_interface: SETTINGS.nativeInterface,
    content_url: `${SETTINGS.updateHost}/chcp_v5/www`,
    ios_identifier: '',
    android_identifier: '',
    update: 'now',
    release,
  };
}

export const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Every file under `dir`, paths relative to it with "/", sorted. */
export function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** Every content file but the configuration file and the manifest themselves, with its hash. */
export function manifestOf(dir: string): ManifestEntry[] {
  return listFiles(dir)
    .filter((file) => file !== CONFIG_FILE && file !== MANIFEST_FILE)
    .map((file) => ({ file, hash: sha256(readFileSync(join(dir, file))) }));
}

/** Writes chcp.json and chcp.manifest into the built content; gives the release. */
export function writeContentFiles(dir: string, at = new Date()): string {
  const release = releaseStamp(at);
  const manifest = manifestOf(dir);
  writeFileSync(join(dir, CONFIG_FILE), JSON.stringify(contentConfig(release), null, 2) + '\n');
  writeFileSync(join(dir, MANIFEST_FILE), JSON.stringify(manifest, null, 2) + '\n');
  return release;
}

/** A zip of every file under `dir` (deflated, UTF-8 names), entries in path order. */
export function zipFolder(dir: string): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const file of listFiles(dir)) {
    const bytes = readFileSync(join(dir, file));
    const packed = deflateRawSync(bytes, { level: 9 });
    const name = Buffer.from(file, 'utf8');
    const crc = crc32(bytes);
    // Shared by the local and the central header: version 2.0, UTF-8 names, deflate, 1980-01-01 00:00.
    const common = Buffer.alloc(26);
    common.writeUInt16LE(20, 0);
    common.writeUInt16LE(0x0800, 2);
    common.writeUInt16LE(8, 4);
    common.writeUInt16LE(0, 6);
    common.writeUInt16LE(0x21, 8);
    common.writeUInt32LE(crc, 10);
    common.writeUInt32LE(packed.length, 14);
    common.writeUInt32LE(bytes.length, 18);
    common.writeUInt16LE(name.length, 22);
    common.writeUInt16LE(0, 24);
    const local = Buffer.concat([u32(0x04034b50), common, name, packed]);
    const central = Buffer.concat([
      u32(0x02014b50),
      u16(20),
      common,
      u16(0), // comment length
      u16(0), // disk
      u16(0), // internal attributes
      u32(0), // external attributes
      u32(offset),
      name,
    ]);
    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.concat([
    u32(0x06054b50),
    u16(0),
    u16(0),
    u16(centrals.length),
    u16(centrals.length),
    u32(directory.length),
    u32(offset),
    u16(0),
  ]);
  return Buffer.concat([...locals, directory, end]);
}

function u16(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16LE(n);
  return b;
}

function u32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n >>> 0);
  return b;
}

/**
 * Writes what the update host serves for the built content in `contentDir`:
 * in each configuration folder the configuration file (the content's own
 * fields, then the zip's name and SHA-256), the manifest, and the zip.
 */
export function writeUpdateFiles(contentDir: string, outDir: string): { release: string; bundle: string } {
  const config = JSON.parse(readFileSync(join(contentDir, CONFIG_FILE), 'utf8')) as ReturnType<typeof contentConfig>;
  const zip = zipFolder(contentDir);
  const bundle = `www-${config.release}.zip`;
  const served = { ...config, bundle, bundle_sha256: sha256(zip) };
  rmSync(outDir, { recursive: true, force: true });
  for (const folder of CONFIG_FOLDERS) {
    const dir = join(outDir, folder);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, CONFIG_FILE), JSON.stringify(served, null, 2) + '\n');
    writeFileSync(join(dir, MANIFEST_FILE), readFileSync(join(contentDir, MANIFEST_FILE)));
    writeFileSync(join(dir, bundle), zip);
  }
  return { release: config.release, bundle };
}
