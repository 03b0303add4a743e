#!/usr/bin/env bash
# Runs every test: types, lint, unit and component tests, then integration tests and browser
# journeys against the local cloud, then the Android and iOS bundle builds and the check of the
# native projects the stores see.
set -euo pipefail
cd "$(dirname "$0")/.."
bash dev/ensure-install.sh

echo "== type check"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== unit and component tests"; npx jest --selectProjects unit
echo "== integration tests and browser journeys"
npx tsx dev/cloud.ts -- bash dev/test-cloud.sh
echo "== phone bundles"
npx expo export --platform android --output-dir .run/dist-android
npx expo export --platform ios --output-dir .run/dist-ios
echo "== native projects"; npx tsx dev/native/prebuildCheck.ts
echo "All tests passed."
