#!/usr/bin/env bash
# The demo: installs what is missing, builds the browser app, seeds the sandbox and
# serves both on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
[ -d node_modules ] || npm ci
echo "Building the browser app..."
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export --platform web --output-dir dist --clear > .expo-export.log 2>&1 || { cat .expo-export.log; exit 1; }
npx tsx server/cli.ts seed
echo "Open the address below in a browser (a phone-sized window looks best)."
exec npx tsx server/cli.ts serve
