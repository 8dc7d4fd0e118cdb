#!/usr/bin/env bash
# The quick checks for a small change: both type-checks, lint and format of the changed files, and
# the Jest tests of the changed folders with the answer sweep (against main, or the commit given:
# scripts/quick.sh HEAD~3).
# The whole suite, with the exports and the browser tests, stays `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
base="${1:-$(git merge-base HEAD main 2>/dev/null || echo HEAD)}"
mapfile -t changed < <( { git diff --name-only "$base" --; git ls-files --others --exclude-standard; } \
  | sort -u | while read -r f; do [ -f "$f" ] && echo "$f"; done)
if [ "${#changed[@]}" -eq 0 ]; then echo "nothing changed since $base"; exit 0; fi

echo "━━ type-check (Android and web resolution, tools)"
npx tsc -p tsconfig.json --noEmit
npx tsc -p tsconfig.web.json --noEmit
npx tsc -p tsconfig.tools.json

mapfile -t code < <(printf '%s\n' "${changed[@]}" | grep -E '\.(ts|tsx|js|mjs)$' || true)
if [ "${#code[@]}" -gt 0 ]; then
  echo "━━ lint"
  npx eslint --max-warnings 0 "${code[@]}"
fi
echo "━━ format"
npx prettier --check --ignore-unknown --log-level warn "${changed[@]}"

# A folder's tests, and with any of them the answer sweep (`test/`): a read module, a reader of
# util/ or a page can each change what a page draws of an answer.
mapfile -t folders < <(printf '%s\n' "${changed[@]}" | grep -E '\.(ts|tsx)$' | grep -v '^e2e/' | cut -d/ -f1 | sort -u)
if [ "${#folders[@]}" -gt 0 ]; then
  mapfile -t folders < <(printf '%s\n' "${folders[@]}" test | sort -u)
  echo "━━ Jest: ${folders[*]}"
  npx jest --maxWorkers=50% "${folders[@]/#/^$PWD/}"
fi
