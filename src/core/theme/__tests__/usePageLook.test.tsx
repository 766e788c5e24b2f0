/*
 * Checks that a mounted page changes its mourning look only when it asks for a reload, not when
 * the stored flag changes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { appStorage } from '../../storage/appStorage';
import { usePageLook } from '../usePageLook';

describe('reloadThemeSetting', () => {
  beforeEach(() => appStorage.remove('theme'));

  it('takes up a mourning look stored after the page started, and drops it again', () => {
    const { result } = renderHook(() => usePageLook());
    expect(result.current.mourning).toBe(false);

    appStorage.write('theme', 1);
    // The hook holds the flag in React state, so the write alone changes nothing here.
    expect(result.current.mourning).toBe(false);
    act(() => result.current.reloadThemeSetting());
    expect(result.current.mourning).toBe(true);
    expect(result.current.look.look).toBe('mourningTheme');

    // Memory loses the key before the save is awaited, so the reload can follow at once; void
    // keeps the act callback synchronous.
    act(() => void appStorage.remove('theme'));
    act(() => result.current.reloadThemeSetting());
    expect(result.current.mourning).toBe(false);
  });

  it('reads an absent "theme" as 0: the ordinary look', () => {
    appStorage.write('theme', 1);
    const { result } = renderHook(() => usePageLook());
    expect(result.current.mourning).toBe(true);
    act(() => void appStorage.remove('theme'));
    act(() => result.current.reloadThemeSetting());
    expect(result.current.mourning).toBe(false);
    expect(result.current.look.look).toBe('lightTheme');
  });
});
