/*
 * Pins down the quoted text in which a command's source travels: JSON with single quotes in place
 * of double ones, inside an envelope that is ordinary JSON. The source is first decoded alone,
 * then encoded and decoded again, then read as part of a whole body. Input that cannot be read has
 * to end in an EnvelopeError.
 */
import { describe, expect, it } from 'vitest';
import { EnvelopeError, decodeEnvelope, decodeSource, encodeSource } from '../src/envelope';

describe('decodeSource', () => {
  it.each([
    {
      name: 'a plain record',
      wire: "{'mobile':'13800000001','password':'123456'}",
      want: { mobile: '13800000001', password: '123456' },
    },
    {
      name: 'a nested record with a list, numbers and null',
      wire: "{'goods':{'id':3001,'skus':[{'id':1,'count':2}],'remark':null}}",
      want: { goods: { id: 3001, skus: [{ id: 1, count: 2 }], remark: null } },
    },
    {
      name: 'a value holding single quotes, which stays one value',
      wire: "{'name':'a\\u0027,\\u0027isB\\u0027:\\u00271'}",
      want: { name: "a','isB':'1" },
    },
    {
      name: 'a value holding a double quote, sent as a backslash and a single quote',
      wire: "{'remark':'say \\'hi\\''}",
      want: { remark: 'say "hi"' },
    },
    { name: 'a plain text', wire: "'APP-1.jpg'", want: 'APP-1.jpg' },
    { name: 'a list of records', wire: "[{'id':7,'goodsCount':3}]", want: [{ id: 7, goodsCount: 3 }] },
    { name: 'an absent source', wire: undefined, want: undefined },
    { name: 'a null source', wire: null, want: undefined },
  ])('decodes $name', ({ wire, want }) => {
    expect(decodeSource(wire)).toEqual(want);
  });

  it.each([
    { mobile: '13800000001', name: "O'Brien", remark: 'a "quoted" word and a back\\slash' },
    { list: ["'", '"', "\\'", '\\"'], nested: { deep: "it's" } },
    "it's 'quoted'",
  ])('gets back what the app encoded: %j', (record) => {
    const wire = encodeSource(record);
    // The round trip alone would also pass with double quotes left on the wire, so their absence
    // is checked separately.
    expect(wire).not.toContain('"');
    expect(decodeSource(wire)).toEqual(record);
  });

  it('refuses a text that is not quoted JSON', () => {
    expect(() => decodeSource("{'a':")).toThrow(EnvelopeError);
  });
});

describe('decodeEnvelope', () => {
  it('decodes the source inside the envelope and keeps the other fields', () => {
    const body = JSON.stringify({ cmdCode: 'APP_SESSION_POST', token: 't-1', isB: 0, source: "{'mobile':'1'}" });
    expect(decodeEnvelope(body)).toEqual({
      cmdCode: 'APP_SESSION_POST',
      token: 't-1',
      isB: 0,
      source: { mobile: '1' },
    });
  });

  // The last two bodies are valid JSON, but an envelope has to be an object.
  it.each(['not json', '[1,2]', '"text"'])('refuses the body %j', (body) => {
    expect(() => decodeEnvelope(body)).toThrow(EnvelopeError);
  });

  it('keeps the token on a bad source so the reply can still carry it', () => {
    const body = JSON.stringify({ cmdCode: 'X', token: 't-2', source: "{'a'" });
    // The envelope parses here and only its source is cut short, so the error can carry the token.
    expect(() => decodeEnvelope(body)).toThrow(expect.objectContaining({ token: 't-2' }));
  });
});
