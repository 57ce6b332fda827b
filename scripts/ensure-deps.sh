#!/usr/bin/env bash
# Installs what the project needs when it is missing: npm packages (from package-lock.json)
# and, for the browser tests, Debian's Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

# A link that points nowhere (or at itself) is no install: drop it.
if [ -L node_modules ] && [ ! -e node_modules ]; then rm node_modules; fi
# A second worktree of the repository shares the first one's packages instead of installing its own.
if [ ! -e node_modules ]; then
  first_tree=$(git worktree list --porcelain 2>/dev/null | awk '/^worktree /{print $2; exit}')
  if [ -n "$first_tree" ] && [ "$first_tree" != "$(pwd -P)" ] && [ -d "$first_tree/node_modules" ] && [ ! -L "$first_tree/node_modules" ]; then
    ln -s "$first_tree/node_modules" node_modules
  fi
fi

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
