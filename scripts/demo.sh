#!/usr/bin/env bash
# The demo: builds the module and the development pages, starts the stand-in servers and prints the address.
set -euo pipefail
cd "$(dirname "$0")/.."
SKIP_CHROMIUM=1 bash scripts/setup.sh
npm run --silent build
exec npx tsx dev/demo.ts
