#!/usr/bin/env bash
# Stops a cluster made by start_test_postgres.sh and removes its directory.
# Usage: stop_test_postgres.sh <VARDENO_PG_DIR>
set -euo pipefail
DIR=${1:?usage: stop_test_postgres.sh <cluster directory>}
[ -d "$DIR/data" ] || { echo "no cluster in $DIR" >&2; exit 1; }

PG_CTL=$(ls -d /usr/lib/postgresql/*/bin/pg_ctl 2>/dev/null | sort -V -r | head -n1)
[ -n "$PG_CTL" ] || PG_CTL=$(command -v pg_ctl)
if [ "$(id -u)" -eq 0 ]; then
  user=$(stat -c %U "$DIR/data")
  runuser -u "$user" -- "$PG_CTL" -D "$DIR/data" -m fast -w stop >/dev/null || true
else
  "$PG_CTL" -D "$DIR/data" -m fast -w stop >/dev/null || true
fi
rm -rf "$DIR"
