#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
NEED_BROWSER=1 source scripts/setup.sh
export CI="${CI:-true}" EXPO_NO_TELEMETRY=1

step() { echo; echo "━━ $*"; }

# The ports of the browser tests' demo store and web app and of the benchmark's servers; other
# values let a second run share the machine (each in a clone of its own).
export E2E_STORE_PORT="${E2E_STORE_PORT:-8797}" E2E_WEB_PORT="${E2E_WEB_PORT:-8091}"
bench_ports=("${BENCH_STORE_PORT:-8801}" "${BENCH_APP_PORT:-8802}" "${BENCH_FLOOR_PORT:-8803}")
# Where playwright.config.ts puts the browser tests' results for these ports.
e2e_results=test-results
[ "$E2E_STORE_PORT" = 8797 ] || e2e_results="test-results/port-$E2E_STORE_PORT"

step "type-check (Android resolution)"
npx tsc -p tsconfig.json --noEmit
step "type-check (web resolution)"
npx tsc -p tsconfig.web.json --noEmit
step "type-check (demo store and browser tests)"
npx tsc -p tsconfig.tools.json
step "lint"
npx eslint . --max-warnings 0
step "format"
npx prettier --check . --log-level warn
step "unit and component tests"
mkdir -p test-results
# Half the cores: each worker holds a whole app in memory, and two runs side by side with a
# worker on every core ran the machine out of memory and past the tests' bounds.
npx jest --ci --maxWorkers=50% --json --outputFile=test-results/jest.json
step "export for Android"
npx expo export -p android --output-dir dist-android --no-minify > test-results/export-android.log 2>&1 \
  || { tail -40 test-results/export-android.log; exit 1; }
step "Android project (generated manifest)"
npx tsx scripts/android-manifest.ts
step "export for web (against the browser tests' demo store)"
mkdir -p .cache/tmp-check
TMPDIR="$PWD/.cache/tmp-check" STORE_WEBSITE="http://127.0.0.1:$E2E_STORE_PORT" npx expo export -p web --output-dir dist-web --clear > test-results/export-web.log 2>&1 \
  || { tail -40 test-results/export-web.log; exit 1; }
step "browser tests"
npx playwright test
# Every benchmark row once, small and without budgets, so that a row that can no longer run
# fails here; it measures the Android export above and builds the web app for its own ports.
step "benchmark rows, once each"
BENCH_QUICK=1 BENCH_APP_ANDROID=dist-android BENCH_STORE_PORT="${bench_ports[0]}" BENCH_APP_PORT="${bench_ports[1]}" BENCH_FLOOR_PORT="${bench_ports[2]}" \
  npx tsx bench/run.ts > test-results/bench-quick.log 2>&1 \
  || { tail -60 test-results/bench-quick.log; exit 1; }
echo "every row ran; the table is in test-results/bench-quick.log"

node scripts/summary.js test-results/jest.json "$e2e_results/e2e.json"
