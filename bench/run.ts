/**
 * Start-up benchmark: the built app against a bare Angular + Ionic app with one
 * lazy screen, and its home tab also against the tab floor (the bare app whose
 * lazy screen is Ionic's tabs with a static home tab), in Chromium with 4x CPU
 * throttling and a cold cache (every run in a fresh browser context). The cases
 * run interleaved, round after round, so a slow phase of the machine hits all
 * of them alike. `--before <dir>[,<dir>...]` adds the app cases of other
 * builds to the same rounds, for a before/after read from one run.
 *
 * A screen counts as drawn in the first frame in which its element lies in the
 * viewport and is visible (not hidden, not transparent): an Ionic page exists
 * with a height well before its opacity leaves 0. At that frame the page is
 * paused, garbage collected and its JS heap read.
 *
 *   npm run -s build && npx ng build bare && npx ng build bare-tabs && npx tsx bench/run.ts [--runs 7]
 *     [--app dist/app/browser] [--bare dist/bare/browser] [--bare-tabs dist/bare-tabs/browser] [--before <dir>,...]
 */
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { execSync } from 'node:child_process';
import { type FakeServer, startFakeServer } from '../fake-server/src/server';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}
const runs = Number(option('--runs')) || 7;
/** The built app to measure (e.g. another tree's build, for a before/after). */
const appDir = option('--app') ?? 'dist/app/browser';
const bareDir = option('--bare') ?? 'dist/bare/browser';
const bareTabsDir = option('--bare-tabs') ?? 'dist/bare-tabs/browser';
/** Other builds whose app cases run in the same rounds (e.g. the tree before a change). */
const beforeDirs = option('--before')?.split(',').filter(Boolean) ?? [];
/** A build's short name: its folder under dist/ (`dist/base/browser` is "base"). */
const shortName = (dir: string) =>
  dir
    .replace(/\/browser\/?$/, '')
    .split('/')
    .pop() ?? dir;

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

interface Sample {
  /** Navigation start to the first frame with the screen drawn. */
  ms: number;
  /** Script bytes (decoded) that had arrived by that frame. */
  scriptBytes: number;
  /** Requests finished by that frame (the document included). */
  requests: number;
  /** JS heap after a garbage collection at that frame. */
  heap: number;
  /** When the first command left (app only). */
  firstCmdMs?: number;
}

interface Case {
  label: string;
  /** The side the ratios divide by. */
  reference?: boolean;
  /** The tab floor, which the home tab is also read against. */
  tabFloor?: boolean;
  /** Read against the tab floor as well. */
  againstTabs?: boolean;
  url: () => string;
  selector: string;
  storage: () => Promise<Record<string, string>>;
}

/** Runs in the page from its first script on: watches each frame for the drawn screen. */
function watcherScript(selector: string): string {
  // A plain script: functions compiled by tsx carry helpers the page does not have.
  return `(() => {
    const check = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        const r = el.getBoundingClientRect();
        if (r.height > 0 && r.width > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0) {
          window.__drawnAt = performance.now();
          debugger; // the bench reads the heap while the page stands still here
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/**
 * The heap after a full collection, read while the page is paused. A heap
 * snapshot collects first and, unlike `collectGarbage`, runs in a pause;
 * its chunks are dropped.
 */
async function heapAtPause(cdp: CDPSession): Promise<number> {
  // The time is taken; the snapshot need not crawl.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function measure(browser: Browser, run: Case): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    await run.storage(),
  );
  await page.addInitScript({ content: watcherScript(run.selector) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Runtime.enable');
  await cdp.send('Debugger.enable');
  await cdp.send('HeapProfiler.enable');
  const heap = new Promise<number>((resolve, reject) => {
    cdp.on('Debugger.paused', () => {
      heapAtPause(cdp)
        .then(resolve, reject)
        .finally(() => void cdp.send('Debugger.resume').catch(() => undefined));
    });
  });
  if (process.env['BENCH_DEBUG']) page.on('console', (m) => console.log('console:', m.text()));
  await page.goto(run.url(), { waitUntil: 'commit' });
  const heapBytes = await Promise.race([
    heap,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${run.label}: not drawn in 60 s`)), 60_000)),
  ]);
  const sample = await page.evaluate(() => {
    const drawnAt = (window as unknown as { __drawnAt: number }).__drawnAt;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const before = resources.filter((r) => r.responseEnd <= drawnAt);
    const scriptBytes = before
      .filter((r) => r.initiatorType === 'script' || /\.m?js(\?|$)/.test(r.name))
      .reduce((sum, r) => sum + r.decodedBodySize, 0);
    const firstCmd = resources.find((r) => /\/api(\?|$)/.test(r.name));
    return { ms: drawnAt, scriptBytes, requests: before.length + 1, firstCmdMs: firstCmd?.startTime };
  });
  await context.close();
  return { ...sample, heap: heapBytes };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  const app = await startFakeServer({ staticDir: appDir });
  const bare = await startFakeServer({ staticDir: bareDir });
  const bareTabs = await startFakeServer({ staticDir: bareTabsDir });
  const befores = await Promise.all(beforeDirs.map((dir) => startFakeServer({ staticDir: dir })));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const sessionStorage = async (server: FakeServer) => {
    const res = await fetch(`${server.url}__fake/login-token`, {
      method: 'POST',
      body: JSON.stringify({ mobile: '13800000001' }),
    });
    const { sessionToken } = (await res.json()) as { sessionToken: string };
    return { privacy: 'true', jwt: sessionToken, mchId: '19' };
  };
  const appCases = (server: FakeServer, prefix: string): Case[] => [
    {
      label: `${prefix}login (consent stored)`,
      url: () => server.url,
      selector: 'input[placeholder="请输入手机号"]',
      storage: async () => ({ privacy: 'true' }),
    },
    {
      label: `${prefix}first launch (consent)`,
      url: () => server.url,
      selector: '.consent .agree',
      storage: async () => ({}),
    },
    {
      label: `${prefix}home tab (session)`,
      againstTabs: true,
      url: () => server.url,
      selector: 'page-goods-element .goods-price',
      storage: () => sessionStorage(server),
    },
  ];
  const cases: Case[] = [
    {
      label: 'bare app, first screen',
      reference: true,
      url: () => bare.url,
      selector: '.first-screen',
      storage: async () => ({}),
    },
    {
      label: 'tab floor, home tab',
      tabFloor: true,
      url: () => bareTabs.url,
      selector: 'page-home .goods-price',
      storage: async () => ({}),
    },
    ...appCases(app, 'app, '),
    ...befores.flatMap((server, i) => appCases(server, `${shortName(beforeDirs[i])}, `)),
  ];
  try {
    // Warm the servers and the disk cache once; this round is not counted.
    for (const c of cases) await measure(browser, c);
    const samples = new Map<Case, Sample[]>(cases.map((c) => [c, []]));
    for (let round = 0; round < runs; round++) {
      // Every other round in reverse, so no case always follows the same one.
      const order = round % 2 ? [...cases].reverse() : cases;
      for (const c of order) samples.get(c)!.push(await measure(browser, c));
    }

    const summary = (c: Case) => {
      const list = samples.get(c)!;
      const ms = list.map((s) => s.ms);
      const firstCmd = list.map((s) => s.firstCmdMs).filter((v): v is number => v !== undefined);
      return {
        ms: median(ms),
        min: Math.min(...ms),
        max: Math.max(...ms),
        scriptBytes: median(list.map((s) => s.scriptBytes)),
        requests: median(list.map((s) => s.requests)),
        heap: median(list.map((s) => s.heap)),
        firstCmd: firstCmd.length ? median(firstCmd) : undefined,
      };
    };
    const ref = summary(cases.find((c) => c.reference)!);
    const floor = summary(cases.find((c) => c.tabFloor)!);
    console.log(
      `${appDir}${beforeDirs.length ? ` (also: ${beforeDirs.join(', ')})` : ''}: ${runs} runs per case, interleaved, fresh context each, CPU throttled 4x; medians`,
    );
    console.log(
      `${'case'.padEnd(30)} ${'median'.padStart(7)} ${'min'.padStart(6)} ${'max'.padStart(6)}  ratio   /tabs  ${'script'.padStart(8)}  req  ${'heap'.padStart(8)}  1st cmd`,
    );
    for (const c of cases) {
      const s = summary(c);
      console.log(
        [
          c.label.padEnd(30),
          `${s.ms.toFixed(0)}`.padStart(7),
          `${s.min.toFixed(0)}`.padStart(6),
          `${s.max.toFixed(0)}`.padStart(6),
          ` ${(s.ms / ref.ms).toFixed(2)}x`,
          c.againstTabs ? ` ${(s.ms / floor.ms).toFixed(2)}x` : '      ',
          kB(s.scriptBytes).padStart(8),
          `${s.requests.toFixed(0)}`.padStart(4),
          MB(s.heap).padStart(9),
          s.firstCmd === undefined ? '' : `${s.firstCmd.toFixed(0).padStart(5)} ms`,
        ].join(' '),
      );
    }
    console.log(
      'ratio: median time over the bare app; /tabs: over the tab floor; heap after a garbage collection at the drawn frame',
    );
    console.log(
      'heap / bare: ' + cases.map((c) => `${c.label}: ${(summary(c).heap / ref.heap).toFixed(2)}x`).join(', '),
    );
    console.log(
      'heap / tab floor: ' +
        cases
          .filter((c) => c.againstTabs)
          .map((c) => `${c.label}: ${(summary(c).heap / floor.heap).toFixed(2)}x`)
          .join(', '),
    );
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await bareTabs.close();
    for (const server of befores) await server.close();
  }
}

main().then(
  // The node fetch keeps its connection to the fake server alive; do not wait for it.
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
