/**
 * `npm run build:update [-- <ng build options>]`: builds the app, then writes
 * into dist/update/ what the update host serves for this release.
 */
import { CONTENT_DIR, build } from './build';
import { writeUpdateFiles } from './chcp';

const OUT_DIR = 'dist/update';

build(process.argv.slice(2));
const { release, bundle } = writeUpdateFiles(CONTENT_DIR, OUT_DIR);
console.log(`update ${release}: ${OUT_DIR}/{chcp_v5,chcp_v5_ios}/www/ (chcp.json, chcp.manifest, ${bundle})`);
