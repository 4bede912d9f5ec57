/**
 * `npm run build [-- <ng build options>]`: the production build, then the
 * content's chcp.json and chcp.manifest beside its index.html.
 */
import { spawnSync } from 'node:child_process';
import { writeContentFiles } from './chcp';

/** Where `ng build` writes the app (angular.json: outputPath + "browser"). */
export const CONTENT_DIR = 'dist/app/browser';

export function build(args: string[]): string {
  const ng = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: 'inherit',
    // The optimised chunk graph: the initial chunks merged into one main.js (the builder has no option for it).
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (ng.status !== 0) process.exit(ng.status ?? 1);
  const release = writeContentFiles(CONTENT_DIR);
  console.log(`web content ${release}: ${CONTENT_DIR}/chcp.json, chcp.manifest`);
  return release;
}

if (import.meta.url === `file://${process.argv[1]}`) build(process.argv.slice(2));
