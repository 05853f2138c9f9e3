#!/usr/bin/env bash
# Every check the project has: types, lint, unit and screen tests, the guide checker,
# the browser tests against the production web build, and the native release bundles.
# The last line says that every step passed, or which one failed.
set -euo pipefail
cd "$(dirname "$0")/.."

current=""
started=0
# Each step's time, printed as it ends: where a slow run spends it.
ended() {
  [ -n "$current" ] || return 0
  local ms=$((($(date +%s%N) - started) / 1000000))
  printf -- '-- %s: %d.%d s\n' "$current" $((ms / 1000)) $((ms % 1000 / 100))
}
step() {
  ended
  current="$*"
  started=$(date +%s%N)
  printf '\n== %s\n' "$*"
}
finish() {
  local code=$?
  ended
  if [ "$code" -eq 0 ]; then
    printf '\nnpm test: every step passed\n'
  else
    printf '\nnpm test: FAILED at step "%s" (exit %s)\n' "${current:-start}" "$code"
  fi
}
trap finish EXIT

# oidc-provider (the simulator's vendor sign-in) warns in every process that loads it when Node is older
# than 22 LTS; said once here, the processes below keep quiet about it.
if node -e 'const lts = process.release.lts; process.exit(lts && lts >= "Jod" ? 1 : 0)'; then
  echo "note: oidc-provider asks for Node 22 LTS; the simulator's sign-in stand-in runs on Node $(node -v) here"
  export QV_OIDC_RUNTIME_NOTED=1
fi

step "generated assets"; npx tsx scripts/gen-assets.ts
step "typecheck"; npx tsc --noEmit -p .
step "lint"; npx eslint .
step "format"; npx prettier --check . --log-level warn
step "layers"; npm run --silent deps
step "unused code"; npx knip
step "native spec files (codegen)"; npx tsx scripts/codegen.ts
step "jest"; npx jest --ci
step "guide configuration"; npx tsx scripts/check-config.ts
step "chromium"; CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh | tail -n 1)"; export CHROMIUM_PATH
step "web build"; VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite build --logLevel warn
step "benchmark script (tiny setting)"; mkdir -p build; npx tsx scripts/bench.ts --quick > build/bench-quick.log 2>&1 || { cat build/bench-quick.log; exit 1; }
step "browser tests"; npx playwright test
step "native bundles"; npx tsx scripts/bundle.ts
