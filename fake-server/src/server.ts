import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';
import { type FakeDb, createDb } from './db';
import { EnvelopeError, decodeEnvelope } from './envelope';
import './handlers';
import { setShopApplyStatus } from './handlers/level';
import { PAY_CODE_PATH } from './handlers/shop';
import { settlePendingPayments } from './handlers/pay';
import { INVITE_POSTER_PATH, invitePoster, isInviteCode } from './invite-poster';
import { OSS_PATH, answerObjectStorage } from './object-storage';
import { type CmdSign, type Rec, RespCode } from './protocol';
import { dispatch } from './registry';

export interface FakeServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** The built app; relative paths are taken from the repository root. */
  staticDir?: string;
  /** Receives one line per command, when given. */
  log?: (line: string) => void;
}

export interface FakeServer {
  url: string;
  close(): Promise<void>;
  db: FakeDb;
}

/**
 * Two levels up from fake-server/src; moving this module to another depth shifts each path derived
 * from it.
 */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const DEFAULT_STATIC_DIR = 'dist/app/browser';
const PUBLIC_DIR = path.join(REPO_ROOT, 'fake-server/public');

/**
 * 10,485,760 bytes. readBody counts what arrives instead of relying on the Content-Length header,
 * and a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/**
 * Keys are lower-case extensions with their dot, the form sendFile looks up; an extension not
 * listed is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

/** What the app sends besides the simple headers; allowed on top of whatever a preflight asks for. */
const ALLOWED_HEADERS = 'Access-Control-Allow-Origin, Access-Control-Allow-Methods, Accept, Content-Type, Canary';

/**
 * Resolves once the port is open and rejects if listening fails. Each call makes its own database,
 * so two servers in one process share no members, sessions or orders through it.
 */
export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const host = options.host ?? '127.0.0.1';
  // The option's type binds typed callers only; the check also stops a host that reaches here from
  // plain JavaScript or through a cast.
  if (host !== '127.0.0.1') throw new Error('the fake server listens on 127.0.0.1 only');
  // path.resolve lets an absolute staticDir win over REPO_ROOT. It also gives the normalised
  // absolute form that the prefix check in serveStatic compares against.
  const staticDir = path.resolve(REPO_ROOT, options.staticDir ?? DEFAULT_STATIC_DIR);
  const db = createDb();
  const log = options.log;

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('fake server:', err);
      // Once headers are out the status can't change, so the connection is cut and the client sees
      // a broken reply rather than a truncated one that looks complete.
      if (!res.headersSent) sendJson(res, 500, { error: String(err) });
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Comes before routing because headers put in place with setHeader are merged into a later
    // writeHead. Refusals and the 500 reply carry them too, so the app's scripts can read the
    // error.
    allowLoopbackOrigin(req, res);
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;

    // Answered for any path, before the POST checks below would turn a preflight into a 405. A
    // foreign origin gets the same 204 but without the allow headers, and so its browser blocks
    // the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' }).end();
      return;
    }
    if (pathname === '/app/api') {
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST only' });
      return answerCommand(req, res);
    }
    if (pathname.startsWith('/__fake/')) {
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST only' });
      // Looks at the peer address of the socket, not at a header that the client can fill in
      // freely.
      if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { error: 'loopback only' });
      return answerControl(pathname, req, res);
    }
    // A receive-payment code: a QR picture of the code's own text, as the payment provider would draw it.
    if (pathname === PAY_CODE_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      return sendPayCode(new URL(req.url ?? '/', 'http://127.0.0.1').searchParams.get('pay') ?? '', req, res);
    }
    // A member's invitation poster, drawn for the code it names.
    if (pathname === INVITE_POSTER_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      const code = new URL(req.url ?? '/', 'http://127.0.0.1').searchParams.get('code') ?? '';
      return sendInvitePoster(code, db, req, res);
    }
    // Demo pictures of the seeded goods stand in for the image host.
    if (pathname.startsWith('/fake-img/') && (req.method === 'GET' || req.method === 'HEAD')) {
      // The slice keeps the slash: /fake-img/a.png becomes /a.png, which serveStatic turns into
      // ./a.png below PUBLIC_DIR.
      return serveStatic(PUBLIC_DIR, pathname.slice('/fake-img'.length), req, res);
    }
    // The app's static icons on the picture host (the notice line's speaker).
    if (pathname.startsWith('/chcp_v5/www/svg/') && (req.method === 'GET' || req.method === 'HEAD')) {
      // Only the host's prefix is cut, so svg stays part of the path: /chcp_v5/www/svg/x.svg is
      // read from fake-server/public/svg/x.svg.
      return serveStatic(PUBLIC_DIR, pathname.slice('/chcp_v5/www'.length), req, res);
    }
    // Tested as the exact path or with a following slash, so a longer name that merely begins with
    // OSS_PATH falls through to the static files. Any method but OPTIONS is passed on, and this
    // must stay above the GET and HEAD fallback.
    if (pathname === `/${OSS_PATH}` || pathname.startsWith(`/${OSS_PATH}/`)) {
      return answerObjectStorage(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'), db);
    }
    if (req.method === 'GET' || req.method === 'HEAD') return serveStatic(staticDir, pathname, req, res);
    sendJson(res, 405, { error: `${req.method} not allowed` });
  }

  async function answerCommand(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req, res);
    // readBody has already answered with 413; a second reply here would throw because the headers
    // are sent.
    if (body === undefined) return;
    let env: CmdSign;
    try {
      env = decodeEnvelope(body);
    } catch (err) {
      // Anything but an EnvelopeError is a fault of the server itself and goes up to the 500
      // handler.
      if (!(err instanceof EnvelopeError)) throw err;
      // An envelope whose token can be read still gets a reply the app can dispatch.
      if (err.token === undefined) return sendJson(res, 400, { error: err.message });
      // HTTP 200 with respCode FAIL: the failure is told inside the reply, under the token of the
      // request, whereas an envelope without a readable token gets a bare 400.
      return sendJson(res, 200, { token: err.token, respCode: RespCode.FAIL, msg: `请求格式错误: ${err.message}` });
    }
    const resp = await dispatch(env, db);
    // Gives lines such as "BI_SHORT_MSG_POST SMS_APP_LOGIN -> SUCCESS"; the sub-code and the
    // message are left out when empty.
    log?.(
      `${env.cmdCode ?? '?'}${env.reqCode ? ` ${env.reqCode}` : ''} -> ${resp.respCode}${resp.msg ? ` ${resp.msg}` : ''}`,
    );
    sendJson(res, 200, resp);
  }

  async function answerControl(pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The body is read for each endpoint, even those that ignore it, so the size limit holds here
    // as well.
    const body = await readBody(req, res);
    if (body === undefined) return;
    switch (pathname) {
      case '/__fake/reset':
        // Resets the object in place, so the db handed out by startFakeServer stays the one in
        // use.
        db.reset();
        return sendJson(res, 200, { ok: true });
      case '/__fake/shop-apply-status': {
        let parsed: unknown;
        try {
          parsed = JSON.parse(body || '{}');
        } catch {
          return sendJson(res, 400, { error: 'body is not JSON' });
        }
        // An empty body was parsed as {} and a JSON null is replaced by {} here, so
        // setShopApplyStatus gets an object in both cases. A returned text means refusal and
        // becomes the 404 error.
        const refused = setShopApplyStatus(db, (parsed ?? {}) as Rec);
        return refused ? sendJson(res, 404, { error: refused }) : sendJson(res, 200, { ok: true });
      }
      case '/__fake/confirm-payments': {
        // Whether payment confirmations find payments paid: { on: false } makes them refuse.
        let on: unknown;
        try {
          // The property is read inside the try, so a body of null, which parses but has no
          // properties, ends in the 400 below as well.
          on = (JSON.parse(body || '{}') as { on?: unknown }).on;
        } catch {
          return sendJson(res, 400, { error: 'body is not JSON' });
        }
        // A missing value and the text "true" are both refused, so the switch can't flip by
        // coercion.
        if (typeof on !== 'boolean') return sendJson(res, 400, { error: 'on must be true or false' });
        db.confirmPayments = on;
        return sendJson(res, 200, { ok: true });
      }
      case '/__fake/settle-payments':
        return sendJson(res, 200, { ok: true, settled: settlePendingPayments(db) });
      case '/__fake/expire-sessions':
        return sendJson(res, 200, { ok: true, expired: db.expireSessions() });
      case '/__fake/login-token': {
        let mobile: unknown;
        try {
          mobile = (JSON.parse(body || '{}') as { mobile?: unknown }).mobile;
        } catch {
          return sendJson(res, 400, { error: 'body is not JSON' });
        }
        // A mobile that is missing or not a string is handled like an unknown one and gives 404.
        // For a known member a session is opened with no password or SMS code.
        const member = typeof mobile === 'string' ? db.memberByMobile(mobile) : undefined;
        if (!member) return sendJson(res, 404, { error: `no member with mobile ${String(mobile)}` });
        return sendJson(res, 200, { sessionToken: db.createSession(member.id) });
      }
      default:
        return sendJson(res, 404, { error: `unknown control endpoint ${pathname}` });
    }
  }

  await new Promise<void>((resolve, reject) => {
    // Registered before listen so that a taken port rejects the promise; removed once listening,
    // when the promise can no longer report anything.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening because a requested port of 0 is replaced by the real one only then.
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${host}:${port}/`,
    db,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close stops new connections and calls back when the open ones have ended.
        // closeAllConnections ends them at once; otherwise a busy or kept-alive client could hold
        // the promise open.
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** Browsers on the same machine (the dev server, the built app, a native shell) may call with credentials. */
function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return;
  // The origin is echoed because browsers reject a wildcard on requests with credentials. The
  // reply then differs by caller, which is why Vary names Origin.
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS, PUT');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', asked ? `${ALLOWED_HEADERS}, ${asked}` : ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
  res.setHeader('Vary', 'Origin');
}

export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const host = url.hostname;
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]' || host.endsWith('.localhost');
}

/**
 * The third form is how an IPv4 loopback peer appears on a dual-stack IPv6 socket. An undefined
 * address, as on a closed socket, counts as not loopback.
 */
function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** The whole body as text; undefined once a refusal has been sent. */
async function readBody(req: IncomingMessage, res: ServerResponse): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) {
      sendJson(res, 413, { error: 'body too large' });
      return undefined;
    }
    chunks.push(chunk);
  }
  // Joined before decoding, since a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Counts the length in bytes because the messages hold Chinese text: 请求 is 2 characters but 6
 * bytes, and a length of 2 would cut the reply short.
 */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Files of the built app; any other path without a file extension is a route
 * of the app and gets index.html. A missing file with an extension is a 404,
 * so a stale script reference fails plainly instead of parsing HTML.
 */
async function sendPayCode(text: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // A missing pay parameter arrives as empty text and fails here. The allowed characters need no
  // escaping in the address that the QR code holds.
  if (!/^[\w-]{1,64}$/.test(text)) return sendText(res, 404, 'not found');
  const png = await QRCode.toBuffer(`https://pay.example.com/code/${text}`, { width: 480, margin: 2 });
  res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length, 'cache-control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : png);
}

async function sendInvitePoster(code: string, db: FakeDb, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (!isInviteCode(code)) return sendText(res, 404, 'not found');
  // A code that passes isInviteCode but belongs to no member is still drawn, with undefined as the
  // name.
  const member = db.members.find((m) => m['inviteCode'] === code);
  const svg = Buffer.from(await invitePoster(code, member?.name));
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'content-length': svg.length, 'cache-control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : svg);
}

async function serveStatic(dir: string, pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendText(res, 400, 'bad path');
  }
  // The leading dot makes the path relative; without it path.resolve would take /x as absolute and
  // drop dir.
  const file = path.resolve(dir, `.${decoded}`);
  // Checked after decoding because /..%2Fx passes URL parsing as one segment and climbs only once
  // decoded. The added separator keeps a sibling such as browser-old from matching the prefix
  // browser.
  if (decoded.includes('\0') || (file !== dir && !file.startsWith(dir + path.sep))) {
    return sendText(res, 404, 'not found');
  }
  // The second try serves a folder through its index.html; a request for / takes this way, as file
  // then equals dir.
  const found = (await fileAt(file)) ?? (await fileAt(path.join(file, 'index.html')));
  if (found) return sendFile(found, req, res);
  if (path.extname(decoded) !== '') return sendText(res, 404, 'not found');
  const index = await fileAt(path.join(dir, 'index.html'));
  if (index) return sendFile(index, req, res);
  sendText(res, 404, `the app is not built: no index.html in ${dir}`);
}

/**
 * Folders, missing files and unreadable paths all give undefined, so callers can chain tries
 * without catching.
 */
async function fileAt(file: string): Promise<{ file: string; size: number } | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(found: { file: string; size: number }, req: IncomingMessage, res: ServerResponse): void {
  const ext = path.extname(found.file).toLowerCase();
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'Content-Length': found.size,
    // Built scripts carry hashes in their names; index.html does not, so it must not stick.
    ...(ext === '.html' ? { 'Cache-Control': 'no-cache' } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(found.file);
  // The 200 and the length are already sent when reading fails, so dropping the connection is the
  // one signal left.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}
