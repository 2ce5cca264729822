#!/usr/bin/env bash
# Two web builds in a row with different EXPO_PUBLIC_ settings must each carry their own: the
# second one shares the first one's transform cache, which once kept the first build's URL.
# Unminified to save time; minifying does not touch the cache key.
set -euo pipefail
cd "$(dirname "$0")/.."

out=$(mktemp -d /tmp/build-settings.XXXXXX)
trap 'rm -rf "$out"' EXIT

first_api=https://api.example.test/lk/public/v1/
first_cabinet=https://cabinet.example.test/cabinet/
second_api=https://second.example.test/lk/public/v1/

build() { # <dir> [NAME=value...]
  local dir=$1
  shift
  if ! env -u EXPO_PUBLIC_API_URL -u EXPO_PUBLIC_CABINET_URL "$@" OUT_DIR="$out/$dir" \
    bash scripts/build_web.sh --no-minify >"$out/$dir.log" 2>&1; then
    cat "$out/$dir.log"
    exit 1
  fi
}

holds() { grep -rqF -- "$2" "$out/$1/_expo"; }
fail() {
  echo "build settings: $*" >&2
  exit 1
}

build first EXPO_PUBLIC_API_URL=$first_api EXPO_PUBLIC_CABINET_URL=$first_cabinet
build second EXPO_PUBLIC_API_URL=$second_api

holds first "$first_api" || fail "the first bundle lacks its API URL"
holds first "$first_cabinet" || fail "the first bundle lacks its cabinet URL"
holds second "$second_api" || fail "the second bundle lacks its API URL"
! holds second "$first_api" || fail "the second bundle holds the first build's API URL"
! holds second "$first_cabinet" || fail "the second bundle holds the first build's cabinet URL"
echo "build settings: each build carries its own EXPO_PUBLIC_ settings"
