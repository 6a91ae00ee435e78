#!/usr/bin/env bash
# Stops or starts again a cluster made by start_test_postgres.sh, as an
# operator restarting the database would: "stop" is pg_ctl's fast shutdown
# (sessions are ended, open transactions rolled back).
# Usage: control_test_postgres.sh <VARDENO_PG_DIR> stop|start
set -euo pipefail
DIR=${1:?usage: control_test_postgres.sh <cluster directory> stop|start}
ACTION=${2:?usage: control_test_postgres.sh <cluster directory> stop|start}
[ -d "$DIR/data" ] || { echo "no cluster in $DIR" >&2; exit 1; }

PG_CTL=$(ls -d /usr/lib/postgresql/*/bin/pg_ctl 2>/dev/null | sort -V -r | head -n1)
[ -n "$PG_CTL" ] || PG_CTL=$(command -v pg_ctl)
as_owner() {
  if [ "$(id -u)" -eq 0 ]; then runuser -u "$(stat -c %U "$DIR/data")" -- "$@"; else "$@"; fi
}
case "$ACTION" in
  stop) as_owner "$PG_CTL" -D "$DIR/data" -m fast -w stop >/dev/null ;;
  start) as_owner "$PG_CTL" -D "$DIR/data" -l "$DIR/server.log" -w -t 30 start >/dev/null ;;
  *) echo "unknown action $ACTION (stop or start)" >&2; exit 2 ;;
esac
