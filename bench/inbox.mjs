// The notification inbox with 1,000 notifications seeded in the stand-in: the
// time until its first page shows, the time to append a page once 500 rows are
// loaded, and the longest main-thread task while scrolling the loaded list.
// It needs the stand-in on the web build's campus API host (DEVSERVER_HOST_PORT,
// default localhost:8443): run the bench under that port's lock.
import { execFileSync, spawn } from 'node:child_process';
import { request } from 'node:https';
import { join } from 'node:path';

const HOST_PORT = process.env.DEVSERVER_HOST_PORT || 'localhost:8443';
const ORIGIN = `https://${HOST_PORT}`;
const MEMBER = 'ayse.yilmaz';

function control(path, body) {
  return new Promise((ok, fail) => {
    const req = request(
      `${ORIGIN}/__control${path}`,
      { method: 'POST', rejectUnauthorized: false, headers: { 'content-type': 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () => (res.statusCode < 300 ? ok() : fail(new Error(`control ${path}: ${res.statusCode}`))));
      },
    );
    req.on('error', fail);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function waitForStandIn() {
  for (let i = 0; i < 100; i++) {
    try {
      await control('/reset');
      return;
    } catch {
      await new Promise((ok) => setTimeout(ok, 200));
    }
  }
  throw new Error('the stand-in did not start');
}

/** The test build (its navigation hook opens the inbox directly) and the stand-in serving it. */
export async function measureInbox(browser, root, out, { build = true } = {}) {
  const dist = join(out, 'app-hooks');
  if (build) execFileSync('bash', ['scripts/web-export.sh'], { cwd: root, env: { ...process.env, WEB_EXPORT_DIR: dist }, stdio: 'inherit' });
  const standIn = spawn('node', ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: HOST_PORT.split(':')[1], HOST: '127.0.0.1', DIST_DIR: dist },
    stdio: 'ignore',
  });
  try {
    await waitForStandIn();
    await control('/notifications/seed', { member: MEMBER, count: 1000 });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.addInitScript((email) => localStorage.setItem('appStorage', JSON.stringify({ email })), `${MEMBER}@lumora.edu.tr`);
    await page.goto(`${ORIGIN}/`);
    await page.getByTestId('HomePage').waitFor({ timeout: 60_000 });

    // The element that scrolls: the list's own node, or its first child on the web.
    await page.addScriptTag({
      content: `globalThis.scroller = () => { const l = document.querySelector('[data-testid="notificationList"]'); return l.scrollHeight > l.clientHeight ? l : l.firstElementChild; };`,
    });
    const firstPage = await page.evaluate(async () => {
      const start = performance.now();
      globalThis.__lumora.navigation.pushPage('NotificationPage');
      while (!document.querySelector('[data-testid="notification-g-0010"]')) await new Promise((ok) => requestAnimationFrame(ok));
      return performance.now() - start;
    });

    /**
     * Scrolls to the end and waits until the page after it has been appended, seen by its rows: the
     * seeded rows are numbered in order, and the list draws the rows about the end it was scrolled to,
     * so the highest number drawn is the count loaded. (The footer indicator can come and go within
     * one frame, too soon to be seen.)
     */
    const appendPage = () =>
      page.evaluate(async () => {
        const loaded = () =>
          Math.max(
            0,
            ...[...document.querySelectorAll('[data-testid^="notification-g-"]')].map((row) =>
              Number(row.dataset.testid.slice('notification-g-'.length)),
            ),
          );
        const before = loaded();
        const list = scroller();
        const start = performance.now();
        list.scrollTop = list.scrollHeight;
        while (loaded() <= before) {
          if (performance.now() - start > 60_000) return undefined;
          await new Promise((ok) => requestAnimationFrame(ok));
        }
        return performance.now() - start;
      });
    for (let loaded = 10; loaded < 500; loaded += 10) await appendPage();
    const appendAfter500 = await appendPage();

    const longestTask = await page.evaluate(async () => {
      let longest = 0;
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longest = Math.max(longest, entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const list = scroller();
      const max = list.scrollHeight;
      // Back up through the loaded rows and down again, a screen at a time.
      for (let y = max; y > 0; y -= 600) {
        list.scrollTop = y;
        await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      }
      for (let y = 0; y < max - 2000; y += 600) {
        list.scrollTop = y;
        await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      }
      await new Promise((ok) => setTimeout(ok, 200));
      observer.disconnect();
      return longest;
    });
    await context.close();
    return { firstPage, appendAfter500, longestTask };
  } finally {
    standIn.kill('SIGTERM');
  }
}
