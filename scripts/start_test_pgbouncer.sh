#!/usr/bin/env bash
# Starts a throwaway pgbouncer in transaction pooling mode in front of a test
# cluster, every setting at pgbouncer's defaults but max_client_conn
# (VARDENO_PGBOUNCER_MAX_CLIENT_CONN, default 1000) and, when set,
# ignore_startup_parameters (VARDENO_PGBOUNCER_IGNORE_STARTUP_PARAMETERS), and prints:
#   DATABASE_URL=postgres://postgres@127.0.0.1:<port>/<database>   (the same database, through pgbouncer)
#   VARDENO_PGBOUNCER_DIR=<directory>      (pass it to stop_test_pgbouncer.sh)
# Usage: start_test_pgbouncer.sh <DATABASE_URL of the cluster>
# Exits 3 when pgbouncer is not installed.
set -euo pipefail
URL=${1:?usage: start_test_pgbouncer.sh <DATABASE_URL>}
BIN=$(command -v pgbouncer || ls /usr/sbin/pgbouncer 2>/dev/null) || { echo "pgbouncer is not installed" >&2; exit 3; }

# postgres://user@host:port/database
REST=${URL#*://}
USER_PART=${REST%%@*}
HOST_PORT=${REST#*@}
HOST_PORT=${HOST_PORT%%/*}
DATABASE=${REST#*/}
DATABASE=${DATABASE%%\?*}
PG_HOST=${HOST_PORT%%:*}
PG_PORT=${HOST_PORT##*:}

DIR=$(mktemp -d "${TMPDIR:-/tmp}/vardeno-pgbouncer.XXXXXX")
PORT=$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')
cat >"$DIR/pgbouncer.ini" <<CONF
[databases]
* = host=$PG_HOST port=$PG_PORT

[pgbouncer]
listen_addr = 127.0.0.1
listen_port = $PORT
unix_socket_dir =
auth_type = trust
auth_file = $DIR/users.txt
pool_mode = transaction
max_client_conn = ${VARDENO_PGBOUNCER_MAX_CLIENT_CONN:-1000}
logfile = $DIR/pgbouncer.log
pidfile = $DIR/pgbouncer.pid
CONF
if [ -n "${VARDENO_PGBOUNCER_IGNORE_STARTUP_PARAMETERS:-}" ]; then
  echo "ignore_startup_parameters = $VARDENO_PGBOUNCER_IGNORE_STARTUP_PARAMETERS" >>"$DIR/pgbouncer.ini"
fi
echo "\"$USER_PART\" \"\"" >"$DIR/users.txt"

# pgbouncer refuses to run as root.
if [ "$(id -u)" -eq 0 ]; then
  user=postgres
  id "$user" >/dev/null 2>&1 || user=nobody
  chown -R "$user" "$DIR"
  runuser -u "$user" -- "$BIN" -d "$DIR/pgbouncer.ini" >/dev/null
else
  "$BIN" -d "$DIR/pgbouncer.ini" >/dev/null
fi
for _ in $(seq 1 100); do
  if node -e 'const s=require("net").connect(+process.argv[1],"127.0.0.1");s.on("connect",()=>process.exit(0));s.on("error",()=>process.exit(1))' "$PORT"; then
    echo "DATABASE_URL=postgres://$USER_PART@127.0.0.1:$PORT/$DATABASE"
    echo "VARDENO_PGBOUNCER_DIR=$DIR"
    exit 0
  fi
  sleep 0.1
done
cat "$DIR/pgbouncer.log" >&2
exit 1
