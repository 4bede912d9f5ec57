// Lint step: every picture under src/assets is a real picture, every picture the app names is shipped,
// and screens draw icons with Ionicons rather than emoji or symbol characters (many show as empty boxes
// in the phones' CJK fonts).
// A raster file of a few hundred bytes is a flat placeholder (a one-colour square compresses to ~100 bytes);
// draw the real one (scripts/draw-pictures.mjs holds the app's own drawings).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src/assets');

/** Smallest size in bytes of a shipped raster picture. */
const MIN_RASTER_BYTES = 400;
/** Smallest size in bytes of a shipped SVG (a bare rectangle is about 100). */
const MIN_SVG_BYTES = 150;
const RASTER = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp']);
const PICTURE = new Set([...RASTER, '.svg']);

function walk(dir, keep) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return walk(path, keep);
    return keep(path) ? [path] : [];
  });
}

const problems = [];

const pictures = walk(assets, (path) => PICTURE.has(extname(path).toLowerCase()));
for (const path of pictures) {
  const ext = extname(path).toLowerCase();
  const size = statSync(path).size;
  const min = RASTER.has(ext) ? MIN_RASTER_BYTES : MIN_SVG_BYTES;
  if (size < min) {
    problems.push(`${relative(root, path)}: ${size} bytes, a placeholder (a picture has at least ${min})`);
  }
}

// Pictures the app names: a path with "assets/" (from the app or the image host, which serves the same folder),
// or a bare file name the screen puts behind the image host's folder.
const byName = new Set(pictures.map((path) => basename(path)));
const sources = [
  ...walk(join(root, 'src/app'), (path) => /\.(ts|html|scss)$/.test(path) && !path.endsWith('.spec.ts')),
  join(root, 'src/index.html'),
  join(root, 'src/global.scss'),
];
const ASSET_PATH = /assets\/([\w./-]+\.(?:png|jpe?g|gif|webp|svg))\b/g;
const BARE_NAME = /['"`]([\w.-]+\.(?:png|jpe?g|gif|webp|svg))['"`]/g;
// Arrows, technical and geometric shapes, dingbats, emoji; maths signs (≈ ≥ − ×) and ￥ stay allowed.
const SYMBOL = /[\u2190-\u21ff\u2300-\u23ff\u2460-\u27bf\u2b00-\u2bff\u{1f000}-\u{1faff}]/u;
const missing = new Map();
for (const source of sources) {
  const lines = readFileSync(source, 'utf8').split('\n');
  lines.forEach((text, i) => {
    const where = `${relative(root, source)}:${i + 1}`;
    const symbol = /\.(html|ts)$/.test(source) ? SYMBOL.exec(text) : null;
    if (symbol) problems.push(`${where}: "${symbol[0]}" drawn as text; use an ion-icon`);
    for (const [, path] of text.matchAll(ASSET_PATH)) {
      if (!pictures.includes(join(assets, path.replace(/^\/+/, '')))) {
        missing.set(`src/assets/${path}`, [...(missing.get(`src/assets/${path}`) ?? []), where]);
      }
    }
    for (const [, name] of text.matchAll(BARE_NAME)) {
      if (!byName.has(name)) missing.set(name, [...(missing.get(name) ?? []), where]);
    }
  });
}
for (const [picture, places] of missing) {
  problems.push(`${picture}: named but not shipped (${places.join(', ')})`);
}

if (problems.length) {
  console.error(`Pictures: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
