/*
 * Starts the fake server from the command line and keeps it up until it is interrupted or
 * terminated. The options are checked first, then the server is started and its addresses are
 * printed. An error in any of these steps reaches the catch at the bottom, which prints it and
 * exits with 1.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { DEFAULT_STATIC_DIR, REPO_ROOT, startFakeServer } from './src/server';

const USAGE = 'usage: npx tsx fake-server/main.ts [--port 8100] [--static dist/app/browser] [--quiet]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8100' },
      static: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port);
  // Text such as "81x" becomes NaN and is refused here, before anything is started.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port ${values.port}\n${USAGE}`);
  // A path given on the command line is taken from where the command runs.
  const staticDir = values.static ? path.resolve(values.static) : path.join(REPO_ROOT, DEFAULT_STATIC_DIR);

  const server = await startFakeServer({
    port,
    staticDir,
    log: values.quiet ? undefined : (line) => console.log(line),
  });
  console.log(`Fake command server: ${server.url}`);
  console.log(`Command endpoint: ${server.url}app/api`);
  if (existsSync(path.join(staticDir, 'index.html'))) console.log(`App: ${server.url}`);
  else console.log(`App: not built (no index.html in ${staticDir}); run "npm run build" first`);

  // Each signal is handled once, so repeating it while close still hangs ends the process at once.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
