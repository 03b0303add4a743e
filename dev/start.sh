#!/usr/bin/env bash
# Starts the whole app locally: the seeded local cloud with its stand-ins, then Expo's dev
# server, which serves the web app and the bundle for a phone on the same network.
set -euo pipefail
cd "$(dirname "$0")/.."
bash dev/ensure-install.sh
port="${EXPO_PORT:-8081}"
exec npx tsx dev/cloud.ts -- bash -c "echo; echo \"Open http://127.0.0.1:${port} in a browser.\"; echo; exec npx expo start --web --port ${port}"
