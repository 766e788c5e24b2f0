/*
 * Draws the three-dot button and the menu that opens under it, in a member and a guest version
 * that differ only in how they find the way home. Opening shows the menu at the last known anchor
 * and then measures the button to correct it, so the position can arrive after the first frame.
 * What is open and where is local state; the dark look and the language live in stores, which the
 * handlers reach through the settings actions. Both handlers close the menu as they act, and a
 * language choice also replaces the page stack.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, Pressable, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import { useLocaleState } from '../../app/stores/localeStore';
import { AppTextStyles } from '../theme/textStyles';
import { colors } from '../theme/theme';
import { useLookOfPage } from '../theme/usePageLook';
import { Icon } from '../views/Icon';
import { MenuBackdrop } from '../views/MenuBackdrop';
import { languageForLocaleState, languageMembers, Languages, languagesText } from './languages';
import { chooseLanguage, guestHomeRoute, memberHomeRoute, switchDarkMode, type HomeRoute } from './settingsActions';

/**
 * Used as a minimum, not a fixed height: the language entry has to grow when its list unfolds
 * inside it.
 */
const ENTRY_HEIGHT = 48;
// The web switch takes its "on" colours from props of its own.
const webSwitchColours: object = Platform.OS === 'web' ? { activeThumbColor: colors.white, activeTrackColor: colors.purple } : {};
/**
 * Fixed, because the menu is placed by its top and right edges alone and its left edge follows
 * from this width.
 */
const MENU_WIDTH = 220;
// Where the menu opens until the button has been measured: under a default app bar.
const DEFAULT_ANCHOR = { top: 56, right: 8 };

/** The settings menu of the member home page and the shared app bars. */
export function SettingsMenu() {
  // The function itself is passed, not its result, so the stored e-mail is read when a menu mounts
  // and not on every render of this wrapper.
  return <SettingsMenuCopy readHomeRoute={memberHomeRoute} />;
}

/** The settings menu of the guest home page: a language change always leads to the guest home. */
export function SettingsMenuGuest() {
  // This reader ignores storage, so even a stored e-mail doesn't lead a guest page's menu to the
  // member home.
  return <SettingsMenuCopy readHomeRoute={guestHomeRoute} />;
}

/**
 * `readHomeRoute` must be callable during render and return at once, since its result becomes
 * initial state.
 */
function SettingsMenuCopy({ readHomeRoute }: { readHomeRoute: () => HomeRoute }) {
  const { t } = useTranslation();
  // The look is its page's; the way home is read once per menu.
  const { look, mourning, dark } = useLookOfPage();
  // React calls the function on the first render only. An e-mail stored or removed later doesn't
  // change this menu's route until it is mounted anew.
  const [homeRoute] = useState(readHomeRoute);
  // A plain boolean, true for English; `languageForLocaleState` turns it into the member that gets
  // marked in the list.
  const english = useLocaleState();
  const { width: windowWidth } = useWindowDimensions();
  // Points at the wrapper around the button, which stays mounted while the menu is closed, so it
  // can be measured at the moment of the press.
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  // Kept after closing, so a second opening starts from the last measured place instead of the
  // default.
  const [anchor, setAnchor] = useState(DEFAULT_ANCHOR);

  const textColor = look.textColor;
  // The chosen language must stand out from the card behind it. In the dark look the divider has
  // the card's own colour (#4D4F5C), so the page background (#1F1F2B) marks it; in the light look
  // the divider (#EDEFF0) shows on the white card.
  const highlight = look.brightness === 'light' ? look.divider.color : look.scaffoldBackgroundColor;
  const chosen = languageForLocaleState(english);

  // Opens first and measures second: the menu appears even if the measurement never answers.
  const openMenu = () => {
    setListOpen(false);
    setOpen(true);
    button.current?.measureInWindow((x, y, width, height) => {
      // The menu hangs from the button's bottom edge with the right edges aligned. In a window 400
      // wide, a 48 by 48 button at x 344, y 4 gives top 52 and right 400 - 392 = 8. A button
      // reaching past the window's edge would give a negative right, hence the floor of 0;
      // coordinates that aren't finite leave the earlier anchor in place.
      if (Number.isFinite(x) && Number.isFinite(y)) setAnchor({ top: y + height, right: Math.max(0, windowWidth - (x + width)) });
    });
  };
  // Folds the language list too, so the menu doesn't come back with it unfolded. The backdrop, the
  // system's close request and both handlers end here.
  const close = () => {
    setListOpen(false);
    setOpen(false);
  };

  // The switch shows `dark` from the page's look, not a state of its own, so it moves only once
  // the store's change comes back through the look.
  const onSwitch = (on: boolean) => {
    switchDarkMode(on);
    close();
  };
  // Closes before acting, because `chooseLanguage` replaces the whole stack, and with it the page
  // this menu belongs to. It runs for the language already chosen as well: that still leads home.
  const onLanguage = (member: Languages) => {
    close();
    chooseLanguage(member, homeRoute);
  };

  // `collapsable={false}` keeps the wrapper as a real native view. Android may otherwise flatten a
  // view that only does layout, and the ref would have nothing to measure.
  return (
    <View ref={button} collapsable={false}>
      <Pressable testID="showMenu" accessibilityRole="button" accessibilityLabel={t('showMenu')} onPress={openMenu} style={styles.button}>
        <Icon name="more-vert" size={24} color={look.appBar.iconColor} />
      </Pressable>
      {/* react-native-web passes aria-* on to the DOM; accessibilityState it drops. */}
      {/* Mounted only while open: focus goes to the first entry, and back to the button on closing. */}
      {open && (
        <Modal transparent visible animationType="none" onRequestClose={close} aria-label={t('systemPref')}>
          <MenuBackdrop testID="settingsMenuBackdrop" onClose={close} />
          <View testID="SettingsMenu" style={[styles.menu, { top: anchor.top, right: anchor.right, backgroundColor: look.cardColor }]}>
            <View style={styles.entry}>
              <Text testID="systemPref" style={[AppTextStyles.bold15, { color: textColor }]}>
                {t('systemPref')}
              </Text>
            </View>
            {mourning ? (
              // The dark look can't be switched while the mourning look is on.
              <View testID="darkModeEntry" style={styles.entry} />
            ) : (
              <View testID="darkModeEntry" style={[styles.entry, styles.row]}>
                <Text style={[AppTextStyles.regular15, { color: textColor }]}>{t('darkMode')}</Text>
                <Switch
                  testID="darkMode"
                  accessibilityLabel={t('darkMode')}
                  value={dark}
                  onValueChange={onSwitch}
                  trackColor={{ false: colors.mourningGrey, true: colors.purple }}
                  thumbColor={colors.white}
                  {...webSwitchColours}
                />
              </View>
            )}
            <View style={[styles.entry, styles.languageEntry]}>
              <Text style={[AppTextStyles.regular11, { color: textColor }]}>{t('language')}</Text>
              <Pressable
                testID="language"
                accessibilityRole="button"
                accessibilityLabel={t('language')}
                aria-expanded={listOpen}
                onPress={() => setListOpen((was) => !was)}
                style={styles.dropdown}
              >
                <Text style={[AppTextStyles.regular15, { color: textColor }]}>{Languages[chosen].label}</Text>
                <Icon name="arrow-drop-down" size={24} color={textColor} />
              </Pressable>
              {listOpen && (
                <View
                  testID="languageList"
                  role="menu"
                  aria-label={t('language')}
                  style={[styles.list, { backgroundColor: look.cardColor, borderColor: look.divider.color }]}
                >
                  {languageMembers.map((member) => (
                    <Pressable
                      key={member}
                      testID={languagesText(member)}
                      role="menuitem"
                      aria-current={member === chosen}
                      onPress={() => onLanguage(member)}
                      style={[styles.option, member === chosen && { backgroundColor: highlight }]}
                    >
                      <Text style={[AppTextStyles.regular15, { color: textColor }]}>{Languages[member].label}</Text>
                    </Pressable>
                  ))}
                </View>
              )}
            </View>
          </View>
        </Modal>
      )}
    </View>
  );
}

/**
 * The menu's shadow is given twice: `elevation` draws it on Android, the `shadow…` values on iOS.
 * `position: 'absolute'` is what makes the measured top and right count from the modal's corner.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { minHeight: ENTRY_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  languageEntry: { paddingVertical: 4 },
  dropdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  list: { borderWidth: 1, borderRadius: 4, marginBottom: 4 },
  option: { minHeight: ENTRY_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
});
