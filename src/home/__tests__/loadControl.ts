// Loads that count their calls and answer when a test says so.
export type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
export const calls: Record<string, Pending[]> = {};

export const loader = (name: string) =>
  jest.fn(
    () =>
      new Promise((resolve, reject) => {
        (calls[name] ??= []).push({ resolve, reject });
      }),
  );

/**
 * The home tabs' own loads, each never answered, as `jest.mock` factories (the calls stay in the
 * test file, where they are hoisted):
 * `jest.mock('…/home/mobileConfig', () => require('…/home/__tests__/loadControl').unanswered.mobileConfig())`.
 */
export const unanswered = {
  mobileConfig: () => ({ ...jest.requireActual('../mobileConfig'), fetchMobileConfig: loader('unanswered') }),
  profileService: () => ({ ...jest.requireActual('../../core/profile/profileService'), loadUserProfile: loader('unanswered') }),
  weather: () => ({ fetchCurrentWeather: loader('unanswered'), fetchCurrentWeatherSignedIn: loader('unanswered') }),
  news: () => ({ ...jest.requireActual('../../news/newsRepository'), fetchHomeNews: loader('unanswered') }),
  events: () => ({ ...jest.requireActual('../../events/eventsRepository'), fetchHomeEvents: loader('unanswered') }),
  homeServiceGroups: () => ({
    ...jest.requireActual('../../service_center/serviceCenterRepository'),
    fetchServiceGroupsForHome: loader('unanswered'),
  }),
};

/** The platform's connection, always wifi and never changing. */
export const onWifi = () => ({ getConnectivity: jest.fn(async () => 'wifi'), watchConnectivity: jest.fn(() => () => undefined) });
