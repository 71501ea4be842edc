#!/usr/bin/env bash
# Everything CI checks, in order: lint, formatting, types, unit tests, build, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureChromium.sh
echo "== lint"; npx eslint . --max-warnings 0
echo "== format"; npx prettier --check . --log-level warn
echo "== types"; npx tsc --noEmit -p .
echo "== unit tests"; npx vitest run
echo "== build"; npm run build --silent
echo "== browser journeys"; npx vitest run --config vitest.e2e.config.ts
