#!/usr/bin/env node
// Runs the Capacitor CLI: `node scripts/cap.cjs sync` is `npx cap sync`.
// The CLI asks for Node 22; on an older Node (CI here has 20) its commands
// that only write files (add, sync, copy, update) still work, so this starts
// the CLI past its version gate and says so.
'use strict';
const satisfies = require('semver/functions/satisfies');
const { engines } = require('@capacitor/cli/package.json');

if (!satisfies(process.version, engines.node, { includePrerelease: true })) {
  console.warn(`Node ${process.version} is older than the Capacitor CLI asks for (${engines.node}); going on.`);
}
require('@capacitor/cli/dist/index').run();
