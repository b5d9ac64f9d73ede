#!/usr/bin/env bash
# The development loop: Metro serves the browser app with hot reload; the API comes from
# the sandbox started in a second terminal (`npm run -s sandbox`), on its own port.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:${SANDBOX_PORT:-8787}/api/}"
echo "API: $EXPO_PUBLIC_API_BASE_URL (start the sandbox with: npm run -s sandbox)"
exec npx expo start --web "$@"
