// Measures the web build against a blank page built with the same toolchain in
// the same run: bundle size (raw and gzip) and the time until the first page
// shows in headless Chromium, plain and with 4x CPU throttling.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { measureInbox } from './inbox.mjs';
import { measureWeatherFrames } from './weatherFrames.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench/out');
const LOADS = 7;

const SIGN_IN_LOADS = 3;
const STAND_IN = 'https://localhost:8443';

function build() {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEBUG_HOOKS: '0' };
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', join(out, 'app')], { cwd: root, env, stdio: 'inherit' });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', join(out, 'blank')], { cwd: join(root, 'bench/blank'), env, stdio: 'inherit' });
  // The sign-in needs a build that talks to the stand-in.
  execFileSync('bash', ['scripts/web-export.sh'], { cwd: root, env: { ...env, WEB_EXPORT_DIR: join(out, 'standin') }, stdio: 'inherit' });
}

/** gzip size of the chunk that holds both home pages. */
function homeChunkGzip(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  const file = readdirSync(jsDir).find((f) => /^home-.*\.js$/.test(f));
  return file ? gzipSync(readFileSync(join(jsDir, file)), { level: 9 }).length : NaN;
}

async function startStandIn() {
  const server = spawn('node', ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '8443', HOST: '127.0.0.1', DIST_DIR: join(out, 'standin') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ok, fail) => {
    server.stdout.on('data', (chunk) => chunk.toString().includes('stand-in servers on') && ok());
    server.once('exit', (code) => fail(new Error(`stand-in exited with ${code}`)));
  });
  return server;
}

/** From the identity server's redirect back to the app until the member home page shows. */
async function signInToHome(browser) {
  const times = [];
  for (let i = 0; i < SIGN_IN_LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true, baseURL: STAND_IN });
    // A returning member: the onboarding and the new-release popup are behind them.
    await context.addInitScript(() => localStorage.setItem('appStorage', JSON.stringify({ version: '2.6.4.370', isNewRelease: false })));
    const page = await context.newPage();
    await page.goto('/');
    await page.locator('[data-testid="orvomember"]').waitFor({ state: 'visible', timeout: 30_000 });
    const popupOpened = page.waitForEvent('popup');
    await page.locator('[data-testid="orvomember"]').click();
    const popup = await popupOpened;
    await popup.locator('#username').fill('ayse.yilmaz');
    await popup.locator('#password').fill('demo');
    let redirectedAt = 0;
    popup.on('request', (request) => {
      if (new URL(request.url()).pathname === '/oauthredirect') redirectedAt = Date.now();
    });
    await popup.locator('#login').click();
    await page.locator('[data-testid="HomePage"]').waitFor({ state: 'visible', timeout: 60_000 });
    times.push(Date.now() - redirectedAt);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Sizes of the scripts the page loads up front, and of every script of the build. */
function bundleSize(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  const sizeOf = (files) =>
    files.reduce(
      (acc, f) => {
        const bytes = readFileSync(join(jsDir, f));
        return { raw: acc.raw + bytes.length, gzip: acc.gzip + gzipSync(bytes, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const upFront = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  return { first: sizeOf(upFront), all: sizeOf(readdirSync(jsDir).filter((f) => f.endsWith('.js'))) };
}

const types = { '.html': 'text/html', '.js': 'application/javascript', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf' };

function serve(dir) {
  const server = createServer((req, res) => {
    let path = join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!path.startsWith(dir) || !statSync(path, { throwIfNoEntry: false })?.isFile()) path = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

async function timeToFirstPage(browser, url, testId, throttle) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(`[data-testid="${testId}"]`).waitFor({ state: 'visible', timeout: 60_000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const chromiumPath = process.env.CHROMIUM_PATH || execFileSync('bash', ['scripts/ensure-chromium.sh'], { cwd: root }).toString().trim();

if (!process.argv.includes('--no-build')) build();
const sizes = { app: bundleSize(join(out, 'app')), blank: bundleSize(join(out, 'blank')) };
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--disable-quic'] });
const timings = {};
for (const [name, testId] of [['app', 'SplashPage'], ['blank', 'BlankPage']]) {
  const server = await serve(join(out, name));
  const url = `http://127.0.0.1:${server.address().port}/`;
  timings[name] = { plain: await timeToFirstPage(browser, url, testId, 1), slow: await timeToFirstPage(browser, url, testId, 4) };
  server.close();
}
const inbox = await measureInbox(browser, root, out, { build: !process.argv.includes('--no-build') });
const standIn = await startStandIn();
let signIn = NaN;
let snow;
try {
  signIn = await signInToHome(browser);
  snow = await measureWeatherFrames(browser, STAND_IN);
} finally {
  standIn.kill('SIGTERM');
}
await browser.close();
const homeGzip = homeChunkGzip(join(out, 'app'));

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const rows = [
  ['first page\'s code, raw', kb(sizes.app.first.raw), kb(sizes.blank.first.raw), ratio(sizes.app.first.raw, sizes.blank.first.raw)],
  ['first page\'s code, gzip', kb(sizes.app.first.gzip), kb(sizes.blank.first.gzip), ratio(sizes.app.first.gzip, sizes.blank.first.gzip)],
  ['all scripts, gzip', kb(sizes.app.all.gzip), kb(sizes.blank.all.gzip), ratio(sizes.app.all.gzip, sizes.blank.all.gzip)],
  ['time to first page', ms(timings.app.plain), ms(timings.blank.plain), ratio(timings.app.plain, timings.blank.plain)],
  ['time to first page, 4× CPU throttling', ms(timings.app.slow), ms(timings.blank.slow), ratio(timings.app.slow, timings.blank.slow)],
  ['home pages\' chunk, gzip', kb(homeGzip), '–', '–'],
  [`sign-in redirect to the member home page (median of ${SIGN_IN_LOADS})`, ms(signIn), '–', '–'],
];
const inboxRows = [
  ['inbox: first page shown (1,000 seeded)', ms(inbox.firstPage)],
  ['inbox: one page appended after 500 rows', inbox.appendAfter500 === undefined ? 'no page came' : ms(inbox.appendAfter500)],
  ['inbox: longest main-thread task while scrolling 510 rows', ms(inbox.longestTask)],
];
const frame = (f) => `${f.median.toFixed(1)} ms median, ${f.p95.toFixed(1)} ms at the 95th percentile`;
const snowRows = [
  ['frame interval, 100 snow particles', frame(snow.plain)],
  ['frame interval, 100 snow particles, 4× CPU throttling', frame(snow.slow)],
];
const report = [
  '# Web build figures',
  '',
  `Measured ${new Date().toISOString().slice(0, 10)} in headless Chromium, 390×844, median of ${LOADS} loads from a loopback server. "Time to first page" is the time from navigation until the first page's root view is visible.`,
  '',
  '| figure | app | blank page | app / blank |',
  '|---|---|---|---|',
  ...rows.map((r) => `| ${r.join(' | ')} |`),
  '',
  '| notification inbox, against the stand-in | time |',
  '|---|---|',
  ...inboxRows.map((r) => `| ${r.join(' | ')} |`),
  '',
  'Aim: no main-thread task over 50 ms while scrolling, unthrottled.',
  '',
  '| weather page, against the stand-in | interval |',
  '|---|---|',
  ...snowRows.map((r) => `| ${r.join(' | ')} |`),
  '',
  "The first page's code is what `index.html` loads before anything shows; every other page loads in a chunk of its own when it is first shown.",
  `Aim: the first page's code within 3× the blank page's, gzip (now ${ratio(sizes.app.first.gzip, sizes.blank.first.gzip)}).`,
  '',
].join('\n');
writeFileSync(join(root, 'bench/results.md'), report);
console.log(report);
