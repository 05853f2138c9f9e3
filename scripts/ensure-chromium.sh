#!/usr/bin/env bash
# Finds the chromium the browser tests drive; installs Debian's package when running as root.
# Prints the browser's path as the last line of stdout.
set -euo pipefail

find_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" && -x "${CHROMIUM_PATH}" ]]; then
    echo "${CHROMIUM_PATH}"
    return 0
  fi
  local name
  for name in chromium chromium-browser; do
    if command -v "$name" >/dev/null 2>&1; then
      command -v "$name"
      return 0
    fi
  done
  return 1
}

if found="$(find_chromium)"; then
  echo "$found"
  exit 0
fi

if [[ "${EUID}" -eq 0 ]]; then
  echo "chromium not found: installing Debian's chromium with apt-get" >&2
  export DEBIAN_FRONTEND=noninteractive
  if ! { apt-get update -qq && apt-get install -y -qq chromium; } >&2; then
    echo "chromium not found and apt-get could not install it: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
  if found="$(find_chromium)"; then
    echo "$found"
    exit 0
  fi
  echo "chromium was installed but is not on PATH: set CHROMIUM_PATH to its executable" >&2
  exit 1
fi

echo "chromium not found: install Debian's chromium (sudo apt-get install -y chromium) or set CHROMIUM_PATH" >&2
exit 1
