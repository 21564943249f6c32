#!/usr/bin/env bash
# Every check and test of the project, in the order a failure is cheapest to see.
# Ends with one line "N passed, N failed": every Jest and browser test, and each
# whole-project check (types, lint, format, web build) counted as one.
set -uo pipefail
cd "$(dirname "$0")/.."

CHROMIUM="${CHROMIUM_PATH:-/usr/bin/chromium}"
if [ ! -x "$CHROMIUM" ]; then
  echo "Chromium was not found at $CHROMIUM; the browser tests need it." >&2
  echo "Install it with:  sudo apt-get update && sudo apt-get install -y chromium" >&2
  echo "or point CHROMIUM_PATH at a Chromium binary." >&2
  exit 1
fi

# Jest's default is one worker per core but one, each near 700 MB here: too many on a
# shared machine, and on a CI runner whose container shows the host's cores. Three
# keep the unit tests near half a minute; JEST_WORKERS changes it.
JEST_WORKERS="${JEST_WORKERS:-3}"

mkdir -p .test-results
rm -f .test-results/*.json
status=0
checks_passed=0
checks_failed=0
step() {
  local name="$1"
  shift
  echo "── $name"
  if "$@"; then
    return 0
  fi
  echo "✗ $name failed" >&2
  status=1
  return 1
}
check() {
  if step "$@"; then checks_passed=$((checks_passed + 1)); else checks_failed=$((checks_failed + 1)); fi
}

check "type check" npx tsc --noEmit
check "lint" npx eslint . --max-warnings 0
check "format" npx prettier --check . --log-level warn
step "unit and component tests" env TZ=Asia/Tehran npx jest --maxWorkers="$JEST_WORKERS" --json --outputFile=.test-results/jest.json
rm -rf dist
# The browser tests open the developer pages, which only a build made for tests carries.
check "web build" npm run --silent web:export:test
if [ -f dist/index.html ]; then
  step "browser tests" env TZ=Asia/Tehran CHROMIUM_PATH="$CHROMIUM" npx jest -c e2e/jest.config.js --json --outputFile=.test-results/e2e.json
fi

node scripts/summarize-tests.mjs "$checks_passed" "$checks_failed" .test-results/jest.json .test-results/e2e.json || status=1
exit $status
