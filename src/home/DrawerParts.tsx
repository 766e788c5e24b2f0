import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { settings } from '../app/settings';
import { colors, type ThemeData } from '../core/theme/theme';
import { AppTextStyles } from '../core/theme/textStyles';
import { useLookOfPage, type PageLookWithReload } from '../core/theme/usePageLook';
import { Icon } from '../core/views/Icon';
import type { ScreenSize } from '../core/views/layout';
import { openHelpCenter, openSendFeedback, type DrawerCategory } from './drawerLinks';
import { LinkPressable } from '../core/views/LinkPressable';
import { UpdatePrompt } from './UpdatePrompt';

// The parts both side menus are made of: the accordion of link groups and the
// footer with the logo and the version.

export type DrawerLook = { look: ThemeData; mourning: boolean; dark: boolean };

/**
 * Only groups marked `scrolls` get this fixed height; the others grow with their rows.
 */
const ROW_BOX_HEIGHT = 150;
const greyText = colors.mourningGrey;

/**
 * A side menu's content, mounted anew at each opening inside the update prompt, so
 * every opening starts fresh and asks the store again.
 */
export function EachOpening({ open, children }: { open: boolean | undefined; children: ReactNode }) {
  const opening = useOpening(open);
  return opening === null ? null : <UpdatePrompt key={opening}>{children}</UpdatePrompt>;
}

/**
 * Which opening of the menu this is: a new number each time `open` turns true,
 * so the content keyed by it starts over (groups closed, the look and the
 * loads read anew). Null before the first opening: a menu never opened builds
 * and loads nothing. Without `open` the content lives as long as it is mounted.
 */
export function useOpening(open: boolean | undefined): number | null {
  const [seen, setSeen] = useState({ open: false, opening: 0 });
  if (open === undefined) return 0;
  // Taken in the same render, so an opening never shows the last opening's state.
  const opening = open && !seen.open ? seen.opening + 1 : seen.opening;
  if (open !== seen.open) setSeen({ open, opening });
  return opening === 0 ? null : opening;
}

/**
 * The page's look, read again at each opening (the content mounts anew for every one), so the
 * menu and the page beneath it stay in one look.
 */
export function useLookAtOpening(): PageLookWithReload {
  const pageLook = useLookOfPage();
  const { reloadThemeSetting } = pageLook;
  useEffect(() => reloadThemeSetting(), [reloadThemeSetting]);
  return pageLook;
}

/** The logo by look: mourning wins over the dark look. */
export function drawerLogo(mourning: boolean, dark: boolean): { image: ImageSourcePropType; imageName: string; box: string } {
  // Tested before `dark`, so with both flags set the mourning picture is used. The paths are
  // written out in full because Metro resolves `require` while bundling and can't follow a path
  // put together from `imageName`.
  if (mourning)
    return { image: require('../../assets/images/orvo_icon_mourning.png'), imageName: 'orvo_icon_mourning', box: colors.darkBackground };
  if (dark)
    return { image: require('../../assets/images/orvo_icon_dark_mode.png'), imageName: 'orvo_icon_dark_mode', box: colors.darkBackground };
  return { image: require('../../assets/images/orvo_icon.png'), imageName: 'orvo_icon', box: colors.white };
}

/** One open group at a time; -1 when none is open. */
export function useAccordion(): [number, (group: number, open: boolean) => void] {
  const [expanded, setExpanded] = useState(-1);
  // Opening group 3 while 1 is open just replaces the 1, which closes it. Any close gives -1,
  // whichever group is named, so no category may use -1 as its number.
  return [expanded, (group, open) => setExpanded(open ? group : -1)];
}

export function LinkCategories({
  categories,
  expanded,
  onToggle,
  look,
}: {
  categories: DrawerCategory[];
  expanded: number;
  onToggle: (group: number, open: boolean) => void;
  look: DrawerLook;
}) {
  const { t } = useTranslation();
  const accent = look.mourning ? colors.secondaryGrey : colors.purple;
  return (
    <View>
      {categories.map((category) => {
        const open = expanded === category.number;
        const colour = open ? accent : look.look.textColor;
        // Service entries may share a name: the place keeps them apart.
        const rows = category.rows.map((row, index) => (
          <LinkPressable key={index} testID={row.key} onPress={row.onPress} style={styles.row}>
            <Text style={[row.plainText ? AppTextStyles.regular : AppTextStyles.regular13, { color: look.look.textColor }]}>
              {'• '}
              {row.title}
            </Text>
          </LinkPressable>
        ));
        return (
          <View key={category.number} testID={`drawerGroup${category.number}`}>
            <Pressable
              testID={category.titleKey}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              onPress={() => onToggle(category.number, !open)}
              style={styles.groupTitle}
            >
              <Text style={[AppTextStyles.bold13, styles.grow, { color: colour }]}>{t(category.titleKey)}</Text>
              <Icon name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={22} color={colour} />
            </Pressable>
            {open &&
              (category.scrolls ? (
                <ScrollView style={{ height: ROW_BOX_HEIGHT }} nestedScrollEnabled>
                  {rows}
                </ScrollView>
              ) : (
                rows
              ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * An open-sided frame with an arrow pointing out of it, drawn on a 24-unit grid and scaled to 20.
 * It is hidden from screen readers because the row around it carries the label.
 */
function LogoutIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5" stroke={greyText} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M15 8l4 4-4 4M9 12h10" stroke={greyText} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * `labelKey` is both the translation key and the test ID, so renaming it changes both.
 */
function TextButton({ labelKey, onPress, color }: { labelKey: string; onPress: () => void; color: string }) {
  const { t } = useTranslation();
  return (
    <Pressable testID={labelKey} accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={[AppTextStyles.regular13, { color }]}>{t(labelKey)}</Text>
    </Pressable>
  );
}

/** Divider, feedback and help links, the sign-out row when given, the logo, the short name and the version. */
export function DrawerFooter({ look, screenSize, onLogout }: { look: DrawerLook; screenSize: ScreenSize; onLogout?: () => void }) {
  const { t } = useTranslation();
  const logo = drawerLogo(look.mourning, look.dark);
  const gap = screenSize.height * 0.01;
  const logoWidth = screenSize.width * 0.1;
  const divider = { height: look.look.divider.thickness, backgroundColor: look.look.divider.color };
  return (
    <View testID="drawerFooter" style={styles.footer}>
      <View style={divider} />
      <TextButton labelKey="sendFeedback" color={look.look.textColor} onPress={() => openSendFeedback(t)} />
      <TextButton labelKey="helpCenter" color={look.look.textColor} onPress={() => openHelpCenter(t)} />
      {onLogout && (
        <Pressable testID="logout" accessibilityRole="button" accessibilityLabel={t('logout')} onPress={onLogout} style={styles.logout}>
          <LogoutIcon />
          <Text style={[AppTextStyles.bold13Grey, styles.logoutText]}>{t('logout')}</Text>
        </Pressable>
      )}
      <View style={{ height: gap }} />
      <View style={styles.logoLine}>
        <View style={[divider, styles.logoDivider]} />
        <View testID={`drawerLogo-${logo.imageName}`} style={[styles.logoBox, { backgroundColor: logo.box }]}>
          <Image
            source={logo.image}
            accessibilityLabel={t('universityLogo')}
            style={{ width: logoWidth, height: logoWidth }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
      </View>
      <View style={{ height: gap }} />
      <Text style={[AppTextStyles.regular13, styles.centre, { color: greyText }]}>{t('orvo')}</Text>
      <View style={{ height: gap }} />
      <Text testID="appVersion" style={[AppTextStyles.regular13, styles.centre, { color: greyText }]}>
        {settings.appVersion}
      </Text>
      <View style={{ height: gap }} />
    </View>
  );
}

/** The menu's panel: its look's background, the content scrolling, the footer at the bottom. */
export function DrawerPanel({ testID, look, children }: { testID: string; look: DrawerLook; children: ReactNode }) {
  // The footer is part of the scrolling content, not pinned over it. The content grows to at least
  // the panel's height and the footer's automatic top margin takes up the spare room, so short
  // menus keep it at the bottom, while in long ones it comes after the last group.
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: look.look.drawerBackgroundColor }]}>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24 },
  groupTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  grow: { flex: 1 },
  row: { paddingVertical: 8, paddingLeft: 8 },
  footer: { marginTop: 'auto', paddingTop: 12 },
  textButton: { paddingVertical: 10 },
  logout: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  logoutText: { marginLeft: 10 },
  logoLine: { justifyContent: 'center', alignItems: 'center' },
  logoDivider: { position: 'absolute', left: 0, right: 0 },
  logoBox: { paddingHorizontal: 8 },
  centre: { textAlign: 'center' },
});
