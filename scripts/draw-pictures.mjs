// Draws the app's own pictures into src/assets as PNG files: the small ones (icons, tags, placeholders) here, where
// line icons are Ionicons glyphs in the theme colour, and the larger drawings kept as SVG files in resources/pictures/
// (rendered to src/assets/images/ under the same base name); and the fake server's demo pictures into fake-server/public.
// Run `npm run draw:pictures` after changing a drawing, and commit the PNG files it writes.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TEAL = '#1fb4ad';
const TEAL_LIGHT = '#e6f6f5';
const AMBER = '#f5a623';
const RED = '#f0524f';
const ORANGE = '#f7931e';
const GREY = '#666666';
const PALE = '#c5cdd2';
const CJK = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";

/** The inner markup of an Ionicons glyph (512 x 512 view box). */
function glyph(name) {
  const svg = readFileSync(join(root, 'node_modules/ionicons/dist/svg', `${name}.svg`), 'utf8');
  return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** An Ionicons glyph in one colour, the picture `size` pixels square. */
function line(name, color = TEAL, size = 96) {
  return svg(size, size, `<g color="${color}" fill="${color}">${glyph(name)}</g>`, '0 0 512 512');
}

/** A white glyph on a filled disc, as the share and payment pictures are drawn. */
function disc(name, color, size = 128, scale = 0.5) {
  const offset = (512 * (1 - scale)) / 2;
  // the glyph's 32-unit strokes would come out thin at half size
  const bold = glyph(name).replaceAll('stroke-width="32px"', 'stroke-width="44px"');
  return svg(
    size,
    size,
    `<circle cx="256" cy="256" r="256" fill="${color}"/>` +
      `<g transform="translate(${offset} ${offset}) scale(${scale})" color="#fff" fill="#fff">${bold}</g>`,
    '0 0 512 512',
  );
}

const crown = svg(
  96,
  96,
  `<path d="M14 70 L10 30 L32 46 L48 20 L64 46 L86 30 L82 70 Z" fill="${AMBER}" stroke="${AMBER}" stroke-width="6" stroke-linejoin="round"/>` +
    `<rect x="14" y="76" width="68" height="8" rx="4" fill="${AMBER}"/>` +
    `<circle cx="48" cy="50" r="6" fill="#fff"/>`,
);

const vipBadge = svg(
  96,
  96,
  `<rect x="0" y="14" width="96" height="68" rx="18" fill="${AMBER}"/>` +
    `<text x="48" y="62" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="40" fill="#fff">VIP</text>`,
);

const meHeaderBg = svg(
  750,
  320,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#1fb4ad"/><stop offset="1" stop-color="#138f99"/></linearGradient></defs>` +
    `<rect width="750" height="320" fill="url(#g)"/>` +
    `<circle cx="660" cy="40" r="150" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="560" cy="300" r="90" fill="#fff" fill-opacity="0.06"/>` +
    `<circle cx="60" cy="290" r="120" fill="#fff" fill-opacity="0.05"/>`,
);

const salesBg = svg(
  750,
  360,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#c9eeeb"/><stop offset="1" stop-color="#f0f6ff"/></linearGradient></defs>` +
    `<rect width="750" height="360" fill="url(#g)"/>` +
    `<path d="M0 250 C 200 190 420 320 750 220 L750 360 L0 360 Z" fill="#f0f6ff" fill-opacity="0.7"/>` +
    `<circle cx="680" cy="60" r="110" fill="#fff" fill-opacity="0.25"/>`,
);

const supplierLogo = svg(
  96,
  96,
  `<rect width="96" height="96" rx="16" fill="${TEAL_LIGHT}"/>` +
    `<g transform="translate(20 20) scale(0.109375)" color="${TEAL}" fill="${TEAL}">${glyph('storefront-outline')}</g>`,
);

/** A grey picture frame with the image glyph, for goods without a picture. */
const goodsDefault = svg(
  320,
  320,
  `<rect width="320" height="320" fill="#f2f4f5"/>` +
    `<g transform="translate(96 96) scale(0.25)" color="${PALE}" fill="${PALE}">${glyph('image-outline')}</g>`,
);

/** Drawn as the identity-card placeholders beside it: a pale card with its fields. */
const cardPlaceholder = svg(
  320,
  200,
  `<rect x="4" y="4" width="312" height="192" rx="12" fill="#f4f6f7" stroke="${PALE}" stroke-width="4"/>` +
    `<circle cx="70" cy="76" r="26" fill="none" stroke="${PALE}" stroke-width="6"/>` +
    `<rect x="120" y="56" width="150" height="14" rx="7" fill="${PALE}"/>` +
    `<rect x="120" y="84" width="100" height="10" rx="5" fill="${PALE}"/>` +
    `<rect x="44" y="132" width="232" height="10" rx="5" fill="${PALE}"/>` +
    `<rect x="44" y="154" width="160" height="10" rx="5" fill="${PALE}"/>`,
);

const wholesaleTag = svg(
  96,
  36,
  `<rect x="1" y="1" width="94" height="34" rx="8" fill="${TEAL}"/>` +
    `<text x="48" y="26" text-anchor="middle" font-family="${CJK}" font-size="22" fill="#fff">批发价</text>`,
);

/** The payment-success mark on the teal head: a teal tick on a white disc inside a pale ring. */
const paySuccess = svg(
  256,
  256,
  `<circle cx="128" cy="128" r="126" fill="#fff" fill-opacity="0.3"/>` +
    `<circle cx="128" cy="128" r="102" fill="#fff"/>` +
    `<path d="M84 130 L116 160 L174 98" fill="none" stroke="${TEAL}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const emptyState = svg(
  480,
  360,
  `<ellipse cx="240" cy="300" rx="150" ry="18" fill="#eef1f2"/>` +
    `<path d="M130 150 L240 110 L350 150 L350 270 L240 300 L130 270 Z" fill="#f4f6f7" stroke="${PALE}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M130 150 L240 190 L350 150 M240 190 L240 300" fill="none" stroke="${PALE}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M130 150 L96 190 L206 230 L240 190 M350 150 L384 190 L274 230 L240 190" fill="#fbfcfc" stroke="${PALE}" stroke-width="6" stroke-linejoin="round"/>` +
    `<circle cx="320" cy="70" r="10" fill="none" stroke="${TEAL}" stroke-opacity="0.5" stroke-width="5"/>` +
    `<circle cx="160" cy="80" r="6" fill="${TEAL}" fill-opacity="0.4"/>`,
);

/** A feature of the about picture: a glyph on a pale disc, its title and line. */
function aboutFeature(x, icon, title, text) {
  return (
    `<circle cx="${x}" cy="660" r="54" fill="${TEAL_LIGHT}"/>` +
    `<g transform="translate(${x - 30} 630) scale(0.1171875)" color="${TEAL}" fill="${TEAL}">${glyph(icon)}</g>` +
    `<text x="${x}" y="752" text-anchor="middle" font-family="${CJK}" font-size="30" fill="#333">${title}</text>` +
    `<text x="${x}" y="794" text-anchor="middle" font-family="${CJK}" font-size="22" fill="#999">${text}</text>`
  );
}

/** The demo merchant's about picture (the fake server's app record): the mall's name, a pair of lenses, three promises. */
const aboutUs = svg(
  750,
  860,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#1fb4ad"/><stop offset="1" stop-color="#138f99"/></linearGradient>` +
    `<linearGradient id="lens" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.15"/></linearGradient></defs>` +
    `<rect width="750" height="860" fill="#fff"/>` +
    `<path d="M0 0 H750 V470 C 560 540 190 540 0 470 Z" fill="url(#g)"/>` +
    `<circle cx="660" cy="60" r="150" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="70" cy="420" r="110" fill="#fff" fill-opacity="0.06"/>` +
    `<text x="375" y="120" text-anchor="middle" font-family="${CJK}" font-size="56" font-weight="700" fill="#fff">明视光学商城</text>` +
    `<text x="375" y="172" text-anchor="middle" font-family="${CJK}" font-size="28" fill="#fff" fill-opacity="0.85">专注光学镜片  看见更清晰的世界</text>` +
    // a pair of spectacles: two rims, the bridge and the temples
    `<g fill="url(#lens)" stroke="#fff" stroke-width="12" stroke-linejoin="round">` +
    `<rect x="170" y="250" width="170" height="130" rx="60"/><rect x="410" y="250" width="170" height="130" rx="60"/></g>` +
    `<path d="M340 296 C 360 272 390 272 410 296 M170 280 L120 262 M580 280 L630 262" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M200 290 L236 262 M430 290 L466 262" stroke="#fff" stroke-opacity="0.8" stroke-width="8" stroke-linecap="round"/>` +
    aboutFeature(165, 'shield-checkmark-outline', '正品保障', '品牌直供') +
    aboutFeature(375, 'eye-outline', '专业验配', '一人一方') +
    aboutFeature(585, 'rocket-outline', '极速发货', '当日出库'),
);

/** File (under src/assets) and its drawing. */
const PICTURES = {
  'images/me_header_bg.png': meHeaderBg,
  'images/me_wallet.png': line('wallet-outline'),
  'images/me_coupon.png': line('ticket-outline'),
  'images/me_pay_code.png': line('qr-code-outline'),
  'images/me_orders.png': line('receipt-outline'),
  'images/me_orders_unpay.png': line('card-outline'),
  'images/me_orders_pay.png': line('cube-outline'),
  'images/me_orders_send.png': line('car-outline'),
  'images/me_orders_aftersale.png': line('arrow-undo-circle-outline'),
  'images/me_orders_all.png': line('reader-outline'),
  'images/me-vip__crown.png': crown,
  'images/me-vip__icon.png': vipBadge,
  'images/wallet-icon1.png': line('trending-up-outline'),
  'images/wallet-icon2.png': line('lock-closed-outline'),
  'images/wallet-icon3.png': line('card-outline'),
  'images/wallet-icon4.png': line('document-text-outline'),
  'images/wallet-icon5.png': line('key-outline'),
  'images/search_select.png': line('checkmark-circle', TEAL, 96),
  'images/search_gou.png': line('checkmark-circle', TEAL, 96),
  'images/search_filter.png': line('funnel-outline', GREY, 96),
  'images/search_down.png': line('caret-down', '#999999', 96),
  'images/tiered-arrow.png': line('chevron-down', GREY, 96),
  'images/goods_shared_logo.png': supplierLogo,
  'images/kong.png': emptyState,
  'imgs/arrow_down.png': line('chevron-down', '#ffffff', 96),
  'imgs/save.png': disc('download-outline', TEAL),
  'imgs/copy-link.png': disc('link-outline', ORANGE),
  'imgs/pfj.png': wholesaleTag,
  'imgs/sales-bg.png': salesBg,
  'imgs/zhong.png': disc('hourglass-outline', AMBER, 96),
  'imgs/shibai.png': disc('close', RED, 96),
  'imgs/chengg.png': disc('checkmark', TEAL, 96),
  'imgs/chuanmingpian.png': cardPlaceholder,
  'imgs/cat-defalut.png': goodsDefault,
  'imgs/logo3.png': paySuccess,
};

for (const name of readdirSync(join(root, 'resources/pictures')).filter((file) => file.endsWith('.svg'))) {
  PICTURES[`images/${name.replace(/\.svg$/, '.png')}`] = readFileSync(join(root, 'resources/pictures', name), 'utf8');
}

/** The fake server's demo pictures (under fake-server/public, served at /fake-img/): what the demo merchant uploaded. */
const DEMO_PICTURES = {
  'about-us.png': aboutUs,
};

for (const [dir, table] of [
  ['src/assets', PICTURES],
  ['fake-server/public', DEMO_PICTURES],
]) {
  for (const [file, drawing] of Object.entries(table)) {
    await sharp(Buffer.from(drawing))
      .png({ compressionLevel: 9 })
      .toFile(join(root, dir, file));
    console.log(join(dir, file));
  }
}
