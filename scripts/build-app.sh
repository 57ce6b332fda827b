#!/usr/bin/env bash
# The app's build. Angular's builder with its chunk optimizer switched on: without it the start-up
# code comes in dozens of small files that the browser finds one import level at a time, a round
# trip each; the optimizer merges them into a few. Then the page gets its first-screen head start
# (scripts/preload-first-screens.mjs). Arguments go to `ng build`.
set -euo pipefail
cd "$(dirname "$0")/.."
out=dist/app
args=("$@")
for ((i = 0; i < ${#args[@]}; i++)); do
  if [ "${args[$i]}" = "--output-path" ]; then out="${args[$((i + 1))]}"; fi
done
stats=(--stats-json)
for a in "$@"; do [ "$a" = "--stats-json" ] && stats=(); done
NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build "$@" "${stats[@]}"
node scripts/preload-first-screens.mjs "$out"
