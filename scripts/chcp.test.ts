/**
 * The published content of the last `npm run build` (dist/app/browser) and the
 * update files made from it. Run after the build: `npm run -s test:build`.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { inflateRawSync } from 'node:zlib';
import { hotUpdateConfigUrl } from '../src/app/core/hot-update/hot-update.rules';
import { NativeHotUpdate } from '../src/app/core/platform/hot-update.native';
import { FakeLiveUpdate, FakeUpdateHost } from '../src/testing/hot-update-fakes';
import {
  CONFIG_FOLDERS,
  type ManifestEntry,
  contentConfig,
  listFiles,
  releaseStamp,
  sha256,
  writeContentFiles,
  writeUpdateFiles,
} from './chcp';

/**
 * Relative to the working directory, so the tests have to run from the project root.
 */
const CONTENT_DIR = 'dist/app/browser';
const STAMP = /^\d{4}\.\d{2}\.\d{2}-\d{2}\.\d{2}\.\d{2}$/;

const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8'));

/** The files of a zip by name, read through its central directory. */
function unzip(zip: Buffer): Map<string, Buffer> {
  // The end record sits at the tail of the zip, so the search runs backwards. It gives the number
  // of entries and where the central directory starts.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  // A Map keeps insertion order, so its keys follow the central directory; the test of the zipped
  // content compares that order too.
  const files = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    // Proves that the position stands on a directory header; a wrong step in the previous round
    // would stop here instead of yielding garbage.
    assert.equal(zip.readUInt32LE(at), 0x02014b50);
    const method = zip.readUInt16LE(at + 10);
    const packedSize = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    // The local header repeats the name and extra lengths, and its extra field may differ from the
    // directory's, so both are read again here. With a header at 0, a 10-byte name and no extra
    // field, the data starts at 30 + 10 = 40.
    const data = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const packed = zip.subarray(data, data + packedSize);
    // Method 8 is raw deflate; any other method is taken as stored bytes.
    files.set(name, method === 8 ? inflateRawSync(packed) : packed);
    // A directory header has 46 fixed bytes and three variable parts: a 10-byte name with no extra
    // field or comment moves the position by 56.
    at += 46 + nameLength + extraLength + commentLength;
  }
  return files;
}

/**
 * The update host serving what `writeUpdateFiles` wrote into `out` at the app's own configuration
 * addresses (Android, iOS, the test host), read by the phone's port over a fake live-update plug-in.
 * Each address fetches and installs the release of the written chcp.json.
 */
async function fetchThroughPort(out: string): Promise<void> {
  const written = readJson(join(out, CONFIG_FOLDERS[0]!, 'chcp.json'));
  const addresses = [
    hotUpdateConfigUrl('prod', true),
    hotUpdateConfigUrl('prod', false),
    hotUpdateConfigUrl('test', true),
  ];
  // Each address gets its own host, plug-in and port, so a download from one address cannot
  // satisfy the check of the next.
  for (const address of addresses) {
    // Resolving "." drops the file name and keeps the closing slash: /a/www/chcp.json becomes
    // /a/www/, the form compared with the folder names below.
    const folderUrl = new URL('.', address);
    const folder = CONFIG_FOLDERS.find((f) => folderUrl.pathname === `/${f}/`);
    assert.ok(folder, `${address} names a folder the build writes`);
    const host = new FakeUpdateHost();
    for (const file of listFiles(join(out, folder))) {
      const bytes = readFileSync(join(out, folder, file));
      const url = new URL(file, folderUrl).href;
      // A zip is registered by its hash alone, since the fake plug-in needs no content; the other
      // files are served as text.
      if (file.endsWith('.zip')) host.zips.set(url, sha256(bytes));
      else host.serve(url, bytes.toString('utf8'));
    }
    const plugin = new FakeLiveUpdate(host);
    const port = new NativeHotUpdate({
      plugin: async () => plugin,
      get: host.get,
      // The built-in release is far older than any the writer stamps, so there is an update to
      // fetch.
      builtInConfig: async () => contentConfig('2000.01.01-00.00.00'),
    });
    await port.fetchUpdate(address);
    // Comparing the whole list also proves that there was exactly one download, with the checksum
    // taken from the written configuration.
    assert.deepEqual(plugin.downloads, [
      { url: new URL(written.bundle, folderUrl).href, bundleId: written.release, checksum: written.bundle_sha256 },
    ]);
    await port.installUpdate();
    assert.equal(plugin.next, written.release, address);
  }
}

describe('release stamp', () => {
  // China is eight hours ahead of UTC: 02:22:28 becomes 10.22.28, and 16:05:09 on 31 December
  // becomes 00.05.09 on 1 January, which moves the year as well.
  for (const { at, want } of [
    { at: '2024-09-09T02:22:28Z', want: '2024.09.09-10.22.28' },
    { at: '2024-12-31T16:05:09Z', want: '2025.01.01-00.05.09' },
  ]) {
    it(`${at} is ${want} in China time, two digits a field`, () => assert.equal(releaseStamp(new Date(at)), want));
  }
});

// skip is false when a build exists and the reason text when it does not, so these tests are
// skipped rather than failed without a build.
describe('built content', { skip: !existsSync(join(CONTENT_DIR, 'index.html')) && 'run `npm run build` first' }, () => {
  it('carries chcp.json with the fields in order and the build’s stamp', () => {
    const config = readJson(join(CONTENT_DIR, 'chcp.json'));
    // Comparing the key lists checks the order of the fields, which the comparison of the objects
    // below does not.
    assert.deepEqual(Object.keys(config), [
      'name',
      'min_native_interface',
      'content_url',
      'ios_identifier',
      'android_identifier',
      'update',
      'release',
    ]);
    // The release differs with each build, so it is blanked on both sides here and only its format
    // is checked afterwards.
    assert.deepEqual(
      { ...config, release: undefined },
      {
        name: 'orv',
        min_native_interface: 6,
        content_url: 'https://chcp.orv-mall.cn/chcp_v5/www',
        ios_identifier: '',
        android_identifier: '',
        update: 'now',
        release: undefined,
      },
    );
    assert.match(config.release, STAMP);
  });

  it('lists every file beside chcp.manifest with its SHA-256', () => {
    const manifest: ManifestEntry[] = readJson(join(CONTENT_DIR, 'chcp.manifest'));
    // A manifest cannot hold its own hash, so it is left out, as is chcp.json; any other file has
    // to be listed, in the same order.
    const files = listFiles(CONTENT_DIR).filter((f) => f !== 'chcp.json' && f !== 'chcp.manifest');
    assert.ok(files.includes('index.html'));
    assert.deepEqual(
      manifest.map((entry) => entry.file),
      files,
    );
    for (const { file, hash } of manifest) {
      assert.equal(hash, sha256(readFileSync(join(CONTENT_DIR, file))), file);
    }
  });

  describe('update files', () => {
    // These are filled in by before, which runs after the tests are registered, so they may be
    // read only inside a test body and not in the loop or the titles.
    let out = '';
    let release = '';
    let bundle = '';
    let content: Record<string, unknown> = {};
    before(() => {
      out = mkdtempSync(join(tmpdir(), 'chcp-update-'));
      ({ release, bundle } = writeUpdateFiles(CONTENT_DIR, out));
      content = readJson(join(CONTENT_DIR, 'chcp.json'));
    });
    after(() => rmSync(out, { recursive: true, force: true }));

    for (const folder of CONFIG_FOLDERS) {
      it(`in ${folder}: the content's own fields, then the zip and its SHA-256`, () => {
        const served = readJson(join(out, folder, 'chcp.json'));
        assert.deepEqual(Object.keys(served), [...Object.keys(content), 'bundle', 'bundle_sha256']);
        assert.deepEqual(
          { ...served, bundle: undefined, bundle_sha256: undefined },
          { ...content, bundle: undefined, bundle_sha256: undefined },
        );
        assert.equal(served.release, release);
        assert.equal(served.bundle, bundle);
        // Hashes the zip found in this very folder, so a bad copy in one of the folders fails its
        // own test.
        assert.equal(served.bundle_sha256, sha256(readFileSync(join(out, folder, bundle))));
        assert.deepEqual(
          readFileSync(join(out, folder, 'chcp.manifest')),
          readFileSync(join(CONTENT_DIR, 'chcp.manifest')),
        );
      });
    }

    // Returns the promise, so the runner waits for the fetches and reports their failures.
    it('are what the phone’s port reads, fetches and installs, at each configuration address', () =>
      fetchThroughPort(out));

    it('zips the content as built: every file, the same bytes as the manifest says', () => {
      const zipped = unzip(readFileSync(join(out, CONFIG_FOLDERS[0]!, bundle)));
      // The list is not filtered here: the zip also carries chcp.json and chcp.manifest.
      assert.deepEqual([...zipped.keys()], listFiles(CONTENT_DIR));
      const manifest: ManifestEntry[] = readJson(join(CONTENT_DIR, 'chcp.manifest'));
      for (const { file, hash } of manifest) assert.equal(sha256(zipped.get(file)!), hash, file);
      // The chcp.json inside the zip lacks the bundle fields, since a zip cannot contain its own
      // hash; only the served copy has them.
      assert.deepEqual(JSON.parse(zipped.get('chcp.json')!.toString('utf8')), content);
    });
  });
});

// Makes its own two-file content in a temporary folder, so this path is tested even when no build
// exists.
describe('update files of a small content folder, read by the phone’s port', () => {
  let dir = '';
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'chcp-content-'));
    mkdirSync(join(dir, 'content'));
    writeFileSync(join(dir, 'content', 'index.html'), '<!doctype html><title>视光商城</title>');
    mkdirSync(join(dir, 'content', 'media'));
    writeFileSync(join(dir, 'content', 'media', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // The content files must be written first, as the update's configuration extends the content's
    // chcp.json. The fixed instant gives release 2024.09.10-08.00.00, and the update folder lies
    // beside the content so it never becomes part of it.
    writeContentFiles(join(dir, 'content'), new Date('2024-09-10T00:00:00Z'));
    writeUpdateFiles(join(dir, 'content'), join(dir, 'update'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('fetches and installs the release the writer named', () => fetchThroughPort(join(dir, 'update')));
});
