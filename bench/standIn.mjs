// The figures measured against the stand-in with a test build: the home pages'
// chunk, the member's way from the sign-in redirect to the home page, the
// notification inbox with 1,000 items, and the forecast page's snow. Run the
// bench under the stand-in's lock (its port: DEVSERVER_HOST_PORT, default 8443).
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureInbox } from './inbox.mjs';
import { measureWeatherFrames } from './weatherFrames.mjs';

const SIGN_IN_LOADS = 3;
const HOST_PORT = process.env.DEVSERVER_HOST_PORT || 'localhost:8443';
const STAND_IN = `https://${HOST_PORT}`;

export function buildStandInApp(root, out, env) {
  // With the test hooks: the forecast page is opened through the navigation hook.
  execFileSync('bash', ['scripts/web-export.sh'], {
    cwd: root,
    env: { ...env, EXPO_PUBLIC_DEBUG_HOOKS: '1', WEB_EXPORT_DIR: join(out, 'standin') },
    stdio: 'inherit',
  });
}

/** gzip size of the chunk that holds both home pages. */
function homeChunkGzip(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  const file = readdirSync(jsDir).find((f) => /^home-.*\.js$/.test(f));
  return file ? gzipSync(readFileSync(join(jsDir, file)), { level: 9 }).length : NaN;
}

async function startStandIn(root, out) {
  const server = spawn('node', ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: HOST_PORT.split(':')[1], HOST: '127.0.0.1', DIST_DIR: join(out, 'standin') },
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

/** The report's lines for these figures. */
export async function measureAgainstStandIn(browser, root, out, { build }) {
  const inbox = await measureInbox(browser, root, out, { build });
  const standIn = await startStandIn(root, out);
  let signIn = NaN;
  let snow;
  try {
    signIn = await signInToHome(browser);
    snow = await measureWeatherFrames(browser, STAND_IN);
  } finally {
    standIn.kill('SIGTERM');
  }
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (n) => `${Math.round(n)} ms`;
  const frame = (f) => `${f.median.toFixed(1)} ms median, ${f.p95.toFixed(1)} ms at the 95th percentile`;
  const rows = [
    ["home pages' chunk, gzip", kb(homeChunkGzip(join(out, 'standin')))],
    [`sign-in redirect to the member home page (median of ${SIGN_IN_LOADS})`, ms(signIn)],
    ['inbox: first page shown (1,000 seeded)', ms(inbox.firstPage)],
    ['inbox: one page appended after 500 rows', inbox.appendAfter500 === undefined ? 'no page came' : ms(inbox.appendAfter500)],
    ['inbox: longest main-thread task while scrolling 510 rows (aim: none over 50 ms)', ms(inbox.longestTask)],
    ['forecast page: frame interval with 100 snow particles', frame(snow.plain)],
    ['forecast page: the same at 4× CPU throttling', frame(snow.slow)],
  ];
  return ['## Against the stand-in', '', '| figure | value |', '|---|---|', ...rows.map((r) => `| ${r.join(' | ')} |`), ''];
}
