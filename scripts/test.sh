#!/usr/bin/env bash
# Every check the project has: types, lint, unit and screen tests, the guide checker,
# the browser tests against the production web build, and the native release bundles.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step "generated assets"; npx tsx scripts/gen-assets.ts
step "typecheck"; npx tsc --noEmit -p .
step "lint"; npx eslint .
step "format"; npx prettier --check . --log-level warn
step "layers"; npx depcruise src index.js web --config .dependency-cruiser.cjs
step "unused code"; npx knip
step "native spec files (codegen)"; npx tsx scripts/codegen.ts
step "jest"; npx jest --ci
step "guide configuration"; npx tsx scripts/check-config.ts
step "chromium"; CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh | tail -n 1)"; export CHROMIUM_PATH
step "web build"; VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite build --logLevel warn
step "benchmark script (tiny setting)"; mkdir -p build; npx tsx scripts/bench.ts --quick > build/bench-quick.log 2>&1 || { cat build/bench-quick.log; exit 1; }
step "browser tests"; node --import tsx --test --test-concurrency=1 e2e/*.test.ts
step "native bundles"; npx tsx scripts/bundle.ts
