#!/usr/bin/env bash
# Installs what the tests need on a fresh Debian machine, then runs every check and test.
set -euo pipefail
cd "$(dirname "$0")/.."

# Real peers of the end-to-end tests: the browser, the system ping, an SSH server, an independent QR reader,
# packet filtering and network namespaces for the tests that need a network of their own.
packages=(chromium iputils-ping openssh-server zbar-tools nftables iproute2 procps)
missing=()
for p in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || missing+=("$p")
done
if [ ${#missing[@]} -gt 0 ]; then
  echo "Installing Debian packages: ${missing[*]}"
  if [ "$(id -u)" -eq 0 ]; then sudo=(); else sudo=(sudo); fi
  "${sudo[@]}" apt-get update -qq
  DEBIAN_FRONTEND=noninteractive "${sudo[@]}" apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

npm run typecheck
npm run lint
npm run build
npm run check:budget
npx vitest run
npx playwright test
