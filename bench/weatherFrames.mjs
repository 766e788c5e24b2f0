// The forecast page's snow: 100 particles stepped once per displayed frame. Reports
// the median and the 95th percentile of the frame interval over 3 s, plain and at
// 4x CPU throttling. Needs the stand-in running with a test build (navigation hook).
import { request } from 'node:https';

function control(origin, method, path, body) {
  return new Promise((ok, fail) => {
    const req = request(
      `${origin}/__control${path}`,
      { method, rejectUnauthorized: false, headers: { 'content-type': 'application/json' } },
      (res) => {
        // The body is unused but has to be drained, or `end` would not fire and the promise would
        // stay open.
        res.resume();
        res.on('end', () => (res.statusCode < 300 ? ok() : fail(new Error(`control ${path}: ${res.statusCode}`))));
      },
    );
    req.on('error', fail);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * For 180 sorted intervals and p = 0.95 this picks index 171. The `Math.min` keeps p = 1 inside
 * the array.
 */
const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

async function frameIntervals(browser, origin, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true, baseURL: origin });
  // The stored values are in place before the app's scripts run; the steps below count on the home
  // page opening without a sign-in.
  await context.addInitScript(() =>
    localStorage.setItem('appStorage', JSON.stringify({ email: 'ayse.yilmaz@lumora.edu.tr', version: '2.6.4.370', isNewRelease: false })),
  );
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('[data-testid="HomePage"]').waitFor({ state: 'visible', timeout: 60_000 });
  await page.evaluate(() => globalThis.__lumora.navigation.pushNamed('weather_detail_page'));
  await page.locator('[data-testid="uprightParticles"]').waitFor({ state: 'visible', timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  // Throttled only once the particles are visible, so the rate affects the sampled frames and not
  // the way to the page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const intervals = await page.evaluate(
    () =>
      new Promise((done) => {
        const stamps = [];
        const start = performance.now();
        const tick = (now) => {
          stamps.push(now);
          // Sampling ends with the first frame at or past 3 s. Neighbouring stamps are then
          // subtracted: 100, 116, 133 give 16 and 17, one interval fewer than stamps.
          if (now - start < 3000) requestAnimationFrame(tick);
          else done(stamps.slice(1).map((t, i) => t - stamps[i]));
        };
        requestAnimationFrame(tick);
      }),
  );
  await context.close();
  const sorted = intervals.sort((a, b) => a - b);
  return { median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95) };
}

export async function measureWeatherFrames(browser, origin) {
  // Comes before both runs because each opens the forecast page afresh.
  await control(origin, 'PUT', '/weather', { code: 1066 });
  try {
    // The awaits run one after the other, so the two pages never compete for the processor.
    return { plain: await frameIntervals(browser, origin, 1), slow: await frameIntervals(browser, origin, 4) };
  } finally {
    await control(origin, 'POST', '/reset');
  }
}
