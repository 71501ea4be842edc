#!/usr/bin/env bash
# Builds the app and serves it on 127.0.0.1; the server prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run build
exec node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port "${PORT:-4173}" --strictPort
