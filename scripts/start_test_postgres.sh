#!/usr/bin/env bash
# Starts a throwaway PostgreSQL cluster for tests on a free loopback port and
# prints, on stdout, two lines for the caller to use and to stop it again:
#   DATABASE_URL=postgres://postgres@127.0.0.1:<port>/vardeno_test
#   VARDENO_PG_DIR=<cluster directory>      (pass it to stop_test_postgres.sh)
# Exits 3 when no PostgreSQL binaries are installed.
# VARDENO_PG_MAX_CONNECTIONS sets the cluster's max_connections (default 300).
# The settings live in the cluster's postgresql.conf, so that
# control_test_postgres.sh can stop and start it again on the same port.
set -euo pipefail

# One directory holding initdb, pg_ctl and createdb together: the newest
# /usr/lib/postgresql/<version>/bin (Debian), else the one on PATH.
find_bin_dir() {
  local candidate
  for candidate in $(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V -r); do
    if [ -x "$candidate/initdb" ] && [ -x "$candidate/pg_ctl" ]; then echo "$candidate"; return; fi
  done
  if command -v initdb >/dev/null 2>&1; then
    candidate=$(dirname "$(command -v initdb)")
    if [ -x "$candidate/pg_ctl" ] && [ -x "$candidate/createdb" ]; then echo "$candidate"; return; fi
  fi
  return 1
}

BIN_DIR=$(find_bin_dir) || { echo "PostgreSQL is not installed (no initdb/pg_ctl found)" >&2; exit 3; }
INITDB=$BIN_DIR/initdb
PG_CTL=$BIN_DIR/pg_ctl

DIR=$(mktemp -d "${TMPDIR:-/tmp}/vardeno-pg.XXXXXX")
PORT=$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')

# initdb and postgres refuse to run as root: run them as the postgres user.
as_owner() {
  if [ "$(id -u)" -eq 0 ]; then
    local user=postgres
    id "$user" >/dev/null 2>&1 || user=nobody
    chown -R "$user" "$DIR"
    if command -v runuser >/dev/null 2>&1; then runuser -u "$user" -- "$@"; else su "$user" -s /bin/sh -c "$(printf '%q ' "$@")"; fi
  else
    "$@"
  fi
}

chmod 700 "$DIR"
as_owner "$INITDB" -D "$DIR/data" -U postgres --auth=trust --encoding=UTF8 --locale=C >"$DIR/initdb.log" 2>&1 \
  || { cat "$DIR/initdb.log" >&2; exit 1; }
cat >>"$DIR/data/postgresql.conf" <<CONF
listen_addresses = '127.0.0.1'
port = $PORT
unix_socket_directories = '$DIR'
fsync = off
synchronous_commit = off
full_page_writes = off
max_connections = ${VARDENO_PG_MAX_CONNECTIONS:-300}
CONF
as_owner "$PG_CTL" -D "$DIR/data" -l "$DIR/server.log" -w -t 30 start >/dev/null \
  || { cat "$DIR/server.log" >&2; exit 1; }
"$BIN_DIR/createdb" -h 127.0.0.1 -p "$PORT" -U postgres vardeno_test \
  || { cat "$DIR/server.log" >&2; exit 1; }

echo "DATABASE_URL=postgres://postgres@127.0.0.1:$PORT/vardeno_test"
echo "VARDENO_PG_DIR=$DIR"
