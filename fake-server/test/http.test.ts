/*
 * Runs a real server over a temporary app folder and checks what plain HTTP clients see: static
 * files with a fallback to index.html, payment code pictures and CORS headers. The folder is
 * filled before the server starts, and the tests share that one server, whose address is known
 * only once it runs. Most requests use fetch; paths that must arrive unchanged go through a raw
 * request.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FakeServer, startFakeServer } from '../src/server';

const INDEX = '<!doctype html><title>app</title>';

let root: string;
let server: FakeServer;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'fake-server-'));
  const browser = path.join(root, 'browser');
  await mkdir(path.join(browser, 'assets'), { recursive: true });
  // This file lies beside the served folder, not in it, and its content is the word the path tests
  // look for in replies.
  await writeFile(path.join(root, 'secret.txt'), 'secret');
  await writeFile(path.join(browser, 'index.html'), INDEX);
  await writeFile(path.join(browser, 'main-ABC123.js'), 'console.log(1);');
  await writeFile(path.join(browser, 'styles-XYZ.css'), 'body{}');
  await writeFile(path.join(browser, 'assets', 'logo.svg'), '<svg/>');
  server = await startFakeServer({ staticDir: browser });
});
afterAll(async () => {
  // The server is stopped before its folder is removed, so it does not serve from a folder that is
  // disappearing.
  await server.close();
  await rm(root, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise "..") */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path: rawPath }, (res) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('static files', () => {
  // The last two paths name no file. They are routes of the app, so they get index.html with
  // status 200, and the query plays no part in that.
  it.each([
    { path: '/', type: 'text/html', body: INDEX },
    { path: '/index.html', type: 'text/html', body: INDEX },
    { path: '/main-ABC123.js', type: 'text/javascript', body: 'console.log(1);' },
    { path: '/styles-XYZ.css', type: 'text/css', body: 'body{}' },
    { path: '/assets/logo.svg', type: 'image/svg+xml', body: '<svg/>' },
    { path: '/tabs/home', type: 'text/html', body: INDEX },
    { path: '/goods/detail/1700000000000?x=1', type: 'text/html', body: INDEX },
  ])('GET $path answers $type', async ({ path: p, type, body }) => {
    const res = await fetch(new URL(p, server.url));
    expect(res.status).toBe(200);
    // Compared by containment, since the header may add a charset after the type.
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });

  // An old script name has to fail openly. With the fallback, the browser would get HTML with
  // status 200 and try to run it as a script.
  it('answers 404 for a missing file with an extension instead of index.html', async () => {
    expect((await fetch(new URL('/main-OLD.js', server.url))).status).toBe(404);
  });

  // The variants write the step upwards plainly, with encoded dots, with an encoded slash, and
  // from within an existing folder. Only the body is checked, so a 404 and the index page are both
  // acceptable.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never serves files outside the app folder: %s',
    async (rawPath) => {
      const { body } = await rawGet(rawPath);
      expect(body).not.toContain('secret');
    },
  );
});

describe('receive-payment codes', () => {
  it('draws the code named by "pay" as a PNG picture', async () => {
    const res = await fetch(new URL('/fake-img/pay-code.png?pay=alipay-7', server.url));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const png = Buffer.from(await res.arrayBuffer());
    // Bytes 1 to 3 of the PNG signature are the letters PNG; byte 0 is not ASCII and is skipped.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  // The cases are a missing code, an empty one, one with a space and one of 65 characters.
  it.each(['', '?pay=', '?pay=a%20b', `?pay=${'x'.repeat(65)}`])('draws nothing for the code %j', async (query) => {
    expect((await fetch(new URL(`/fake-img/pay-code.png${query}`, server.url))).status).toBe(404);
  });
});

describe('CORS', () => {
  it.each(['http://localhost:8100', 'http://127.0.0.1:4200', 'capacitor://localhost'])(
    'answers a preflight from %s with credentials allowed',
    async (origin) => {
      const res = await fetch(new URL('/app/api', server.url), {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'access-control-allow-origin,canary,content-type',
        },
      });
      expect(res.status).toBe(204);
      // Browsers refuse a wildcard for requests with credentials, so the reply has to repeat the
      // exact origin.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-credentials')).toBe('true');
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('canary');
    },
  );

  it('allows no other origin', async () => {
    const res = await fetch(new URL('/app/api', server.url), {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // The missing header is what makes a browser block the reply, so the status is not checked.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // A preflight does not cover the reply that follows it: the POST reply needs the same headers,
  // or the page cannot read it.
  it('marks a command reply to a loopback origin as readable', async () => {
    const res = await fetch(new URL('/app/api', server.url), {
      method: 'POST',
      headers: { Origin: 'http://localhost:8100', 'Content-Type': 'application/json' },
      body: JSON.stringify({ cmdCode: 'APP_GET', token: 't' }),
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8100');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
  });
});
