#!/usr/bin/env bash
# Everything CI checks, in order: lint (with the import graph's cycle check), formatting, types,
# unit tests, build, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureChromium.sh
results=$(mktemp -d)
trap 'rm -rf "$results"' EXIT
echo "== lint"; npx eslint . --max-warnings 0 && npx tsx scripts/importGraph.ts
echo "== format"; npx prettier --check . --log-level warn
echo "== types"; npx tsc --noEmit -p .
echo "== unit tests"; npx vitest run --reporter=default --reporter=json --outputFile="$results/unit.json"
echo "== build"; npm run build --silent
echo "== browser journeys"
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile="$results/e2e.json"
# One plain closing line over both runs.
node -e '
  const runs = process.argv.slice(1).map((file) => JSON.parse(require("fs").readFileSync(file, "utf8")));
  const sum = (key) => runs.reduce((total, run) => total + run[key], 0);
  console.log(`${sum("numPassedTests")} passed, ${sum("numFailedTests")} failed, ${sum("numPendingTests")} skipped`);
' "$results/unit.json" "$results/e2e.json"
