#!/usr/bin/env bash
# Every check: lint, unit tests, fake-server tests, build with budgets, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
echo "== lint"
npm run -s lint
echo "== unit tests"
npx ng test --watch=false
echo "== fake server tests"
npx vitest run --config fake-server/vitest.config.ts
echo "== build"
npx ng build
echo "== browser tests"
npx playwright test
