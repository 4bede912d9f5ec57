/*
 * Fetches the pictures whose addresses the server hands out and looks at the bytes that come back.
 * For the about picture and the poster the address is first taken from a command's reply, so the
 * address and the picture behind it are tested together; the last poster tests build the address
 * by hand to try other codes.
 */
import { describe, expect, it } from 'vitest';
import { AGENT, BUYER, useFakeServer } from './support';

const server = useFakeServer();

/**
 * Resolves the address against the server's own, so relative and absolute ones both work. The
 * status is returned and not checked, because some tests expect a 404.
 */
async function get(address: string): Promise<{ status: number; type: string | null; body: Buffer }> {
  const res = await fetch(new URL(address, server.url));
  return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) };
}

describe('the about picture', () => {
  it("is the app record's address of a PNG picture", async () => {
    const { payload } = await server.command({ cmdCode: 'APP_GET', cmdVersion: '2' });
    const address = (payload as { aboutMeImgUrl: string }).aboutMeImgUrl;
    const picture = await get(address);
    // A PNG file begins with one byte that isn't text, followed by the letters PNG, hence bytes 1
    // to 3.
    expect([picture.status, picture.type, picture.body.subarray(1, 4).toString('latin1')]).toEqual([
      200,
      'image/png',
      'PNG',
    ]);
  });
});

describe('the invitation poster', () => {
  const poster = async (mobile: string) => {
    const { resp } = await server.command({
      cmdCode: 'MEMBER_SHARED_GET',
      reqCode: 'MEMBER_SHARED_POSTER',
      sessionToken: await server.loginToken(mobile),
      source: { bizId: 1, inviteLevel: 1 },
    });
    expect(resp.respCode).toBe('SUCCESS');
    // The poster's address arrives in the reply's msg, not in its source.
    return get(resp.msg);
  };

  it.each([
    { mobile: BUYER, code: 'OV0001001', name: '张明' },
    { mobile: AGENT, code: 'OV0001002', name: '李华' },
  ])("is a picture of $name's code with its QR code", async ({ mobile, code, name }) => {
    const { status, type, body } = await poster(mobile);
    const svg = body.toString('utf8');
    expect([status, type]).toEqual([200, 'image/svg+xml']);
    // The SVG is checked as text: the card's size first, then the code and the name as complete
    // text elements.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="600" height="860"/);
    expect(svg).toContain(`>${code}</text>`);
    expect(svg).toContain(`>${name} 邀请您加入</text>`);
    // the QR code, nested at its place on the card
    expect(svg).toMatch(/<svg x="150" y="330" width="300" height="300" [^>]*viewBox="0 0 \d+ \d+"/);
  });

  // Covers a missing, an empty and a lower-case code, one that decodes to markup, and one of 17
  // characters. A code is written into the SVG, so one of the wrong form must give no picture at
  // all.
  it.each(['', '?code=', '?code=ov1', '?code=%3Cb%3E', `?code=${'A'.repeat(17)}`])(
    'is not drawn for the code %j',
    async (query) => {
      expect((await get(`/fake-img/invite-poster.svg${query}`)).status).toBe(404);
    },
  );

  // A well-formed code is enough for a picture, even if nobody holds it. The leading > in the
  // expected text shows that nothing, not even a space, stands where the name would be.
  it('is drawn without a name for a code no member holds', async () => {
    const { status, body } = await get('/fake-img/invite-poster.svg?code=OV9999999');
    expect(status).toBe(200);
    expect(body.toString('utf8')).toContain('>邀请您加入</text>');
  });
});
