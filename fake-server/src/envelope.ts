import { type CmdSign, isRec } from './protocol';

export class EnvelopeError extends Error {
  /** The envelope's token when the body itself could be read, so a reply can still carry it. */
  token?: string;
}

/**
 * Decodes the envelope's `source` text back into the request record.
 *
 * The app sends the record's JSON text with every double quote turned into a
 * single quote, after writing every single quote of the text as \u0027. Turning
 * the single quotes back into double quotes therefore restores the JSON text,
 * and a `\"` inside a value (sent as `\'`) becomes `\"` again.
 * An absent or null source gives undefined; a source that is already a JSON
 * value (not a text) is taken as it is.
 */
export function decodeSource(source: unknown): unknown {
  if (source === undefined || source === null) return undefined;
  if (typeof source !== 'string') return source;
  try {
    return JSON.parse(source.replace(/'/g, '"'));
  } catch {
    throw new EnvelopeError(`source is not a quoted JSON text: ${source.slice(0, 80)}`);
  }
}

/** The app's side of `decodeSource`: what a record looks like on the wire. */
export function encodeSource(record: unknown): string {
  return JSON.stringify(record).replace(/'/g, '\\u0027').replace(/"/g, "'");
}

/** Parses a request body into an envelope whose `source` is the decoded record. */
export function decodeEnvelope(body: string): CmdSign {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new EnvelopeError('body is not JSON');
  }
  if (!isRec(parsed)) throw new EnvelopeError('body is not a JSON object');
  const env: CmdSign = { ...parsed };
  try {
    env.source = decodeSource(env.source);
  } catch (err) {
    if (err instanceof EnvelopeError && typeof env.token === 'string') err.token = env.token;
    throw err;
  }
  return env;
}
