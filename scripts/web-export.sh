#!/usr/bin/env bash
# Builds the web app for the local stand-in servers: every fixed host and every
# loopback host of the configuration asset point at the stand-in's origin
# (DEVSERVER_HOST_PORT, default localhost:8443), and the test hooks are exposed.
set -euo pipefail
cd "$(dirname "$0")/.."
origin_host=${DEVSERVER_HOST_PORT:-localhost:8443}
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export EXPO_PUBLIC_IDENTITY_HOST=$origin_host
export EXPO_PUBLIC_OUTSIDE_IDP_HOST=$origin_host
export EXPO_PUBLIC_CAMPUS_WEB_HOST=$origin_host
# The forms service must be another origin than the app's: the same stand-in by its IP address.
export EXPO_PUBLIC_FORMS_PREFIX=${EXPO_PUBLIC_FORMS_PREFIX:-https://127.0.0.1:${origin_host##*:}}
export EXPO_PUBLIC_DEBUG_HOOKS=${EXPO_PUBLIC_DEBUG_HOOKS:-1}

# A copy of the configuration with its loopback hosts moved; metro.config.js bundles it instead.
mkdir -p .devserver
export LUMORA_CONFIG_ASSET=.devserver/cfx24.json
node scripts/loopback-config.mjs "$origin_host" assets/cfx24/cfx24.json "$LUMORA_CONFIG_ASSET"

# --clear: the transform cache would keep EXPO_PUBLIC_ values of an earlier build.
out_dir=${WEB_EXPORT_DIR:-dist}
npx expo export -p web --clear --output-dir "$out_dir" "$@"

# A bundle that still names another loopback origin would sign in against the wrong server
# (the forms service's own host is the one other it may name).
forms_host=${EXPO_PUBLIC_FORMS_PREFIX#*://}
forms_host=${forms_host%%/*}
if grep -rhoE '(localhost|127\.0\.0\.1):[0-9]+' "$out_dir" --include='*.js' | sort -u | grep -vxF -e "$origin_host" -e "$forms_host"; then
  echo "web export: the bundle names loopback hosts other than $origin_host" >&2
  exit 1
fi
