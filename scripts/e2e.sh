#!/usr/bin/env bash
# Builds the web app for a demo store on the given port and runs the browser tests against it:
#   scripts/e2e.sh [store-port] [web-port] [playwright args...]
set -euo pipefail
cd "$(dirname "$0")/.."
NEED_BROWSER=1 source scripts/setup.sh
export E2E_STORE_PORT="${1:-8797}" E2E_WEB_PORT="${2:-8091}"
shift $(( $# > 2 ? 2 : $# ))
export E2E_DIST="dist-e2e-${E2E_STORE_PORT}"
# The store's address is baked into the build, and Metro's cache would keep an old one: each
# port builds with a cache of its own, cleared first.
mkdir -p ".cache/tmp-${E2E_STORE_PORT}"
TMPDIR="$PWD/.cache/tmp-${E2E_STORE_PORT}" STORE_WEBSITE="http://127.0.0.1:${E2E_STORE_PORT}" EXPO_NO_TELEMETRY=1 \
  npx expo export -p web --output-dir "$E2E_DIST" --clear >/dev/null
npx playwright test "$@"
