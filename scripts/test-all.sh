#!/usr/bin/env bash
# Every test of the project: lint and format check, type check, Jest, the
# stand-in's own tests, the web export and the Playwright suite. Runs them all,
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

step "chromium"
if chromium_path=$(bash scripts/ensure-chromium.sh); then export CHROMIUM_PATH=$chromium_path; else status=1; fi
done_step

step "lint and format check"
npm run --silent lint || status=1
done_step

step "type check"
npx tsc --noEmit || status=1
done_step

step "jest"
npx jest --ci --json --outputFile=reports/jest.json || status=1
done_step

step "stand-in servers"
npx tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=reports/devserver.tap \
  $(find devserver -name '*.test.ts' | sort) || status=1
done_step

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
