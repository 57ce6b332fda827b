#!/usr/bin/env bash
# Runs every check: type check and lint, unit tests, the production build with its budgets,
# and the end-to-end tests in headless Chromium against the sandbox service.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1
mkdir -p test-results
status=0
step() { echo; echo "== $1"; }
fail() { echo "FAILED: $1"; status=1; }

step "environment (development settings for tests)"
node scripts/write-env.mjs development || exit 1

step "type check"
npx tsc -p tsconfig.spec.json --noEmit || fail "type check (app)"
npx tsc -p sandbox/tsconfig.json || fail "type check (sandbox)"
npx tsc -p tsconfig.e2e.json || fail "type check (e2e)"
npx tsc --noEmit --strict --module esnext --moduleResolution bundler --skipLibCheck capacitor.config.ts || fail "type check (phone configuration)"

step "lint"
npx ng lint || fail "lint"

step "unit tests"
rm -f test-results/unit.json
npx ng test --reporters=json --output-file=test-results/unit.json --reporters=default || fail "unit tests"
node -e '
const fs=require("fs");let r={numPassedTests:0,numFailedTests:0};
try{r=JSON.parse(fs.readFileSync("test-results/unit.json","utf8"));}catch{r.numFailedTests=1;}
console.log(`unit: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);'

step "production build"
# The end-to-end tests run this build against the sandbox (on SANDBOX_PORT when set).
if [ -n "${SANDBOX_PORT:-}" ]; then export TAVIK_BASE_URL="http://localhost:${SANDBOX_PORT}/"; fi
TAVIK_ALLOW_SANDBOX=true node scripts/write-env.mjs production || exit 1
if npx ng build --configuration production --stats-json; then
  node scripts/check-initial-bundle.mjs || fail "initial bundle contents"
else
  fail "production build"
fi
node scripts/write-env.mjs development >/dev/null

step "phone projects (plugins synced into android/ and ios/)"
if [ -f dist/app/browser/index.html ]; then
  node scripts/check-phone-projects.mjs || fail "phone projects"
else
  fail "phone projects (no build to sync)"
fi

step "end-to-end tests"
if [ -f dist/app/browser/index.html ]; then
  rm -f test-results/e2e-results.json
  npx playwright test || fail "end-to-end tests"
  node -e '
const fs=require("fs");let s={expected:0,unexpected:1,flaky:0};
try{s=JSON.parse(fs.readFileSync("test-results/e2e-results.json","utf8")).stats;}catch{}
console.log(`e2e: ${s.expected+s.flaky} passed, ${s.unexpected} failed`);'
else
  fail "end-to-end tests (no build)"
  echo "e2e: 0 passed, 1 failed"
fi

echo
if [ $status -eq 0 ]; then echo "All checks passed."; else echo "Some checks failed."; fi
exit $status
