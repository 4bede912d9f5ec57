/**
 * Start-up benchmark: the built app against a bare Angular + Ionic app with one
 * lazy screen, in Chromium with 4x CPU throttling. Prints the median time from
 * navigation start to the first drawn screen (and, for the app, to the drawn
 * home tab), the bytes loaded by then, and the ratios.
 *
 *   npx ng build && npx ng build bare && npx tsx bench/run.ts [--runs 7]
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { startFakeServer } from '../fake-server/src/server';

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7;

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

interface Sample {
  ms: number;
  bytes: number;
}

async function measure(
  browser: Browser,
  url: string,
  selector: string,
  storage: Record<string, string> = {},
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  // The page itself notes the first frame in which the screen is drawn, so a
  // busy (throttled) main thread does not delay the reading.
  // A plain script: functions compiled by tsx carry helpers the page does not have.
  await page.addInitScript({
    content: `(() => {
      const check = () => {
        const el = document.querySelector(${JSON.stringify(selector)});
        if (el && el.getBoundingClientRect().height > 0) window.__drawnAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  page.on('console', (m) => process.env['BENCH_DEBUG'] && console.log('console:', m.text()));
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined, null, {
    timeout: 60_000,
  });
  const sample = await page.evaluate(() => {
    const drawnAt = (window as unknown as { __drawnAt: number }).__drawnAt;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // Bytes that had arrived by the time the screen was drawn.
    const bytes = resources
      .filter((r) => r.responseEnd <= drawnAt)
      .reduce((sum, r) => sum + (r.transferSize || r.encodedBodySize), nav.transferSize || 0);
    return { ms: drawnAt, bytes };
  });
  await context.close();
  return sample;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function series(label: string, take: () => Promise<Sample>): Promise<Sample> {
  await take(); // warm the server and the disk cache
  const samples: Sample[] = [];
  for (let i = 0; i < runs; i++) samples.push(await take());
  const result = { ms: median(samples.map((s) => s.ms)), bytes: median(samples.map((s) => s.bytes)) };
  console.log(
    `${label.padEnd(28)} ${result.ms.toFixed(0).padStart(6)} ms  ${(result.bytes / 1024).toFixed(1).padStart(7)} kB`,
  );
  return result;
}

async function main(): Promise<void> {
  const app = await startFakeServer({ staticDir: 'dist/app/browser' });
  const bare = await startFakeServer({ staticDir: 'dist/bare/browser' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    console.log(`median of ${runs} runs, CPU throttled 4x`);
    const bareFirst = await series('bare app, first screen', () => measure(browser, bare.url, '.first-screen'));
    const login = await series('app, login screen', () =>
      measure(browser, app.url, 'input[placeholder="请输入手机号"]', { privacy: 'true' }),
    );
    const home = await series('app, home tab drawn', async () => {
      const res = await fetch(`${app.url}__fake/login-token`, {
        method: 'POST',
        body: JSON.stringify({ mobile: '13800000001' }),
      });
      const { sessionToken } = (await res.json()) as { sessionToken: string };
      return measure(browser, app.url, 'page-goods-element .goods-price', {
        privacy: 'true',
        jwt: sessionToken,
        mchId: '19',
      });
    });
    console.log(
      `login / bare: time ${(login.ms / bareFirst.ms).toFixed(2)}, bytes ${(login.bytes / bareFirst.bytes).toFixed(2)}`,
    );
    console.log(
      `home / bare:  time ${(home.ms / bareFirst.ms).toFixed(2)}, bytes ${(home.bytes / bareFirst.bytes).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
