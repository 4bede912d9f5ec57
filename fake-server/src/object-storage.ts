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
  const contentType = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return send(res, 400, 'multipart form expected');
  const body = await readRaw(req);
  if (!body) return send(res, 413, 'upload too large');
  const parts = await readForm(body, contentType);
  if (!parts) return send(res, 400, 'multipart form unreadable');
  const field = (name: string) =>
    parts.find(([n, v]) => n === name && typeof v === 'string')?.[1] as string | undefined;
  const filePart = parts.find(([, v]) => typeof v !== 'string');
  const file = filePart?.[1] as File | undefined;
  const accessId = field('OSSAccessKeyId');
  const policy = field('policy');
  const signature = field('Signature');
  const key = field('key');
  if (!accessId || !policy || !signature || !key || !file) return send(res, 400, 'form fields missing');
  // The storage reads the fields up to the file; anything after it is not part of the upload.
  if (parts.indexOf(filePart!) !== parts.length - 1) return send(res, 400, 'the file must be the last field');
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

  const data = Buffer.from(await file.arrayBuffer());
  db.profile.objects.set(key, { contentType: file.type || 'application/octet-stream', data });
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

/** The fields of a multipart/form-data body in their order, or undefined when it cannot be read. */
export async function readForm(
  body: Buffer,
  contentType: string,
): Promise<[string, NonNullable<ReturnType<FormData['get']>>][] | undefined> {
  try {
    const form = await new Response(new Uint8Array(body), { headers: { 'Content-Type': contentType } }).formData();
    return [...form.entries()];
  } catch {
    return undefined;
  }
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
