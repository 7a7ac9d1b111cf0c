#!/usr/bin/env bash
# Installs what the tests need on a fresh machine, then runs every check and test.
# Ends with one line "tests: N passed, M failed" over the unit and the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."

out=.ci-out
rm -rf "$out" && mkdir -p "$out"
failures=0
step() {
  echo "::: $1"
  shift
  if ! "$@"; then
    echo "!!! failed: $*"
    failures=$((failures + 1))
  fi
}

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "::: installing chromium"
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null || {
    echo "could not install chromium"
    exit 1
  }
fi

export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
npm ci --no-audit --no-fund || exit 1

# Known advisories of the packages that ship; an advisory service that cannot be asked is reported, not failed.
step "dependency audit" node scripts/audit-dependencies.mjs

step lint npx ng lint
step typecheck npm run --silent typecheck
step "unit tests" npx ng test --watch=false --reporters=json --reporters=default --output-file="$out/unit.json"
# The identity-provider client against the stand-in, in Node (the stand-in listens on a free loopback port).
step "identity-provider client flows" npx vitest run --config client-flows/vitest.config.ts \
  --reporter=default --reporter=json --outputFile.json="$out/client-flows.json"

# The stand-in's own tests and those of the build scripts, in Node.
step "stand-in and build-script tests" npx vitest run --config stand-in/vitest.config.ts \
  --reporter=default --reporter=json --outputFile.json="$out/stand-in.json"

# The production build needs its settings; unless the caller gives them, values of the right forms. The
# secrets differ from the stand-in's development ones, which the bundle check refuses to find in the output.
: "${TRELLIN_API_KEY:=quiet-stone-ridge}"
: "${TRELLIN_CL_ATTRIBUTE:=fedcba9876543210fedcba9876543210fedc}"
: "${TRELLIN_DEFLECT_KEY:=fedcba9876543210fedcba9876543210}"
: "${TRELLIN_GA_ID:=G-TRELLIN0CI}"
: "${TRELLIN_BACKEND_HOST:=https://backend.example.test}"
: "${TRELLIN_IDP_TRAINING_HOST:=https://idp.example.test}"
: "${TRELLIN_PUSH_HOST:=https://push.example.test}"
: "${TRELLIN_FIRM_GATEWAY:=https://gateway.example.test/api}"
: "${TRELLIN_WEB_REDIRECT_URI:=https://static.example.test/login}"
export TRELLIN_API_KEY TRELLIN_CL_ATTRIBUTE TRELLIN_DEFLECT_KEY TRELLIN_GA_ID TRELLIN_BACKEND_HOST \
  TRELLIN_IDP_TRAINING_HOST TRELLIN_PUSH_HOST TRELLIN_FIRM_GATEWAY TRELLIN_WEB_REDIRECT_URI
step "production build" npm run --silent build:prod
step "production bundle checks" node scripts/check-prod-bundle.mjs
# The shipped build merges its chunks, and with that loses their names: the per-page budgets of angular.json are
# checked on the same build with its chunks as esbuild names them.
step "page budgets" npx ng build --configuration production --output-path "$out/page-budgets"
# The iOS and Android projects must hold every plug-in of package.json (the sync reuses the build above).
step "native projects in step" npm run --silent cap:check

PLAYWRIGHT_JSON_OUTPUT_NAME="$out/e2e.json" step "browser tests" npx playwright test
# The roads a newcomer takes first, on the dev server of `npm start` itself; its servers take the same ports as
# those of the suite above, so it runs once that one has stopped them.
PLAYWRIGHT_JSON_OUTPUT_NAME="$out/dev-server.json" step "browser tests on the dev server" \
  npx playwright test --config playwright.dev-server.config.ts

node scripts/count-tests.mjs --unit "$out/unit.json" --browser "$out/e2e.json" --browser "$out/dev-server.json" \
  --node "$out/client-flows.json" --node "$out/stand-in.json" || failures=$((failures + 1))
[ "$failures" -eq 0 ]
