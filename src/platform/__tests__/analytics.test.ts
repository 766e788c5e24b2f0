/*
 * Checks what leaves the app as screen views and crash reports, and how secrets are masked in
 * texts. Both recorders write to exported in-memory arrays, which the tests read back. Screen
 * names must pass unchanged, while crash messages must lose tokens and addresses.
 */
import { AnalyticsService, observeRoute, recordedAnalytics } from '../analytics';
import { recordedCrashes, recordFatalError } from '../crashReporter';
import { redact } from '../redact';

describe('screen analytics', () => {
  // splice empties the array in place; the recorder keeps pushing into that same array.
  beforeEach(() => recordedAnalytics.splice(0));

  it('records one screen_view per call with screen_name equal to screen_class', async () => {
    await new AnalyticsService().logScreenView('Dining Page');
    await Promise.resolve();
    expect(recordedAnalytics).toEqual([{ name: 'screen_view', parameters: { screen_name: 'Dining Page', screen_class: 'Dining Page' } }]);
  });

  // These names resemble form fields, bearer headers or addresses, yet masking them would spoil
  // the screen statistics.
  it.each(['Orvo_Events - Basic Life Support Training', 'Quiz code=5 results', 'Bearer of News', 'ayse@lumora page'])(
    'sends the screen name %p as the app built it',
    async (name) => {
      await new AnalyticsService().logScreenView(name);
      observeRoute(name);
      await Promise.resolve();
      // One entry comes from the page's own call and one from the route observer.
      expect(recordedAnalytics.map((event) => event.parameters.screen_name)).toEqual([name, name]);
    },
  );

  it('lets the observer record only routes that carry a name', async () => {
    observeRoute(undefined);
    observeRoute('/SplashPage');
    await Promise.resolve();
    expect(recordedAnalytics).toEqual([{ name: 'screen_view', parameters: { screen_name: '/SplashPage' } }]);
  });
});

describe('crash reports', () => {
  it('are fatal and carry no token or e-mail address', async () => {
    recordFatalError(new Error('login of ayse.yilmaz@lumora.edu.tr failed with Bearer abc.def and eyJhbGciOi.eyJzdWIiOiIx.c2ln'));
    await Promise.resolve();
    // The list is not emptied here, so the newest report is taken.
    const report = recordedCrashes.at(-1)!;
    expect(report.fatal).toBe(true);
    expect(report.message).not.toMatch(/ayse|abc\.def|eyJ/);
  });
});

describe('masking of log and crash texts', () => {
  it.each([
    ['a form field', 'grant_type=client_credentials&client_secret=s3cr3t&x=1', 'client_secret=[redacted]&x=1', 's3cr3t'],
    ['a JSON token answer', '{"access_token":"abc.def","expires_in":300}', '"access_token":"[redacted]","expires_in":300', 'abc.def'],
    ['JSON with spaces', '{ "client_secret" : "top secret" }', '"client_secret" : "[redacted]"', 'top secret'],
    ['JSON inside a JSON text', '"{\\"refresh_token\\":\\"r-1\\"}"', '\\"refresh_token\\":\\"[redacted]\\"', 'r-1'],
    ['a bearer header', 'Authorization: Bearer abc123', 'Bearer [redacted]', 'abc123'],
  ])('masks %s', (_case, text, kept, secret) => {
    // Both checks are needed: a mask that dropped the whole text would hide the secret too, but
    // lose the part worth logging.
    const masked = redact(text);
    expect(masked).toContain(kept);
    expect(masked).not.toContain(secret);
  });
});
