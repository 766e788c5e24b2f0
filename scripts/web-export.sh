#!/usr/bin/env bash
# Builds the web app for the local stand-in servers: every fixed host points at
# the stand-in's origin, and the test hooks are exposed.
set -euo pipefail
origin_host=${DEVSERVER_HOST_PORT:-localhost:8443}
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export EXPO_PUBLIC_IDENTITY_HOST=$origin_host
export EXPO_PUBLIC_OUTSIDE_IDP_HOST=$origin_host
export EXPO_PUBLIC_CAMPUS_WEB_HOST=$origin_host
# The forms service must be another origin than the app's: the same stand-in by its IP address.
export EXPO_PUBLIC_FORMS_PREFIX=${EXPO_PUBLIC_FORMS_PREFIX:-https://127.0.0.1:${origin_host##*:}}
export EXPO_PUBLIC_DEBUG_HOOKS=${EXPO_PUBLIC_DEBUG_HOOKS:-1}
# --clear: the transform cache would keep EXPO_PUBLIC_ values of an earlier build.
npx expo export -p web --clear --output-dir "${WEB_EXPORT_DIR:-dist}" "$@"
