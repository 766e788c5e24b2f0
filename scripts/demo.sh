#!/usr/bin/env bash
# The web build of the app against the local stand-in servers, on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_PUBLIC_DEBUG_HOOKS=0 bash scripts/web-export.sh
echo "Lumora Mobile runs at https://${DEVSERVER_HOST_PORT:-localhost:8443}/ (self-signed certificate: accept it once in the browser)"
exec node --import tsx devserver/main.ts
