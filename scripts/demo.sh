#!/usr/bin/env bash
# Builds the web app and serves it, with the fake API seeded with demo data, on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/build_web.sh >/dev/null
exec npx tsx fake-api/src/main.ts --seed demo --static dist "$@"
