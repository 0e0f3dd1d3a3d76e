#!/usr/bin/env bash
# Every check: proto freshness, type check, lint, build with size report, unit, component, browser and end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
exec node scripts/check.mjs "$@"
