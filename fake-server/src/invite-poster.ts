import QRCode from 'qrcode';
import { H5_HOST, MERCHANT_NAME } from './seed/merchant';

/*
 * The invitation poster of MEMBER_SHARED_POSTER, drawn as the mall's server
 * draws it for a member: the mall's name, who invites, a QR code of the
 * invitation page with the member's code, and the code itself.
 */

/** Where the fake server draws a member's invitation poster, named by `code`. */
export const INVITE_POSTER_PATH = '/fake-img/invite-poster.svg';

/** An invitation code as the members carry it ("OV0001001"). */
const INVITE_CODE = /^[A-Z0-9]{2,16}$/;

export const isInviteCode = (text: string): boolean => INVITE_CODE.test(text);

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
const xmlText = (text: string) => text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]!);

const CJK = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', sans-serif";
const WIDTH = 600;
const HEIGHT = 860;
const QR_SIZE = 300;

/** The poster of the member with this code (and name, when known), as an SVG picture. */
export async function invitePoster(code: string, name: string | undefined): Promise<string> {
  // The merchant app's invitation page (`inviteUrl`) with the member's code.
  const link = `${H5_HOST}invite?i=${code}`;
  const qr = (await QRCode.toString(link, { type: 'svg', margin: 0, errorCorrectionLevel: 'M' })).replace(
    '<svg ',
    `<svg x="${(WIDTH - QR_SIZE) / 2}" y="330" width="${QR_SIZE}" height="${QR_SIZE}" `,
  );
  const who = name ? `${xmlText(name)} 邀请您加入` : '邀请您加入';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#1fb4ad"/><stop offset="1" stop-color="#138f99"/></linearGradient></defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>` +
    `<circle cx="540" cy="60" r="140" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="40" cy="800" r="120" fill="#fff" fill-opacity="0.06"/>` +
    `<text x="300" y="110" text-anchor="middle" font-family="${CJK}" font-size="46" font-weight="700" fill="#fff">${xmlText(MERCHANT_NAME)}</text>` +
    `<text x="300" y="170" text-anchor="middle" font-family="${CJK}" font-size="30" fill="#fff">${who}</text>` +
    `<text x="300" y="214" text-anchor="middle" font-family="${CJK}" font-size="22" fill="#fff" fill-opacity="0.85">成为品牌产品的推广者或代理商</text>` +
    `<rect x="100" y="280" width="400" height="500" rx="24" fill="#fff"/>` +
    qr +
    `<text x="300" y="700" text-anchor="middle" font-family="${CJK}" font-size="24" fill="#999">推荐码</text>` +
    `<text x="300" y="748" text-anchor="middle" font-family="Arial, sans-serif" font-size="40" font-weight="700" letter-spacing="3" fill="#333">${code}</text>` +
    `<text x="300" y="830" text-anchor="middle" font-family="${CJK}" font-size="22" fill="#fff" fill-opacity="0.85">扫码注册，填写推荐码</text>` +
    `</svg>`
  );
}
