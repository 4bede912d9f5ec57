#!/usr/bin/env bash
# Builds the app and serves it with the fake command server on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run -s build
exec npx tsx fake-server/main.ts --port "${PORT:-8100}" --static dist/app/browser
