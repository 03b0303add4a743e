#!/usr/bin/env bash
# Runs inside `dev/cloud.ts`, which has started the local cloud and set its environment.
set -euo pipefail
cd "$(dirname "$0")/.."
npx jest --selectProjects integration --runInBand --forceExit
npx expo export --platform web --output-dir "${WEB_DIST:-dist-web}"
npx playwright test --config e2e/playwright.config.ts
