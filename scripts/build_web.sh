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
# Expo's tree shaking drops the unused exports of the libraries (about 12 KB gzip of the first
# load). It is still marked experimental, so it is switched on here, for the browser build only:
# the phone builds (expo run, EAS) never see these variables. The browser tests run on this build.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
# The build settings come from the environment alone (no .env files): the page's connect policy
# (scripts/connect_policy.js) must name the API the bundle talks to.
EXPO_NO_DOTENV=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
  npx expo export --platform web --output-dir "$out" ${args[@]+"${args[@]}"}
node scripts/start_after_paint.js "$out"
node scripts/connect_policy.js "$out"
