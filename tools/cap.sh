#!/usr/bin/env bash
# Runs the Capacitor command-line tool. It needs Node.js 22 or newer while the game itself builds
# on Node.js 20, so on an older Node it runs under Node 22 taken from the npm registry.
set -euo pipefail
cd "$(dirname "$0")/.."
major=$(node -p 'process.versions.node.split(".")[0]')
if [ "$major" -ge 22 ]; then
  exec node node_modules/@capacitor/cli/bin/capacitor "$@"
fi
exec npx --yes --package node@22.23.3 -- node node_modules/@capacitor/cli/bin/capacitor "$@"
