/*
 * Checks which route a failure text opens, when the push happens and when it is dropped.
 * Navigation is replaced by a mock that records pushes, and time is under the tests' control:
 * drawFrame runs the waiting frame callbacks, while advancing the fake clock fires the fallback
 * timers. The last group drives the same path through the hook, where rendering, re-rendering and
 * unmounting a small page stand for a load that fails, reloads or is left.
 */
import { render } from '@testing-library/react-native';
import { act } from 'react';
import * as navigation from '../../../app/navigation';
import { errorRouteFor, showErrorPage, useErrorRouting } from '../showErrorPage';

jest.mock('../../../app/navigation', () => ({ pushNamed: jest.fn() }));
const pushNamed = navigation.pushNamed as jest.Mock;

// Frames are drawn only when a test says so; the fallback timer runs on fake time.
let frameCallbacks = new Map<number, FrameRequestCallback>();
let nextFrame = 1;
/**
 * The map is swapped before the callbacks run, so a callback requested during this frame waits for
 * the next call. That keeps the two-frame routes apart from the one-frame route.
 */
function drawFrame(): void {
  const due = [...frameCallbacks.values()];
  frameCallbacks = new Map();
  act(() => due.forEach((callback) => callback(0)));
}

beforeEach(() => {
  // The two frame functions are left out of the fake clock so that advancing the timers fires only
  // the fallback; the spies below take them over.
  jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  pushNamed.mockClear();
  frameCallbacks = new Map();
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frameCallbacks.set(nextFrame, callback);
    return nextFrame++;
  });
  // afterFrame cancels its frame when the timer wins, so a cancelled callback must leave the map
  // or a later drawFrame would still run it.
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => void frameCallbacks.delete(Number(id)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A page that stays open: showErrorPage reads nothing but the aborted flag, so a plain object will
 * do.
 */
const live = { aborted: false };
/**
 * pushNamed is handed its second argument even when it is undefined; such calls are shortened to
 * the name alone, so the expected lists can read [['not_found']].
 */
const pushes = () => pushNamed.mock.calls.map(([name, args]) => (args === undefined ? [name] : [name, args]));

describe('which error page a failure opens', () => {
  it.each([
    ['Exception: 400', 'bad_request', { pageID: 'dining_page' }],
    ['Exception: 401', 'unauthorized', undefined],
    ['Exception: 403', 'forbidden', undefined],
    ['Exception: 404', 'not_found', undefined],
    ['Exception: 405', 'not_allowed', undefined],
    ['Exception: 408', 'request_timeout', { pageID: 'dining_page' }],
    ['Exception: 500', 'internal_server', { pageID: 'dining_page' }],
    ['Exception: 502', 'bad_gateway', { pageID: 'dining_page' }],
    ['Exception: 503', 'bad_gateway', { pageID: 'dining_page' }],
    // Anything that is not exactly a known status text is a generic failure.
    ['exception: 404', 'failed', undefined],
    ['Exception:404', 'failed', undefined],
    ['Exception: 404 ', 'failed', undefined],
    ['Exception: 409', 'failed', undefined],
    ['Exception: 504', 'failed', undefined],
    ['nodata', 'failed', undefined],
    ['null', 'failed', undefined],
    ['TypeError: Network request failed', 'failed', undefined],
    ['abc', 'failed', undefined],
    ['\u{1F600}a', 'failed', undefined],
  ])('%j pushes %s with %j', (text, route, args) => {
    showErrorPage(text, live, 'dining_page');
    // Two frames are enough for either timing: a 400 is pushed in the first, the other texts in
    // the second. The exact list also rules out a second push.
    drawFrame();
    drawFrame();
    expect(pushes()).toEqual([args ? [route, args] : [route]]);
  });

  // Length is counted in UTF-16 units. The emoji alone counts as 2 and opens nothing, while the
  // emoji followed by "a" in the table above counts as 3 and reaches the generic page.
  it.each([['ab'], ['a'], [''], ['\u{1F600}']])('%j opens nothing', (text) => {
    expect(errorRouteFor(text, 'dining_page')).toBeNull();
    showErrorPage(text, live, 'dining_page');
    drawFrame();
    drawFrame();
    // Running well past the 100 ms fallback shows that the timer opens nothing either.
    jest.advanceTimersByTime(1000);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('when the push happens', () => {
  it('navigates nothing before the current frame has been drawn', () => {
    showErrorPage('Exception: 400', live, 'dining_page');
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('pushes "bad_request" right after the current frame', () => {
    showErrorPage('Exception: 400', live, 'dining_page');
    drawFrame();
    expect(pushes()).toEqual([['bad_request', { pageID: 'dining_page' }]]);
  });

  it.each(['Exception: 404', 'Exception: 502', 'nodata'])('pushes %j one frame later than a 400', (text) => {
    showErrorPage(text, live, 'dining_page');
    // The first frame only works out the route and asks for another frame; the push itself belongs
    // to the second.
    drawFrame();
    expect(pushNamed).not.toHaveBeenCalled();
    drawFrame();
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  it('still pushes when no frame is ever drawn (a hidden browser tab)', () => {
    showErrorPage('Exception: 400', live, 'dining_page');
    showErrorPage('Exception: 404', live, 'dining_page');
    // Both calls started their timers at 0 ms, so both fire at 100 ms. The 400 is pushed there,
    // while the 404 starts a second wait that ends at 200 ms.
    jest.advanceTimersByTime(100);
    expect(pushes()).toEqual([['bad_request', { pageID: 'dining_page' }]]);
    jest.advanceTimersByTime(100);
    expect(pushes()).toEqual([['bad_request', { pageID: 'dining_page' }], ['not_found']]);
  });

  it('pushes once per call even when both the frame and the fallback timer come', () => {
    showErrorPage('Exception: 404', live, 'dining_page');
    drawFrame();
    drawFrame();
    // Each frame that ran has cleared its own timer, so the remaining second must add nothing.
    jest.advanceTimersByTime(1000);
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  // Calls are not merged: each has its own wait and its own push, even with the same text and
  // page.
  it('pushes two error pages for two calls during one frame', () => {
    showErrorPage('Exception: 500', live, 'all_events_page');
    showErrorPage('Exception: 500', live, 'all_events_page');
    drawFrame();
    drawFrame();
    expect(pushNamed).toHaveBeenCalledTimes(2);
  });

  // Covers both checks of the aborted flag. With 0 frames drawn the route is never looked up; with
  // 1 frame the second wait is already running and the push itself has to notice.
  it.each([
    ['before the first frame', 0],
    ['between the two frames', 1],
  ])('drops the push when the calling page has gone %s', (_when, framesBefore) => {
    const page = new AbortController();
    showErrorPage('Exception: 404', page.signal, 'dining_page');
    for (let i = 0; i < framesBefore; i++) drawFrame();
    page.abort();
    drawFrame();
    drawFrame();
    jest.advanceTimersByTime(1000);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('useErrorRouting', () => {
  function FailingPage({ failure }: { failure?: string }) {
    useErrorRouting(failure, 'dining_page');
    return null;
  }

  // The effect depends on the text and the retry route. Both are equal strings on each re-render,
  // so it does not run again and its signal is not aborted before the push.
  it('routes a held failure once, however often the page re-renders', () => {
    const page = render(<FailingPage failure="Exception: 400" />);
    for (let i = 0; i < 5; i++) page.rerender(<FailingPage failure="Exception: 400" />);
    drawFrame();
    drawFrame();
    page.rerender(<FailingPage failure="Exception: 400" />);
    drawFrame();
    expect(pushes()).toEqual([['bad_request', { pageID: 'dining_page' }]]);
  });

  it('routes again when a reload fails again', () => {
    const page = render(<FailingPage failure="Exception: 404" />);
    drawFrame();
    drawFrame();
    // The render without a failure stands for the reload. It changes the text to undefined and
    // back, which makes the effect run again for an identical failure.
    page.rerender(<FailingPage />);
    page.rerender(<FailingPage failure="Exception: 404" />);
    drawFrame();
    drawFrame();
    expect(pushes()).toEqual([['not_found'], ['not_found']]);
  });

  it('routes nothing while the load has not failed', () => {
    render(<FailingPage />);
    drawFrame();
    drawFrame();
    jest.advanceTimersByTime(1000);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('drops the push when the page goes away first', () => {
    // Unmounting runs the effect's cleanup, which aborts the signal while the first frame is still
    // awaited.
    render(<FailingPage failure="Exception: 502" />).unmount();
    drawFrame();
    drawFrame();
    jest.advanceTimersByTime(1000);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
