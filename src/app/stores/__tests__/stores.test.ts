/*
 * Checks that the theme and locale states survive a simulated restart through AsyncStorage, and
 * that role names become flags without needless notifications. The persisted cases write through a
 * store's `add` or put text straight into AsyncStorage, call `restart`, then look at the new
 * holder or the stored JSON. RbacStore is not touched by `restart`, so its notification test sets
 * its own starting state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetLocaleStore, LocaleStore } from '../localeStore';
import { openPersistedStateStore } from '../persistedStateStore';
import { RbacStore, updateRoles } from '../rbacStore';
import { forgetThemeStore, ThemeStore } from '../themeStore';

/** A new process: the persisted store is opened again and the holders are made anew. */
async function restart() {
  await new Promise((r) => setTimeout(r, 0)); // let background writes land
  forgetThemeStore();
  forgetLocaleStore();
  // Replaces the map that holders read from; a store looked up before this ends would restore from
  // the old one.
  await openPersistedStateStore();
}

/**
 * A missing key parses as null, so a comparison with the expected object simply fails.
 */
const stored = async (name: string) => JSON.parse((await AsyncStorage.getItem(`state.${name}`)) ?? 'null');

describe('persisted theme and locale states', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await restart();
  });

  it('starts light and English on a fresh install and writes that state back', async () => {
    // The lookup creates the holder, and creating it writes its state back; without these lookups
    // nothing would be stored for the checks below.
    expect(ThemeStore().getState().switchValue).toBe(false);
    expect(LocaleStore().getState().locale).toBe(true);
    await restart();
    expect(await stored('ThemeStore')).toEqual({ switchValue: false });
    expect(await stored('LocaleStore')).toEqual({ locale: true });
  });

  it('keeps dark mode across a restart as the plain object {"switchValue": true}', async () => {
    ThemeStore().getState().add('DarkModeEnabled');
    // The event sets the switch rather than toggling it, so a second one leaves it true.
    ThemeStore().getState().add('DarkModeEnabled');
    await restart();
    expect(await stored('ThemeStore')).toEqual({ switchValue: true });
    expect(ThemeStore().getState().switchValue).toBe(true);
  });

  it.each([
    ['{}', false, false],
    ['{"switchValue": "yes"}', false, true],
    ['[true]', false, true],
    ['not json', false, true],
  ])('restores the theme object %s as switchValue %s', async (text, switchValue) => {
    await AsyncStorage.setItem('state.ThemeStore', text);
    await restart();
    // "{}" gets here through the absent-key default, while the text "yes", the list and the broken
    // JSON leave the initial state in place.
    expect(ThemeStore().getState().switchValue).toBe(switchValue);
  });

  it.each([
    ['{}', false],
    ['{"locale": false}', false],
    ['{"locale": 1}', true],
    ['{"locale": 0}', true],
    ['{"locale": true}', true],
  ])('restores the locale object %s as locale %s', async (text, locale) => {
    await AsyncStorage.setItem('state.LocaleStore', text);
    await restart();
    // The numbers 1 and 0 both fail the read and keep the initial true, so 0 does not turn into
    // false.
    expect(LocaleStore().getState().locale).toBe(locale);
  });

  it('switches the language flag with its events', () => {
    LocaleStore().getState().add('TurkishSelected');
    expect(LocaleStore().getState().locale).toBe(false);
    LocaleStore().getState().add('EnglishSelected');
    expect(LocaleStore().getState().locale).toBe(true);
  });
});

describe('updateRoles', () => {
  it.each([
    [['User'], { isStudent: false, isFaculty: false, isStaff: false }],
    [['Student', 'Staff'], { isStudent: true, isFaculty: false, isStaff: true }],
    [['Faculty'], { isStudent: false, isFaculty: true, isStaff: false }],
    [['student', 'FACULTY'], { isStudent: false, isFaculty: false, isStaff: false }],
  ])('turns %j into its flags', (roles, flags) => {
    // Names match by exact case, so 'student' and 'FACULTY' set nothing.
    updateRoles(roles);
    expect(RbacStore.getState()).toMatchObject(flags);
  });

  it('notifies on the first call even with all flags false, then only on a change', () => {
    // Puts the shared store back to its state before a first call; it runs ahead of the
    // subscription, so the listener does not count it.
    RbacStore.setState({ isStudent: false, isFaculty: false, isStaff: false, emitted: false });
    const listener = jest.fn();
    const stop = RbacStore.subscribe(listener);
    updateRoles(['User']);
    updateRoles(['User']);
    updateRoles(['Visitor']);
    // 'User' and 'Visitor' both give three false flags, so the two later calls change nothing.
    expect(listener).toHaveBeenCalledTimes(1);
    updateRoles(['Faculty']);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });
});
