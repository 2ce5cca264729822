#!/usr/bin/env bash
# The web build next to a blank Expo app, measured by the shared benchmark (../shared/bench):
# first-load JS, first paint, script time, heap, and when the sign-in form is there.
# Extra arguments go to the benchmark (e.g. --cpu-throttle 4, --skip-build).
set -euo pipefail
cd "$(dirname "$0")/.."
project=$(pwd)
bench_src="${BENCH_DIR:-$(dirname "$project")/shared/bench}"
work="${BENCH_OUT:-/tmp/web-vs-blank}"
# The benchmark is shared between projects and is not part of this repository.
if [[ ! -f $bench_src/web-vs-blank.mjs ]]; then
  cat >&2 <<EOF
bench:web runs the shared web-vs-blank benchmark, which is not part of this repository, and
found none in $bench_src. Put the benchmark's folder beside the project, as ../shared/bench,
or name its folder: BENCH_DIR=/path/to/bench npm run bench:web
EOF
  exit 2
fi
mkdir -p "$work"
# The shared folder is read-only: run the benchmark from a copy with its own install.
rm -rf "$work/runner"
cp -r "$bench_src" "$work/runner"
chmod -R u+w "$work/runner"
(cd "$work/runner" && npm ci --no-audit --no-fund >/dev/null)
BENCH_OUT="$work" node "$work/runner/web-vs-blank.mjs" "$project" --runs 11 \
  --ready '[data-testid="sign-in-screen"]' "$@"
