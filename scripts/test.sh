#!/usr/bin/env bash
# Every check of the project: types, lint, unit tests (app and sandbox), then the
# browser journeys against a fresh sandbox per journey. The journeys get their own
# browser build in .e2e/web, so a demo serving dist/ keeps working meanwhile.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
WEB_DIR=.e2e/web
mkdir -p .e2e

echo "== type check"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings=0
echo "== jest"; npx jest --ci
echo "== android bundle"; EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export --platform android --output-dir .expo-android --clear > .e2e/android-export.log 2>&1 || { cat .e2e/android-export.log; exit 1; }
echo "== web build"; EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export --platform web --output-dir "$WEB_DIR" --clear > .e2e/web-export.log 2>&1 || { cat .e2e/web-export.log; exit 1; }
echo "== browser journeys"; E2E_WEB_DIR="$PWD/$WEB_DIR" npm run --silent e2e
