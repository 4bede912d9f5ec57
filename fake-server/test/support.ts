import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FakeDb } from '../src/db';
import { encodeSource } from '../src/envelope';
import type { CmdResp, CmdSign } from '../src/protocol';
import { type FakeServer, startFakeServer } from '../src/server';

/** The seed's password members: a retail buyer and a business-side agent. */
export const BUYER = '13800000001';
export const AGENT = '13800000002';

export interface Reply {
  resp: CmdResp;
  /** The reply's `source`, parsed. */
  payload: unknown;
}

/** Posts an envelope as the app does: `source` encoded, a fresh token. */
async function command(baseUrl: string, env: CmdSign): Promise<Reply> {
  const envelope: CmdSign = { scope: 'APP', cmdVersion: '1', token: randomUUID(), isB: 0, ...env };
  if (env.source !== undefined) envelope.source = encodeSource(env.source);
  const res = await fetch(`${baseUrl}app/api`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(envelope),
  });
  if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
  const resp = (await res.json()) as CmdResp;
  return { resp, payload: resp.source ? JSON.parse(resp.source) : undefined };
}

/** Calls a control endpoint (`/__fake/NAME`). */
async function control(baseUrl: string, name: string, body?: unknown): Promise<Response> {
  return fetch(`${baseUrl}__fake/${name}`, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The server of a test file, bound to its address. */
export interface TestServer {
  /** "http://127.0.0.1:PORT/" */
  readonly url: string;
  /** The live data, back to the seed before each test. */
  readonly db: FakeDb;
  command(env: CmdSign): Promise<Reply>;
  control(name: string, body?: unknown): Promise<Response>;
  /** A session token of the member with that mobile, from the control endpoint. */
  loginToken(mobile: string): Promise<string>;
}

/** Starts a fake server for the test file, stops it after, and resets its data before each test. */
export function useFakeServer(): TestServer {
  let server: FakeServer | undefined;
  beforeAll(async () => {
    server = await startFakeServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => started().db.reset());

  function started(): FakeServer {
    if (!server) throw new Error('the fake server starts in beforeAll');
    return server;
  }

  return {
    get url() {
      return started().url;
    },
    get db() {
      return started().db;
    },
    command: (env) => command(started().url, env),
    control: (name, body) => control(started().url, name, body),
    async loginToken(mobile) {
      const res = await control(started().url, 'login-token', { mobile });
      return ((await res.json()) as { sessionToken: string }).sessionToken;
    },
  };
}
