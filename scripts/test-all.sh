#!/usr/bin/env bash
# Runs every check: installs what is missing, then typecheck, lint, unused code, unit and component tests, the build,
# the bundle-size budget and the browser tests. Ends with "N passed, N failed" (tests counted).
set -uo pipefail
cd "$(dirname "$0")/.."
out=.ci-out
rm -rf "$out" && mkdir -p "$out"

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || exit 1
fi
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-liberation) >"$out/apt.log" 2>&1 \
      || { echo "could not install chromium (see $out/apt.log)"; exit 1; }
  else
    echo "chromium is missing: run 'sudo apt-get install chromium' or set CHROMIUM_PATH"; exit 1
  fi
fi

failed_steps=()
step() {
  local name=$1; shift
  echo "== $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

# Independent checks run side by side; the browser tests need the build.
(npx tsc -p . >"$out/typecheck.log" 2>&1; echo $? >"$out/typecheck.rc") &
(npx eslint . >"$out/lint.log" 2>&1; echo $? >"$out/lint.rc") &
(npx knip >"$out/unused.log" 2>&1; echo $? >"$out/unused.rc") &
(npx vite build >"$out/build.log" 2>&1; echo $? >"$out/build.rc") &
(npx vite build --mode gallery >"$out/gallery.log" 2>&1; echo $? >"$out/gallery.rc") &
TZ=America/Chicago npx vitest run --reporter=default --reporter=json --outputFile.json="$out/unit.json" 2>&1 | tee "$out/unit.log" | grep -vE '^\s+✓' | tail -60
unit_rc=${PIPESTATUS[0]}
wait
for check in typecheck lint unused build gallery; do
  rc=$(cat "$out/$check.rc")
  echo "== $check: $([ "$rc" = 0 ] && echo ok || echo FAILED)"
  [ "$rc" = 0 ] || { tail -40 "$out/$check.log"; failed_steps+=("$check"); }
done
[ "$unit_rc" = 0 ] || failed_steps+=("unit")

if [ "$(cat "$out/build.rc")" = 0 ] && [ "$(cat "$out/gallery.rc")" = 0 ]; then
  step size node scripts/size-budget.mjs
  # The browser tests own ports 4173 and 44300: one run at a time on a machine (or per network namespace,
  # each with its own MOVRA_E2E_LOCK).
  PW_JSON="$out/e2e.json" CI=${CI:-} flock "${MOVRA_E2E_LOCK:-/tmp/movra-e2e.lock}" npx playwright test 2>&1 | tee "$out/e2e.log" | tail -40
  [ "${PIPESTATUS[0]}" = 0 ] || failed_steps+=("e2e")
else
  failed_steps+=("size" "e2e")
fi

node scripts/count-results.mjs "$out/unit.json" "$out/e2e.json" "${failed_steps[@]}"
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed: ${failed_steps[*]}"
  exit 1
fi
