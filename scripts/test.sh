#!/usr/bin/env bash
# All the tests: types, lint, formatting, the web and phone exports, then unit, component and
# browser tests in one Jest run.
set -euo pipefail
cd "$(dirname "$0")/.."

npx tsc --noEmit
npx eslint .
node scripts/check_import_rules.js
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
# Source maps let the size budget name the largest modules when it fails.
bash scripts/build_web.sh --source-maps
node scripts/size_budget.js dist
bash scripts/check_build_settings.sh
bash scripts/build_phone.sh
npx jest --ci "$@"
