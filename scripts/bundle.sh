#!/usr/bin/env bash
# Release JS bundles for the two native targets: proof that every import resolves for android and ios.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/gen-assets.ts
for platform in android ios; do
  out="build/$platform"
  rm -rf "$out" && mkdir -p "$out/assets"
  npx react-native bundle --platform "$platform" --dev false --minify true --entry-file index.js \
    --bundle-output "$out/index.$platform.bundle" --assets-dest "$out/assets" --reset-cache > "$out/bundle.log" 2>&1 \
    || { cat "$out/bundle.log"; exit 1; }
  echo "bundle $platform: $(du -h "$out/index.$platform.bundle" | cut -f1) in $out"
done
