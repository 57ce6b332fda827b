#!/usr/bin/env bash
# Installs what the project needs when it is missing: npm packages (from package-lock.json)
# and, for the browser tests, Debian's Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

lock_hash=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -d node_modules ] || [ "$(cat node_modules/.tavik-lock-hash 2>/dev/null)" != "$lock_hash" ]; then
  echo "== installing npm packages"
  npm ci --no-audit --no-fund
  echo "$lock_hash" > node_modules/.tavik-lock-hash
fi

if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    echo "== installing Debian's chromium"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core >/dev/null
  else
    echo "Chromium is missing: install Debian's 'chromium' package or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
