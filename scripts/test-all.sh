#!/usr/bin/env bash
# Every test of the project: lint and format check, type check, Jest, the
# stand-in's own tests, the native modules, the phone bundles, the web export and
# the Playwright suite. Runs them all,
# then prints one summary line and fails when any runner failed, a report is
# missing or no test ran. The web export is also held to its first page's
# budget (scripts/check-first-page.mjs). Each step says when it starts and how long it took.
set -uo pipefail
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
status=0

step_started=0
step() {
  echo "== $1 ($(date +%H:%M:%S))"
  step_started=$SECONDS
}
done_step() {
  echo "   done in $((SECONDS - step_started)) s"
}
# A check that is not a test runner counts as one failed test in the summary.
failed_step() {
  echo "$1" >> reports/failed-steps.txt
  status=1
}

step "chromium"
if chromium_path=$(bash scripts/ensure-chromium.sh); then export CHROMIUM_PATH=$chromium_path; else status=1; fi
done_step

step "lint and format check"
npm run --silent lint || failed_step "lint and format check"
done_step

step "type check"
npx tsc --noEmit || failed_step "type check"
done_step

step "jest"
npx jest --ci --json --outputFile=reports/jest.json || status=1
done_step

step "stand-in servers"
npx tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=reports/devserver.tap \
  $(find devserver -name '*.test.ts' | sort) || status=1
done_step

step "native modules"
node scripts/check-native-modules.mjs || failed_step "native modules"
done_step

# The phone bundles, so that a module only the web build resolves can't hide.
for platform in android ios; do
  step "$platform bundle"
  phone_dir=$(mktemp -d)
  if CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export -p "$platform" --output-dir "$phone_dir" > "reports/$platform-export.log" 2>&1; then
    echo "$platform bundle built"
  else
    cat "reports/$platform-export.log"
    echo "$platform bundle failed"
    failed_step "$platform bundle"
  fi
  rm -rf "$phone_dir"
  done_step
done

step "web export"
if bash scripts/web-export.sh --source-maps > reports/web-export.log 2>&1; then
  echo "web export built"
  done_step
  step "first page's code"
  node scripts/check-first-page.mjs dist || status=1
  done_step
  step "playwright"
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npx playwright test || status=1
  done_step
else
  cat reports/web-export.log
  echo "web export failed"
  status=1
fi

node scripts/summarize-tests.mjs || status=1
exit $status
