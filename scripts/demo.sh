#!/usr/bin/env bash
# Builds the web app and serves it, with the fake API seeded with demo data, on 127.0.0.1.
# The demo has a build folder of its own: `npm test` and `npm run build:web` rebuild dist/, and
# must not change the app under a demo that is running.
set -euo pipefail
cd "$(dirname "$0")/.."

out=dist-demo
log=$(mktemp /tmp/demo-build.XXXXXX.log)
trap 'rm -f "$log"' EXIT

echo "Building the web app into $out/ (a minute or two; the first build takes longest)..."
if ! bash scripts/build_web.sh --output-dir "$out" >"$log" 2>&1; then
  cat "$log"
  echo "The web build failed (its output is above)." >&2
  exit 1
fi
echo "Built. Starting the fake API with the demo data..."
rm -f "$log"
trap - EXIT
exec npx tsx fake-api/src/main.ts --seed demo --static "$out" "$@"
