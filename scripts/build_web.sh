#!/usr/bin/env bash
# The web export, built offline against the local fake API unless EXPO_PUBLIC_API_URL is set.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/copy_wasm.js
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir "${OUT_DIR:-dist}" "$@"
node scripts/start_after_paint.js "${OUT_DIR:-dist}"
