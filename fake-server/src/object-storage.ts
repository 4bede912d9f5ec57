import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FakeDb } from './db';

/*
 * A stand-in for the object storage: it takes the app's form uploads (the
 * fields of the upload policy, the object key, then the file) and serves the
 * objects by the signed addresses that ALIYUN_OSS_SIGN_GET hands out. Both
 * addresses are relative to the app, which the fake server serves itself.
 */

/** Where uploads go and objects are read, relative to the app's address. */
export const OSS_PATH = 'oss';
export const OSS_ACCESS_ID = 'FAKE-OSS-ACCESS-ID';
const OSS_SECRET = 'fake-oss-secret';
const POLICY_TTL_MS = 60 * 60 * 1000;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** The key form the app makes: "APP-", a fresh identifier, a point and a short extension. */
export const APP_KEY = /^APP-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[A-Za-z0-9]{1,5}$/;

function sign(text: string): string {
  return createHmac('sha1', OSS_SECRET).update(text).digest('base64');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The upload policy record of ALIYUN_POLICY_POST. */
export function uploadPolicy(now: number): { accessId: string; policy: string; signature: string; host: string } {
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(now + POLICY_TTL_MS).toISOString(),
      conditions: [
        ['starts-with', '$key', 'APP-'],
        ['content-length-range', 0, MAX_UPLOAD_BYTES],
      ],
    }),
  ).toString('base64');
  return { accessId: OSS_ACCESS_ID, policy, signature: sign(policy), host: OSS_PATH };
}

/** A display address of an object that does not expire (far in the future). */
export function signedAddress(key: string): string {
  const expires = '4102444800';
  const signature = sign(`GET\n${expires}\n/${key}`);
  const query = new URLSearchParams({ OSSAccessKeyId: OSS_ACCESS_ID, Expires: expires, Signature: signature });
  return `${OSS_PATH}/${encodeURIComponent(key)}?${query}`;
}

/** The object storage's two routes: POST of the form, GET of a signed address. */
export async function answerObjectStorage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  db: FakeDb,
): Promise<void> {
  if (req.method === 'POST' && url.pathname === `/${OSS_PATH}`) return acceptUpload(req, res, db);
  if ((req.method === 'GET' || req.method === 'HEAD') && url.pathname.startsWith(`/${OSS_PATH}/`)) {
    return serveObject(req, res, url, db);
  }
  send(res, 405, 'method not allowed');
}

async function acceptUpload(req: IncomingMessage, res: ServerResponse, db: FakeDb): Promise<void> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.headers['content-type'] ?? '');
  if (!boundary) return send(res, 400, 'multipart form expected');
  const body = await readRaw(req);
  if (!body) return send(res, 413, 'upload too large');
  const parts = parseMultipart(body, boundary[1] ?? boundary[2]!);
  const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
  const file = parts.find((p) => p.filename !== undefined);

  const accessId = field('OSSAccessKeyId');
  const policy = field('policy');
  const signature = field('Signature');
  const key = field('key');
  if (!accessId || !policy || !signature || !key || !file) return send(res, 400, 'form fields missing');
  // The storage reads the fields up to the file; anything after it is not part of the upload.
  if (parts.indexOf(file) !== parts.length - 1) return send(res, 400, 'the file must be the last field');
  if (accessId !== OSS_ACCESS_ID || !sameText(signature, sign(policy))) return send(res, 403, 'signature mismatch');
  let expiration: number;
  try {
    expiration = Date.parse(
      (JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration: string }).expiration,
    );
  } catch {
    return send(res, 403, 'policy unreadable');
  }
  if (!(expiration > db.time())) return send(res, 403, 'policy expired');
  if (!APP_KEY.test(key)) return send(res, 400, `key not accepted: ${key}`);

  db.profile.objects.set(key, { contentType: file.contentType ?? 'application/octet-stream', data: file.data });
  res.writeHead(204).end();
}

function serveObject(req: IncomingMessage, res: ServerResponse, url: URL, db: FakeDb): void {
  let key: string;
  try {
    key = decodeURIComponent(url.pathname.slice(OSS_PATH.length + 2));
  } catch {
    return send(res, 400, 'bad key');
  }
  const expires = url.searchParams.get('Expires') ?? '';
  const signature = url.searchParams.get('Signature') ?? '';
  if (!sameText(signature, sign(`GET\n${expires}\n/${key}`))) return send(res, 403, 'signature mismatch');
  const object = db.profile.objects.get(key);
  if (!object) return send(res, 404, 'no such object');
  res.writeHead(200, { 'Content-Type': object.contentType, 'Content-Length': object.data.length });
  res.end(req.method === 'HEAD' ? undefined : object.data);
}

interface Part {
  name?: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1],
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim(),
        data: chunk.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}

async function readRaw(req: IncomingMessage): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_UPLOAD_BYTES) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}
