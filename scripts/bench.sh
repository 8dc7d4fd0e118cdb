#!/usr/bin/env bash
# The benchmark (not part of the checks): builds what it measures and prints one table.
set -euo pipefail
cd "$(dirname "$0")/.."
NEED_BROWSER=1 source scripts/setup.sh
exec npx tsx bench/run.ts
