#!/usr/bin/env bash
# Runs every check: type-check, lint, formatting, the web build, unit, component and browser
# tests. Ends with one line "N passed, N failed" summed over all of them.
set -uo pipefail
cd "$(dirname "$0")/.."

# Colour codes only on a terminal: a log written to a file stays plain text (the
# test runner colours whenever TERM is set, unless NO_COLOR is).
if [ ! -t 1 ] && [ -z "${FORCE_COLOR:-}" ]; then export NO_COLOR=1; fi

passed=0
failed=0
check() {
  local name=$1; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}

check "type-check" npx tsc --noEmit
check "lint" npx eslint .
check "format" npx prettier --check --log-level warn .
check "web build" npx vite build --logLevel warn
check "exchange backend build" npx vite build --config exchange-backend/vite.config.ts --logLevel warn

report=$(mktemp)
echo "== vitest (unit, component, browser)"
npx vitest run --reporter=default --reporter=json --outputFile.json="$report"
status=$?
if [ -s "$report" ]; then
  # A test file that fails before running any test counts as one failure.
  read -r vp vf < <(node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    const brokenFiles = r.testResults.filter((t) => t.status === "failed" && t.assertionResults.length === 0).length;
    console.log(r.numPassedTests, r.numFailedTests + brokenFiles);' "$report")
  if [ -z "${vp:-}" ] || [ -z "${vf:-}" ]; then vp=0; vf=1; fi
  passed=$((passed + vp)); failed=$((failed + vf))
  if [ "$status" -ne 0 ] && [ "$vf" -eq 0 ]; then failed=$((failed + 1)); fi
else
  failed=$((failed + 1))
fi
rm -f "$report"

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
