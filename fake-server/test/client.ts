/*
 * Gives the tests their two ways to talk to the fake server over HTTP: one posts protocol
 * envelopes and parses the reply, the other posts to the control endpoints and hands back the bare
 * response.
 */
import { randomUUID } from 'node:crypto';
import { encodeSource } from '../src/envelope';
import type { CmdResp, CmdSign } from '../src/protocol';

export interface Reply {
  resp: CmdResp;
  /** The reply's `source`, parsed. */
  payload: unknown;
}

/** Posts an envelope as the app does: `source` encoded, a fresh token. */
export async function command(baseUrl: string, env: CmdSign): Promise<Reply> {
  // `env` is spread last, so a test can fix its own token or version. A field passed as undefined
  // also replaces the default and is then dropped by JSON.stringify.
  const envelope: CmdSign = { scope: 'APP', cmdVersion: '1', token: randomUUID(), isB: 0, ...env };
  // Only undefined counts as no source; null, 0 or an empty string are still encoded.
  if (env.source !== undefined) envelope.source = encodeSource(env.source);
  const res = await fetch(`${baseUrl}app/api`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(envelope),
  });
  // Protocol failures arrive with status 200, so another status here is a transport error.
  if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
  const resp = (await res.json()) as CmdResp;
  // A missing or empty source gives an undefined payload instead of a parse error.
  return { resp, payload: resp.source ? JSON.parse(resp.source) : undefined };
}

/**
 * Doesn't throw on an error status, so tests can check for replies such as 404.
 */
export async function control(baseUrl: string, name: string, body?: unknown): Promise<Response> {
  return fetch(`${baseUrl}__fake/${name}`, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
