/*
 * Checks that work a page has scheduled or may still ask for ends with the page: after unmounting,
 * no request, callback or loader may run. The first part mounts two real pages over mocked
 * services and counts requests around a pull, and the second drives the shared hooks on their own.
 * Timers are faked in each test, so a hold ends when the test moves the clock, and the empty async
 * acts let promise callbacks and effects run.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { CampusAccessDetailPage } from '../../../campus_access/CampusAccessDetailPage';
import { fetchCampusAccess } from '../../../campus_access/campusAccessService';
import { AllEventsPage } from '../../../events/AllEventsPage';
import { fetchEventCategories, fetchEvents } from '../../../events/eventsRepository';
import { useLoadSet } from '../../../home/useLoadSet';
import { initLocalization, setAppLanguage } from '../../i18n/i18n';
import { useLatestLoad } from '../useLatestLoad';
import { usePageTimers } from '../usePageTimers';

jest.mock('../../../campus_access/campusAccessService', () => ({ fetchCampusAccess: jest.fn(async () => ({ CampusAccess: [] })) }));
jest.mock('../../../events/eventsRepository', () => ({
  fetchEvents: jest.fn(async () => ({ isSuccessful: true, result: { items: [], totalCount: 0 } })),
  fetchEventCategories: jest.fn(async () => ({ isSuccessful: true, result: [] })),
}));

/**
 * Sums the calls of all three loaders, so one test body serves both pages whichever loaders they
 * use.
 */
const requests = () =>
  [fetchCampusAccess, fetchEvents, fetchEventCategories].reduce((sum, load) => sum + (load as jest.Mock).mock.calls.length, 0);

const pull = () => {
  // Keeps host nodes only, whose type is a string, since components above them may carry the same
  // prop; the first match is pulled.
  const [scroll] = screen.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.type === 'string' && node.props.refreshControl != null);
  return scroll.props.refreshControl.props.onRefresh();
};

beforeAll(() => initLocalization());
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the mocked loaders still answer.
  jest.clearAllMocks();
  await setAppLanguage('en');
  // Comes after the awaited language change, which therefore still runs on the real clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// These pages hold the indicator first and load after the hold.
describe.each<[string, () => ReactElement]>([
  ['CampusAccessDetailPage', () => <CampusAccessDetailPage />],
  ['AllEventsPage', () => <AllEventsPage />],
])('%s', (_page, show) => {
  it('loads again when the hold of a pull ends, and sends nothing when it was closed first', async () => {
    const view = render(show());
    await act(async () => undefined);
    const atStart = requests();
    expect(atStart).toBeGreaterThan(0);

    await act(async () => pull());
    await act(async () => jest.advanceTimersByTime(3000));
    const afterPull = requests();
    expect(afterPull).toBeGreaterThan(atStart);

    // Given a second pull, when the page is closed during its hold:
    await act(async () => pull());
    // The clock hasn't moved since the pull, so its hold is still open when the page goes.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(requests()).toBe(afterPull);
  });
});

describe('the shared timers and load of a page', () => {
  it('a wait resolves while the page stays and never once it has gone; a later step is dropped with it', async () => {
    const { result, unmount } = renderHook(() => usePageTimers());
    const done = jest.fn();
    void result.current.wait(2000).then(done);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(done).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    void result.current.wait(2000).then(late);
    // The wait and the later step share one mock, so a single check covers both; 5000 ms lies past
    // the 2000 and the 1000.
    result.current.later(late, 1000);
    unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(late).not.toHaveBeenCalled();
  });

  it('a reload after the page has gone starts no load', async () => {
    const load = jest.fn(async () => 'answer');
    const { result, unmount } = renderHook(() => useLatestLoad(load));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    unmount();
    // `result.current` keeps the value of the last render, so `reload` can still be called after
    // unmounting, as a late callback would do.
    result.current.reload();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a home tab's load set started after the tab has gone calls no loader", async () => {
    const banners = jest.fn(async () => []);
    const { result, unmount } = renderHook(() => useLoadSet({ banners }));
    unmount();
    result.current.start(['banners']);
    await act(async () => undefined);
    expect(banners).not.toHaveBeenCalled();
  });
});
