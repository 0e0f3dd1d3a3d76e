#!/usr/bin/env bash
# The whole check on a busy machine: CPU-burning workers on every core but two while scripts/check.sh
# runs; they stop when it ends (or fails, or is interrupted). The check must pass all the same.
set -euo pipefail
cd "$(dirname "$0")/.."

cores=$(nproc)
burners=$((cores > 2 ? cores - 2 : 0))
pids=()

stop_burners() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  for pid in "${pids[@]}"; do wait "$pid" 2>/dev/null || true; done
}
trap stop_burners EXIT

for ((i = 0; i < burners; i++)); do
  node -e 'for (;;) {}' &
  pids+=("$!")
done
echo "check under load: ${burners} busy workers on ${cores} cores"

started=$(date +%s)
status=0
bash scripts/check.sh "$@" || status=$?
echo "check under load: $(($(date +%s) - started)) s, exit status ${status}"
exit "$status"
