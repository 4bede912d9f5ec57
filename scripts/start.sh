#!/usr/bin/env bash
# Builds the app and serves it with the fake command server on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# The optimised chunk graph: the initial chunks merged into one main.js (the builder has no option for it).
NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build
exec npx tsx fake-server/main.ts --port "${PORT:-8100}" --static dist/app/browser
