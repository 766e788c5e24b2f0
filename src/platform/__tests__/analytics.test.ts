import { AnalyticsService, observeRoute, recordedAnalytics } from '../analytics';
import { recordedCrashes, recordFatalError } from '../crashReporter';

describe('screen analytics', () => {
  beforeEach(() => recordedAnalytics.splice(0));

  it('records one screen_view per call with screen_name equal to screen_class', async () => {
    await new AnalyticsService().logScreenView('Dining Page');
    await Promise.resolve();
    expect(recordedAnalytics).toEqual([{ name: 'screen_view', parameters: { screen_name: 'Dining Page', screen_class: 'Dining Page' } }]);
  });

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
    const report = recordedCrashes.at(-1)!;
    expect(report.fatal).toBe(true);
    expect(report.message).not.toMatch(/ayse|abc\.def|eyJ/);
  });
});
