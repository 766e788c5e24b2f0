#!/usr/bin/env bash
# The web build of the app against the local stand-in servers, on loopback
# (DEVSERVER_HOST_PORT moves both, default localhost:8443).
set -euo pipefail
cd "$(dirname "$0")/.."
host_port=${DEVSERVER_HOST_PORT:-localhost:8443}
EXPO_PUBLIC_DEBUG_HOOKS=0 DEVSERVER_HOST_PORT=$host_port bash scripts/web-export.sh
case $host_port in *:*) export PORT=${host_port##*:} ;; *) export PORT=443 ;; esac
echo "Lumora Mobile runs at https://$host_port/ (self-signed certificate, kept in .devserver/tls: accept it once in the browser)"
exec node --import tsx devserver/main.ts
