# Installs what the commands need on a fresh machine: the npm packages (again whenever the
# lock file changed) and, for the browser tests, Debian's Chromium. Sourced by the scripts.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

stamp=node_modules/.lock-stamp
want=$(sha1sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "› installing npm packages"
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi

# The browser's PDF view loads pdf.js's worker from the app's public files; it is the worker of
# the installed pdf.js, copied rather than kept in the repository, so the two never drift.
worker=node_modules/pdfjs-dist/build/pdf.worker.min.mjs
if ! cmp -s "$worker" public/pdf.worker.min.js; then cp "$worker" public/pdf.worker.min.js; fi

need_chromium() {
  ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]
}
if [ "${NEED_BROWSER:-0}" = 1 ] && need_chromium; then
  echo "› installing Debian's chromium"
  sudo_cmd=""
  [ "$(id -u)" = 0 ] || sudo_cmd="sudo"
  $sudo_cmd apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium >/dev/null
fi
