#!/usr/bin/env bash
# Starts the sandbox service and the app in the browser (development build).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
node scripts/write-env.mjs development
npx tsx sandbox/src/server.ts &
sandbox=$!
trap 'kill $sandbox 2>/dev/null || true' EXIT
echo "The app: http://localhost:4200/ (sandbox service on http://localhost:3100/)"
npx ng serve --configuration development --port 4200 --host 127.0.0.1
