#!/usr/bin/env bash
# The Android and iOS bundles, exported offline into OUT_DIR (default dist-phone), so that an
# import that resolves only in the browser fails here and not on a phone. Metro only warns about
# some faults (an import past a package's "exports", for one) and still builds: a warning fails
# this script too.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${OUT_DIR:-dist-phone}"
log="$(mktemp)"
trap 'rm -f "$log"' EXIT

# The phone builds (expo run, EAS) never see the browser build's experimental switches; neither
# does this one, even when the calling shell has them.
unset "${!EXPO_UNSTABLE_@}"

status=0
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform android --platform ios \
  --output-dir "$out" "$@" >"$log" 2>&1 || status=$?
cat "$log"
if ((status)); then exit "$status"; fi
# Metro colours its WARN badge: match the text without the escape codes.
if sed 's/\x1b\[[0-9;]*m//g' "$log" | grep -Eiq '(^|[[:space:]])(WARN|warning:)'; then
  echo 'The phone export printed warnings (above).' >&2
  exit 1
fi
