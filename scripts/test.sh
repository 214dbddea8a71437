#!/usr/bin/env bash
# Installs what the tests need on a new machine and runs every test (unit and browser).
# Extra arguments go to Vitest.
set -euo pipefail
cd "$(dirname "$0")/.."

need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then need+=(chromium); fi
if ! fc-list 2>/dev/null | grep -qi 'wqy'; then need+=(fonts-wqy-microhei); fi
if [ ${#need[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing ${need[*]} from Debian's packages"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
  elif [[ " ${need[*]} " == *" chromium "* ]]; then
    echo "The browser tests need Debian's chromium (and fonts-wqy-microhei for Chinese text)." >&2
    echo "Install them (sudo apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH." >&2
    exit 1
  else
    echo "Warning: fonts-wqy-microhei is missing; Chinese text will draw as boxes in screenshots." >&2
  fi
fi

if [ -f package-lock.json ]; then npm ci --no-audit --no-fund; else npm install --no-audit --no-fund; fi
npm test -- "$@"
