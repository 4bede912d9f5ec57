#!/usr/bin/env bash
# Every check: lint, unit tests, fake-server tests, build with budgets, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
log=$(mktemp)
trap 'rm -f "$log"' EXIT
echo "== lint"
npm run -s lint
echo "== unit tests"
npx ng test --watch=false 2>&1 | tee -a "$log"
echo "== fake server tests"
npx vitest run --config fake-server/vitest.config.ts 2>&1 | tee -a "$log"
echo "== build"
# The production build with its chcp.json and chcp.manifest (scripts/build.ts).
npm run -s build
echo "== published content"
npm run -s test:build 2>&1 | tee -a "$log"
echo "== native projects"
# Copies the build into android/ and ios/ and updates their plug-in lists; needs no SDK.
npm run -s cap -- sync
node scripts/check-native.cjs
echo "== browser tests"
npx playwright test 2>&1 | tee -a "$log"
# One closing line over all suites (colour codes stripped).
sed 's/\x1b\[[0-9;]*m//g' "$log" | awk '
  /^ *Tests +[0-9]+ passed/ { for (i = 1; i <= NF; i++) if ($i == "passed") passed += $(i - 1); for (i = 1; i <= NF; i++) if ($i == "failed") failed += $(i - 1) }
  /^ *[0-9]+ passed \(/ { passed += $1 }
  /^ *[0-9]+ failed$/ { failed += $1 }
  /^# pass [0-9]+$/ { passed += $3 }
  /^# fail [0-9]+$/ { failed += $3 }
  END { printf "%d passed, %d failed\n", passed, failed }'
