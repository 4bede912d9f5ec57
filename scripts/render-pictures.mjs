// Renders the SVG drawings in resources/pictures/ to the PNG pictures the screens load from
// src/assets/images/ (same base name), through Debian's Chromium. Run: node scripts/render-pictures.mjs
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Paths start from the script's own folder, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'resources', 'pictures');
const outDir = join(root, 'src', 'assets', 'images');

/**
 * Without CHROMIUM_PATH the shell looks the browser up; execSync throws if it finds none. The trim
 * removes the trailing newline.
 */
const executablePath = process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const file of readdirSync(sourceDir).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(join(sourceDir, file), 'utf8');
    // Matches whole numbers only, with height directly after width; otherwise both stay undefined
    // and the run stops.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    if (!width || !height) throw new Error(`${file}: the drawing needs a width and a height`);
    const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = join(outDir, file.replace(/\.svg$/, '.png'));
    // The transparent body and omitBackground together keep the PNG's alpha. The locator must
    // match one element, so a drawing cannot nest another svg.
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    await page.close();
    console.log(out);
  }
} finally {
  await browser.close();
}
