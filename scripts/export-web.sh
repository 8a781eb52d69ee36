#!/usr/bin/env bash
# The browser build: `expo export --platform web` with Metro's whole-graph optimisation
# and tree shaking, which drop the exports nothing imports (of the navigation libraries,
# redux-saga, reanimated, expo's modules) from every file of the export. The phones'
# Hermes bundles are built without them (scripts/native-check.sh).
# Arguments go to `expo export`, e.g. `--output-dir dist`.
set -euo pipefail
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
exec "$(dirname "$0")/../node_modules/.bin/expo" export --platform web "$@"
