// Measures the web build against a blank page built with the same toolchain in
// the same run: the first page's code (raw and gzip, and its biggest packages
// from the source maps), the time until the first page shows (plain and with
// 4x CPU throttling), and up to the sign-in page after the 3 s splash and up to
// the home page of a remembered member: the code fetched, the JavaScript run
// time, the heap after a forced collection, and the time from the splash's
// timer to the sign-in page. App, member and blank loads take turns; figures
// are medians.
import { execFileSync } from 'node:child_process';
import { createReadStream, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { packageSizes } from './packages.mjs';
import { buildStandInApp, measureAgainstStandIn } from './standIn.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench/out');
/**
 * With an odd count the middle value is a real load: for 7 runs `median` picks index 3 of the
 * sorted figures.
 */
const LOADS = 7;
/**
 * Must equal the delay that the splash and the blank page give `setTimeout`, since `instrument`
 * picks out their timer by this number. With another value `timerFired` stays undefined and
 * `timerToNext` becomes NaN.
 */
const SPLASH_MS = 3000;
const BOUND = 2;

/**
 * `first` and `next` are the `data-testid` values that `instrument` watches for, so they must
 * match the ids the pages render.
 */
const builds = {
  app: { dir: join(out, 'app'), first: 'SplashPage', next: 'LoginPage' },
  blank: { dir: join(out, 'blank'), first: 'BlankPage', next: 'BlankNextPage' },
};
// A member who signed in on an earlier visit (and has seen this release's
// popup): the root opens the home page first.
const loads = {
  app: builds.app,
  member: { dir: builds.app.dir, first: 'HomePage', member: true },
  blank: builds.blank,
};

function build() {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEBUG_HOOKS: '0' };
  const exportTo = (cwd, dir) =>
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--source-maps', '--output-dir', dir], { cwd, env, stdio: 'inherit' });
  exportTo(root, builds.app.dir);
  exportTo(join(root, 'bench/blank'), builds.blank.dir);
  buildStandInApp(root, out, env);
}

/** The scripts the page loads up front, and every script of the build. */
function scripts(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Takes only tags whose first attribute is `src`; their order in `index.html` is kept.
  const upFront = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => join(jsDir, m[1]));
  // Source maps drop out here: `home.js.map` doesn't end in `.js`.
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(jsDir, f));
  return { upFront, all };
}

function sizeOf(files) {
  return files.reduce(
    (acc, f) => {
      const bytes = readFileSync(f);
      // Each file is compressed on its own, so the sum is that of separate downloads, not of one
      // joined archive.
      return { raw: acc.raw + bytes.length, gzip: acc.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

const types = { '.html': 'text/html', '.js': 'application/javascript', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf' };

function serve(dir) {
  // Port 0 lets the system choose a free port, which `measure` reads back from `address()`.
  const server = createServer((req, res) => {
    let path = join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    // Whatever isn't a file gets `index.html` with status 200. That is also how `/` is answered,
    // since it resolves to the folder itself.
    if (!path.startsWith(dir) || !statSync(path, { throwIfNoEntry: false })?.isFile()) path = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

// Runs in the page before its scripts: notes when the 3 s timer fires and the
// frame in which each watched page first shows.
function instrument({ watched, splashMs }) {
  // An entry of `shown` goes through three states: undefined (not seen yet), null (in the
  // document, its frame pending), then a number (the time of that frame). `load` waits for the
  // number.
  const marks = { shown: {}, timerFired: undefined };
  window.__bench = marks;
  const setTimeoutOriginal = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    // Other timers pass through untouched; the return value is the real timer id, so
    // `clearTimeout` still works on a wrapped one.
    if (delay === splashMs && typeof callback === 'function') {
      const inner = callback;
      callback = (...args) => {
        // Only the first firing counts, even if another timer with the same delay follows.
        marks.timerFired ??= performance.now();
        return inner(...args);
      };
    }
    return setTimeoutOriginal.call(window, callback, delay, ...rest);
  };
  const look = () => {
    for (const id of watched) {
      if (marks.shown[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        // Set before the frame is requested, so that further mutations in the meantime don't book
        // a second callback and overwrite the time with a later one.
        marks.shown[id] = null;
        requestAnimationFrame(() => (marks.shown[id] = performance.now()));
      }
    }
  };
  // Watches the document itself, because this runs before the page has built its body. Attributes
  // are included for an element that gets its test id after it was inserted.
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
}

/**
 * The same scripts come back in all 42 loads (7 rounds × 2 throttle rates × 3 kinds), so each is
 * compressed once. A requested script that has no file counts as 0.
 */
const gzipOfFile = new Map();
function gzipOf(file) {
  if (!gzipOfFile.has(file))
    gzipOfFile.set(file, statSync(file, { throwIfNoEntry: false }) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  return gzipOfFile.get(file);
}

async function load(browser, url, { dir, first, next, member }, throttle) {
  // A new context for each load starts with an empty cache and storage, so no load profits from
  // the one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (member) {
    await page.addInitScript(() =>
      localStorage.setItem('appStorage', JSON.stringify({ email: 'ayse.yilmaz@lumora.edu.tr', version: '2.6.4.370', isNewRelease: false })),
    );
  }
  // A set, so a script requested twice counts once. Each URL path is turned into the file of the
  // build that `gzipOf` reads.
  const requested = new Set();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) requested.add(join(dir, decodeURIComponent(path)));
  });
  const cdp = await context.newCDPSession(page);
  // Throttling, metrics and `instrument` have to be in place before `goto`, or the start of the
  // load would escape them. A rate of 1 means no slowdown.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Performance.enable');
  await page.addInitScript(instrument, { watched: next ? [first, next] : [first], splashMs: SPLASH_MS });
  // Returns as soon as the navigation is committed; the waits below decide when the load is over.
  await page.goto(url, { waitUntil: 'commit' });
  const shown = (id) => page.waitForFunction((i) => typeof window.__bench.shown[i] === 'number', id, { timeout: 60_000 });
  await shown(first);
  // A member load has no `next`, so its code, script time and heap are taken once the home page
  // shows.
  if (next) await shown(next);
  const code = [...requested].reduce((sum, f) => sum + gzipOf(f), 0);
  // Read before the forced collection and the heap query, so that the script time covers the load
  // alone. `ScriptDuration` is in seconds, hence the factor 1000 below.
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const marks = await page.evaluate(() => window.__bench);
  await context.close();
  return {
    first: marks.shown[first],
    script: metrics.ScriptDuration * 1000,
    heap: heap.usedSize,
    timerToNext: next ? marks.shown[next] - marks.timerFired : NaN,
    code,
  };
}

/**
 * Sorts a copy, with a numeric comparison because the default one orders numbers as text (1000
 * before 200).
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser) {
  const servers = {};
  for (const [name, b] of Object.entries(builds)) servers[name] = await serve(b.dir);
  // The keys 1 and 4 are the throttle rates of the loop below.
  const runs = Object.fromEntries(Object.keys(loads).map((name) => [name, { 1: [], 4: [] }]));
  for (let i = 0; i < LOADS; i++) {
    for (const throttle of [1, 4]) {
      // The kinds alternate inside each round, so a slow spell of the machine falls on all of them
      // rather than on one. Member loads use the app's server, as they run the same build.
      for (const [name, how] of Object.entries(loads)) {
        const url = `http://127.0.0.1:${servers[name === 'member' ? 'app' : name].address().port}/`;
        runs[name][throttle].push(await load(browser, url, how, throttle));
      }
    }
  }
  Object.values(servers).forEach((s) => s.close());
  // Each figure gets its own median, so the figures of one column may come from different loads.
  const figures = (list) =>
    Object.fromEntries(['first', 'script', 'heap', 'timerToNext', 'code'].map((k) => [k, median(list.map((r) => r[k]))]));
  return Object.fromEntries(Object.entries(runs).map(([name, r]) => [name, { plain: figures(r[1]), slow: figures(r[4]) }]));
}

/**
 * The script's output is used as the path; `trim` removes its line end.
 */
const chromiumPath = process.env.CHROMIUM_PATH || execFileSync('bash', ['scripts/ensure-chromium.sh'], { cwd: root }).toString().trim();

// With `--no-build` the folders of an earlier run in `bench/out` must exist, since the sizes below
// are read from them. The same flag keeps the inbox bench from building.
if (!process.argv.includes('--no-build')) build();
const files = { app: scripts(builds.app.dir), blank: scripts(builds.blank.dir) };
const sizes = Object.fromEntries(Object.entries(files).map(([name, f]) => [name, { first: sizeOf(f.upFront), all: sizeOf(f.all) }]));
/**
 * The blank page's list isn't cut to ten: it serves as the lookup for whichever packages lead in
 * the app.
 */
const biggest = { app: packageSizes(files.app.upFront).slice(0, 10), blank: packageSizes(files.blank.upFront) };
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--disable-quic'] });
const t = await measure(browser);
const standInLines = await measureAgainstStandIn(browser, root, out, { build: !process.argv.includes('--no-build') });
await browser.close();

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
/**
 * The timer rows pass `withRatio` as false and show a dash; elsewhere 300 against 200 gives
 * `1.50×`.
 */
const row = (label, a, b, unit, withRatio = true) => [label, unit(a), unit(b), withRatio ? ratio(a, b) : '—'];
const rows = [
  row("first page's code, raw", sizes.app.first.raw, sizes.blank.first.raw, kb),
  row("first page's code, gzip", sizes.app.first.gzip, sizes.blank.first.gzip, kb),
  row('all scripts, gzip', sizes.app.all.gzip, sizes.blank.all.gzip, kb),
  row('code fetched until the sign-in page shows, gzip', t.app.plain.code, t.blank.plain.code, kb),
  row("code fetched until the member's home page shows, gzip", t.member.plain.code, t.blank.plain.code, kb),
  row('first page visible', t.app.plain.first, t.blank.plain.first, ms),
  row('first page visible, 4× CPU throttling', t.app.slow.first, t.blank.slow.first, ms),
  row("member's home page visible (their first page)", t.member.plain.first, t.blank.plain.first, ms),
  row("member's home page visible, 4× throttling", t.member.slow.first, t.blank.slow.first, ms),
  row("splash's timer to the sign-in page", t.app.plain.timerToNext, t.blank.plain.timerToNext, ms, false),
  row("splash's timer to the sign-in page, 4× throttling", t.app.slow.timerToNext, t.blank.slow.timerToNext, ms, false),
  row('JavaScript run until the sign-in page shows', t.app.plain.script, t.blank.plain.script, ms),
  row('JavaScript run until the sign-in page shows, 4× throttling', t.app.slow.script, t.blank.slow.script, ms),
  row("JavaScript run until the member's home page shows", t.member.plain.script, t.blank.plain.script, ms),
  row("JavaScript run until the member's home page shows, 4× throttling", t.member.slow.script, t.blank.slow.script, ms),
  row('heap after a forced collection, sign-in page shown', t.app.plain.heap, t.blank.plain.heap, mb),
  row("heap after a forced collection, member's home page shown", t.member.plain.heap, t.blank.plain.heap, mb),
];
/**
 * A package missing from the blank page shows a dash in the table, not 0 KB.
 */
const blankShare = new Map(biggest.blank.map((p) => [p.name, p.gzip]));
const gzipRatio = sizes.app.first.gzip / sizes.blank.first.gzip;
const report = [
  '# Web build figures',
  '',
  `Measured ${new Date().toISOString().slice(0, 10)} in headless Chromium, 390×844, median of ${LOADS} loads from a loopback server, app and blank page in turns. A page counts as visible in the first frame after its root view is in the document. The blank page moves on to a second page after 3 s, as the splash does; its figures for "the sign-in page" are those of that second page. A remembered member's start opens on the home page itself (no splash): beside it stand the blank page's first page (visible) and its second page (code, JavaScript, heap); no server answers in this build, so the home page shows without its answers (the stand-in's figures below have the signed-in way with them).`,
  '',
  '| figure | app | blank page | app / blank |',
  '|---|---|---|---|',
  ...rows.map((r) => `| ${r.join(' | ')} |`),
  '',
  "The first page's code is what `index.html` loads before anything shows; every other page loads in a chunk of its own when it is first shown (the sign-in page's while the splash shows).",
  '',
  "## Biggest packages of the first page's code (gzip, from the source maps)",
  '',
  '| package | app | blank page |',
  '|---|---|---|',
  ...biggest.app.map((p) => `| ${p.name} | ${kb(p.gzip)} | ${blankShare.has(p.name) ? kb(blankShare.get(p.name)) : '—'} |`),
  '',
  `Bound: the first page's code stays within ${BOUND}× the blank page's, gzip (now ${gzipRatio.toFixed(2)}×).`,
  '',
  ...standInLines,
].join('\n');
// Has to be written before prettier runs, which rewrites the file in place; the console gets the
// text as it was before formatting.
writeFileSync(join(root, 'bench/results.md'), report);
// In the form the format check accepts.
execFileSync('npx', ['prettier', '--write', 'bench/results.md'], { cwd: root, stdio: 'ignore' });
console.log(report);
// Compares the unrounded ratio: 2.004 prints as `2.00×` yet is over the bound, while exactly 2
// passes. Setting `exitCode` fails the run only after the report has been written and printed.
if (gzipRatio > BOUND) {
  console.error(`The first page's code is ${gzipRatio.toFixed(2)}× the blank page's, over the bound of ${BOUND}×.`);
  process.exitCode = 1;
}
