#!/usr/bin/env bash
# Every check of the project: types, lint, unit tests (app and sandbox), then the
# browser journeys against a fresh sandbox per journey.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

echo "== type check"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings=0
echo "== jest"; npx jest --ci
echo "== android bundle"; npx expo export --platform android --output-dir .expo-android --clear > .expo-export.log 2>&1 || { cat .expo-export.log; exit 1; }
echo "== web build"; EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export --platform web --output-dir dist --clear > .expo-export.log 2>&1 || { cat .expo-export.log; exit 1; }
echo "== browser journeys"; npm run --silent e2e
