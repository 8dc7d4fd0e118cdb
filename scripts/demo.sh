#!/usr/bin/env bash
# The app in the browser against the demo store. Ports: DEVSTORE_PORT (8787) and WEB_PORT (8081).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
export EXPO_NO_TELEMETRY=1
store_port="${DEVSTORE_PORT:-8787}"
web_port="${WEB_PORT:-8081}"

port_taken() {
  node -e '
    const server = require("node:net").createServer();
    server.once("error", () => process.exit(0));
    server.listen(Number(process.argv[1]), "127.0.0.1", () => server.close(() => process.exit(1)));
  ' "$1"
}
for pair in "DEVSTORE_PORT:$store_port" "WEB_PORT:$web_port"; do
  if port_taken "${pair#*:}"; then
    echo "Port ${pair#*:} is already in use. Stop what runs there, or choose another: ${pair%%:*}=<port> npm start" >&2
    exit 1
  fi
done

echo "› building the web app"
mkdir -p .cache/tmp-demo
TMPDIR="$PWD/.cache/tmp-demo" STORE_WEBSITE="http://127.0.0.1:${store_port}" \
  npx expo export -p web --output-dir dist-demo --clear >/dev/null

# Each server runs in a process group of its own, so stopping it stops the node process behind npx.
pids=()
stop_all() {
  for pid in "${pids[@]}"; do kill -TERM -- "-$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop_all EXIT
trap 'exit 130' INT TERM

# The demo run has no test controls: nothing outside the app can mint tokens or read requests.
DEVSTORE_PORT="$store_port" DEVSTORE_PUBLIC_URL="http://127.0.0.1:${store_port}" \
  setsid node_modules/.bin/tsx devstore/main.ts &
pids+=("$!")
store_pid=$!
setsid node_modules/.bin/tsx scripts/serve-web.ts dist-demo "$web_port" >/dev/null &
pids+=("$!")
web_pid=$!

answers() { node -e 'fetch(process.argv[1]).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))' "$1"; }
for _ in $(seq 1 120); do
  kill -0 "$store_pid" 2>/dev/null || { echo "The demo store did not start (see above)." >&2; exit 1; }
  kill -0 "$web_pid" 2>/dev/null || { echo "The web server did not start." >&2; exit 1; }
  if answers "http://127.0.0.1:${store_port}/api/app/get-settings" && answers "http://127.0.0.1:${web_port}/"; then
    echo
    echo "  Open http://127.0.0.1:${web_port} in a browser (the demo store runs on port ${store_port})."
    echo "  Demo account: 09120000000 or demo@lorunta.test, password demo1234; one-time codes are printed here."
    echo
    # Runs until either server stops or the user presses Ctrl-C.
    wait -n "$store_pid" "$web_pid" || true
    echo "A server stopped; stopping the demo." >&2
    exit 1
  fi
  sleep 0.5
done
echo "The servers did not answer within a minute." >&2
exit 1
