#!/usr/bin/env bash
# Runs every check: type check and lint, unit tests, the production build with its budgets,
# and the end-to-end tests in headless Chromium against the sandbox service.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1
mkdir -p test-results
status=0
# Each step's time is printed when it ends, and all of them again at the end.
step_name=""
step_start=0
times=()
end_step() {
  if [ -n "$step_name" ]; then
    local took=$((SECONDS - step_start))
    echo "-- $step_name: ${took}s"
    times+=("$(printf '%5ss  %s' "$took" "$step_name")")
  fi
}
step() { end_step; step_name="$1"; step_start=$SECONDS; echo; echo "== $1"; }
fail() { echo "FAILED: $1"; status=1; }

# The end-to-end step runs its own sandbox and app server; unless told otherwise it takes ports
# that are free now, so that a running `npm start` (ports 3100 and 4200) or another check never clashes.
free_port() { node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"; }
export SANDBOX_PORT="${SANDBOX_PORT:-$(free_port)}"
export APP_PORT="${APP_PORT:-$(free_port)}"
# The sandbox's second origin (https), where the seeds keep what a community or a gateway holds elsewhere.
export SANDBOX_OTHER_PORT="${SANDBOX_OTHER_PORT:-$(free_port)}"

step "environment (development settings for tests)"
node scripts/write-env.mjs development || exit 1

step "type check"
npx tsc -p tsconfig.spec.json --noEmit || fail "type check (app)"
npx tsc -p sandbox/tsconfig.json || fail "type check (sandbox)"
npx tsc -p tsconfig.e2e.json || fail "type check (e2e)"
npx tsc --noEmit --strict --module esnext --moduleResolution bundler --skipLibCheck capacitor.config.ts || fail "type check (phone configuration)"

step "lint"
npx ng lint || fail "lint"
node scripts/check-theme-colours.mjs || fail "lint (colours outside the theme)"

step "unit tests"
rm -f test-results/unit.json
npx ng test --reporters=json --output-file=test-results/unit.json --reporters=default || fail "unit tests"
node -e '
const fs=require("fs");let r={numPassedTests:0,numFailedTests:0};
try{r=JSON.parse(fs.readFileSync("test-results/unit.json","utf8"));}catch{r.numFailedTests=1;}
console.log(`unit: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);'

step "production build"
# The end-to-end tests run this build against their own sandbox, on SANDBOX_PORT; the Mastercard
# gateway's origin (the sandbox's second one) is listed as a deployment lists its own.
TAVIK_BASE_URL="http://localhost:${SANDBOX_PORT}/" TAVIK_MPGS_ORIGINS="https://localhost:${SANDBOX_OTHER_PORT}" TAVIK_ALLOW_SANDBOX=true \
  node scripts/write-env.mjs production || exit 1
if bash scripts/build-app.sh --configuration production --stats-json; then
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

step "end-to-end tests (sandbox on ports $SANDBOX_PORT and $SANDBOX_OTHER_PORT, app on port $APP_PORT)"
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

end_step
echo
echo "Step times:"
printf '%s\n' "${times[@]}"
echo
if [ $status -eq 0 ]; then echo "All checks passed."; else echo "Some checks failed."; fi
exit $status
