#!/usr/bin/env bash
# The app in the browser against the demo store.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
export EXPO_NO_TELEMETRY=1
store_port="${DEVSTORE_PORT:-8787}"
web_port="${WEB_PORT:-8081}"

echo "› building the web app"
mkdir -p .cache/tmp-demo
TMPDIR="$PWD/.cache/tmp-demo" STORE_WEBSITE="http://127.0.0.1:${store_port}" npx expo export -p web --output-dir dist-demo --clear >/dev/null

DEVSTORE_PORT="$store_port" DEVSTORE_PUBLIC_URL="http://127.0.0.1:${store_port}" npx tsx devstore/main.ts &
store_pid=$!
trap 'kill "$store_pid" 2>/dev/null || true' EXIT
echo
echo "  Open http://127.0.0.1:${web_port} in a browser (the demo store runs on port ${store_port})."
echo
npx tsx scripts/serve-web.ts dist-demo "$web_port"
