#!/usr/bin/env bash
# The web build next to a blank Expo app, measured by the shared benchmark (../shared/bench):
# first-load JS, first paint, script time, heap, and when the sign-in form is there.
# Extra arguments go to the benchmark (e.g. --cpu-throttle 4, --skip-build).
set -euo pipefail
cd "$(dirname "$0")/.."
project=$(pwd)
bench_src="${BENCH_DIR:-$project/../shared/bench}"
work="${BENCH_OUT:-/tmp/web-vs-blank}"
mkdir -p "$work"
# The shared folder is read-only: run the benchmark from a copy with its own install.
rm -rf "$work/runner"
cp -r "$bench_src" "$work/runner"
chmod -R u+w "$work/runner"
(cd "$work/runner" && npm ci --no-audit --no-fund >/dev/null)
BENCH_OUT="$work" node "$work/runner/web-vs-blank.mjs" "$project" --runs 11 \
  --ready '[data-testid="sign-in-screen"]' "$@"
