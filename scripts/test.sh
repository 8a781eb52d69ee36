#!/usr/bin/env bash
# The whole check: typecheck, lint, unit tests, the web export, the browser
# tests and the native check (phone bundles and native projects). Stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

# The web export and the browser tests use the stand-in servers' settings.
. scripts/example-env.sh
export EXPO_NO_TELEMETRY=1 CI=1

CURRENT=""
step() {
  CURRENT="$1"
  echo
  echo "==> $1"
}
trap 'echo; echo "FAILED: ${CURRENT:-setup}"' ERR

BIN=./node_modules/.bin

step "Typecheck (tsc --noEmit)"
"$BIN/tsc" --noEmit -p .
echo "ok: typecheck"

step "Lint (eslint)"
"$BIN/eslint" .
echo "ok: lint"

step "Unit tests (jest)"
"$BIN/jest" --ci
echo "ok: unit tests"

step "Web export (scripts/export-web.sh)"
# Metro's transforms carry the inlined EXPO_PUBLIC_* values: the export uses a cache of
# this checkout's own, one per set of settings, so a cache built with other servers
# (another checkout, an `npm start` against other hosts) is never reused.
SETTINGS_KEY="$(env | grep '^EXPO_PUBLIC_' | LC_ALL=C sort | sha256sum | cut -c1-16)"
export METRO_CACHE_DIR="node_modules/.cache/metro-web-$SETTINGS_KEY"
bash scripts/export-web.sh --output-dir dist
echo "ok: web export"

step "Browser tests (node --test e2e/)"
node --test --test-concurrency=1 --test-timeout=180000 e2e/
echo "ok: browser tests"

step "Native check (scripts/native-check.sh)"
bash scripts/native-check.sh
echo "ok: native check"

echo
echo "==> All checks passed"
