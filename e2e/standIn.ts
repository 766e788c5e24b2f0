// The tests' handle on the stand-in servers' control and log interface, and the
// one `test` every spec imports. Each test:
// - starts from a reset stand-in (`standIn`);
// - fails on any page error, console error, browser dialog or fatal crash record of any page of
//   its browser context that it did not declare. Declare them with
//   `test.use({ expectedErrors: [/pattern/] })` for a file or group, or
//   `pageErrors.expect(/pattern/)` inside a test (say, before forcing a 500).
// `checkA11y(page)` (e2e/a11y.ts) runs axe over the page as it is now.
import { test as base, expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import type { Fault, LoggedRequest, QrRegistration } from '../devserver/control';
import { faketimeShiftMs } from './browserLaunch';

export type { Fault, LoggedRequest, QrRegistration } from '../devserver/control';

export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  private async send(method: string, path: string, data?: unknown) {
    const reply = await this.request.fetch(`/__control${path}`, { method, data });
    expect(reply.ok(), `stand-in control ${method} ${path} answered ${reply.status()}`).toBe(true);
    return reply;
  }

  /** Clears the log and the faults and sets the mourning flag back. */
  async reset(): Promise<void> {
    await this.send('POST', '/reset');
  }

  /** Requests received since the last reset; `path` may end in "*". */
  async requests(filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][]);
    return (await this.send('GET', `/requests?${query}`)).json();
  }

  async clearLog(): Promise<void> {
    await this.send('DELETE', '/requests');
  }

  async fault(fault: Fault): Promise<void> {
    await this.send('POST', '/faults', fault);
  }

  /** Answers `status` for `path`, once or until the faults are cleared. */
  async forceStatus(path: string, status: number, options: { once?: boolean; body?: unknown; method?: string } = {}) {
    await this.fault({ path, status, ...options });
  }

  /** Closes the connection of every request to `path` without an answer. */
  async dropConnection(path: string, options: { once?: boolean; method?: string } = {}) {
    await this.fault({ path, drop: true, ...options });
  }

  /** Keeps requests to `path` unanswered until `releaseHeld` or `clearFaults`; then they are answered as usual. */
  async holdAnswers(path: string, options: { once?: boolean; method?: string } = {}) {
    await this.fault({ path, hold: true, ...options });
  }

  /** The requests held unanswered now. */
  async held(): Promise<LoggedRequest[]> {
    return (await this.send('GET', '/held')).json();
  }

  /** Lets the held requests go on; the hold stays for later ones. */
  async releaseHeld(): Promise<void> {
    await this.send('POST', '/held/release');
  }

  /** Removes every fault and lets the held requests go on. */
  async clearFaults(): Promise<void> {
    await this.send('DELETE', '/faults');
  }

  /** Every token issued so far stops working; the next campus API request gets 401. */
  async expireTokens(): Promise<void> {
    await this.send('POST', '/tokens/expire');
  }

  async setMourning(mobile: boolean): Promise<void> {
    await this.send('PUT', '/mourning', { mobile });
  }

  /** The weather's clock: an instant and the zone its days and hours are counted in. */
  async setClock(clock: { now?: string | null; zone?: string }): Promise<void> {
    await this.send('PUT', '/clock', clock);
  }

  /** The condition code of the current hour's weather. */
  async setWeatherCode(code: number): Promise<void> {
    await this.send('PUT', '/weather', { code });
  }

  /** Puts a bounds-trying HTML case (devserver/serverHtml.ts) in place of the hostile items' HTML, or none. */
  async setServerHtml(name: string | null): Promise<void> {
    await this.send('PUT', '/server-html', { case: name });
  }

  /** Replaces a member's notification inbox with `count` generated notifications. */
  async seedNotifications(member: string, count: number): Promise<void> {
    await this.send('POST', '/notifications/seed', { member, count });
  }

  /** The QR ID registrations the ID-card service accepted since the last reset. */
  async qrRegistrations(): Promise<QrRegistration[]> {
    return (await this.send('GET', '/qr-registrations')).json();
  }
}

/** What the pages of one test printed or threw, for the check at its end. */
export class PageErrors {
  private readonly seen: string[] = [];
  private readonly expected: RegExp[];

  constructor(expected: readonly RegExp[]) {
    // A campus API request goes out with the stored token, or none on a first
    // visit, and is renewed on its 401 by design: the browser logs that answer.
    // The news fixtures hold one photo that is missing on purpose (the placeholder's case); it shows
    // wherever the news appear, the home page's teaser included.
    this.expected = [
      /^console error: Failed to load resource: the server responded with a status of 401 .*\(https:\/\/[^/]+\/api\//,
      /^console error: Failed to load resource: the server responded with a status of 404 .*\/media\/photos\/kayip-fotograf\.png\)$/,
      ...expected,
    ];
  }

  /** Declares an error this test provokes on purpose. */
  expect(pattern: RegExp): void {
    this.expected.push(pattern);
  }

  watch(context: BrowserContext): void {
    const watchPage = (page: Page) => {
      page.on('pageerror', (error) => this.seen.push(`page error: ${error.message}`));
      // The app never uses the browser's own dialogs: one that shows is a fault.
      page.on('dialog', (dialog) => {
        this.seen.push(`dialog: ${dialog.message()}`);
        void dialog.dismiss();
      });
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // A failed resource names its address only in the message's location.
        const text = message.text();
        const where = text.startsWith('Failed to load resource') ? ` (${message.location().url})` : '';
        this.seen.push(`console error: ${text}${where}`);
      });
    };
    context.pages().forEach(watchPage);
    context.on('page', watchPage);
  }

  /** Fatal records of the crash hook (test builds expose them), which print nothing. */
  async collectCrashes(context: BrowserContext): Promise<void> {
    for (const page of context.pages()) {
      const fatal = await page
        .evaluate(() => {
          const hooks = (window as { __lumora?: { crashes?: { fatal: boolean; message: string }[] } }).__lumora;
          return (hooks?.crashes ?? []).filter((crash) => crash.fatal).map((crash) => crash.message);
        })
        .catch(() => [] as string[]);
      fatal.forEach((message) => this.seen.push(`fatal crash: ${message}`));
    }
  }

  unexpected(): string[] {
    return this.seen.filter((text) => !this.expected.some((pattern) => pattern.test(text)));
  }
}

export const test = base.extend<{ standIn: StandIn; expectedErrors: RegExp[]; pageErrors: PageErrors; shiftBrowserDate: void }>({
  // Under faketime the browser runs on the real clock: its pages see the faked day the stand-in sees.
  // Only `Date` moves; timers and the performance clock stay the browser's own.
  shiftBrowserDate: [
    async ({ context }, use) => {
      const shift = faketimeShiftMs();
      if (shift !== 0) {
        await context.addInitScript((by: number) => {
          // A stand-in that shares Date's own prototype, so subclasses and libraries that read
          // Date.prototype (UTC dates, say) see the real methods.
          const RealDate = Date;
          const ShiftedDate = function (this: unknown, ...args: unknown[]) {
            if (!new.target) return new RealDate(RealDate.now() + by).toString();
            return Reflect.construct(RealDate, args.length === 0 ? [RealDate.now() + by] : args, new.target);
          } as unknown as DateConstructor;
          Object.setPrototypeOf(ShiftedDate, RealDate);
          Object.defineProperty(ShiftedDate, 'prototype', { value: RealDate.prototype });
          Object.defineProperty(ShiftedDate, 'now', { value: () => RealDate.now() + by });
          globalThis.Date = ShiftedDate;
        }, shift);
      }
      await use();
    },
    { auto: true },
  ],
  standIn: [
    async ({ request }, use) => {
      const standIn = new StandIn(request);
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
  expectedErrors: [[], { option: true }],
  pageErrors: [
    async ({ context, expectedErrors }, use) => {
      const errors = new PageErrors(expectedErrors);
      errors.watch(context);
      await use(errors);
      await errors.collectCrashes(context);
      expect(errors.unexpected(), 'errors the test did not expect').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
