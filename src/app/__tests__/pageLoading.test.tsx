import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PageBoundary } from '../PageBoundary';
import { lazyPage } from '../pages';

function Shown() {
  return <Text testID="ShownPage">shown</Text>;
}

describe('pages that load on first show', () => {
  it('stay empty while their code cannot be fetched, and load when shown again', async () => {
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Shown.js failed.'))
      .mockResolvedValue({ Shown });
    const Page = lazyPage(load, 'Shown');
    const { Suspense } = jest.requireActual('react');
    const view = (
      <PageBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </PageBoundary>
    );

    const first = render(view);
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId('ShownPage')).toBeNull();
    first.unmount();

    render(view);
    expect(await screen.findByTestId('ShownPage')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('show at once when preloaded, without fetching twice', async () => {
    const load = jest.fn(async () => ({ Shown }));
    const Page = lazyPage(load, 'Shown') as ReturnType<typeof lazyPage> & { preload: () => void };
    Page.preload();
    await new Promise((r) => setTimeout(r, 0));
    const { Suspense } = jest.requireActual('react');
    render(
      <PageBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </PageBoundary>,
    );
    // In the very first render: no suspending, so no wait for React's reveal.
    expect(screen.getByTestId('ShownPage')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('load again on show after a failed preload', async () => {
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Shown.js failed.'))
      .mockResolvedValue({ Shown });
    const Page = lazyPage(load, 'Shown') as ReturnType<typeof lazyPage> & { preload: () => void };
    Page.preload();
    await new Promise((r) => setTimeout(r, 0));
    const { Suspense } = jest.requireActual('react');
    render(
      <PageBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </PageBoundary>,
    );
    expect(await screen.findByTestId('ShownPage')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leave other errors to the crash boundary', () => {
    function Broken(): never {
      throw new Error('bug');
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <PageBoundary>
          <Broken />
        </PageBoundary>,
      ),
    ).toThrow('bug');
  });
});
