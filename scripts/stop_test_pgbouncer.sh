#!/usr/bin/env bash
# Stops a pgbouncer made by start_test_pgbouncer.sh and removes its directory.
# Usage: stop_test_pgbouncer.sh <VARDENO_PGBOUNCER_DIR>
set -euo pipefail
DIR=${1:?usage: stop_test_pgbouncer.sh <pgbouncer directory>}
[ -f "$DIR/pgbouncer.ini" ] || { echo "no pgbouncer in $DIR" >&2; exit 1; }
if [ -f "$DIR/pgbouncer.pid" ]; then
  PID=$(cat "$DIR/pgbouncer.pid")
  kill "$PID" 2>/dev/null || true
  for _ in $(seq 1 50); do kill -0 "$PID" 2>/dev/null || break; sleep 0.1; done
fi
rm -rf "$DIR"
