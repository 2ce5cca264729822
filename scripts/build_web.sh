#!/usr/bin/env bash
# The web export, built offline against the local fake API unless EXPO_PUBLIC_API_URL is set.
# Into OUT_DIR (default dist), or the folder an --output-dir argument names; other arguments go
# to `expo export`.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${OUT_DIR:-dist}"
args=()
while (($#)); do
  if [[ $1 == --output-dir ]]; then
    out=$2
    shift 2
  else
    args+=("$1")
    shift
  fi
done
node scripts/copy_wasm.js
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir "$out" ${args[@]+"${args[@]}"}
node scripts/start_after_paint.js "$out"
