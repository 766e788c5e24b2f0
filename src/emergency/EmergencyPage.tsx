/*
 * Shows one scrolling page with a picture, a call button and a list of document rows, and holds
 * the two actions behind them. The look comes from usePageLook, and both the mourning flag and the
 * dark flag steer the colours, in slightly different ways. The call button follows the answer of
 * useCallSupport, while the rows work without it. A row knows only its index, which must match the
 * position of its link in assemblyAreaDocumentLinks. Pulling the page down re-reads the stored
 * theme.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { I18nManager, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { assemblyAreaDocumentLinks, settings } from '../app/settings';
import { dialPhone, useCallSupport } from '../core/links/phone';
import { launchInBrowser } from '../core/links/launchInBrowser';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { usePageLook } from '../core/theme/usePageLook';
import { Icon } from '../core/views/Icon';
import { PageRoot } from '../core/views/PageRoot';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { usePageWait } from '../core/views/usePageTimers';
import { LinkPressable } from '../core/views/LinkPressable';

const picture = require('../../assets/images/emergency2x.png');
const pictureMourning = require('../../assets/images/emergency_mourning.png');

/**
 * Each key serves three times: as translation key, as React key and as testID. The order matters,
 * because the position is passed on as the link index: 'emergencyAreas3' sits at index 2 and opens
 * the third link. Reordering one list without the other would open the wrong plan.
 */
export const emergencyAreaKeys = ['emergencyAreas1', 'emergencyAreas2', 'emergencyAreas3', 'emergencyAreas4', 'emergencyAreas5'] as const;

/** Calls the switchboard; the platform's answer is not looked at. */
export function callEmergencyNumber(): Promise<void> {
  // The promise is handed back as it is, so a caller that doesn't wait for it has to drop it
  // explicitly, as the button does with void.
  return dialPhone(settings.emergencyPhoneNumber);
}

/** Opens the plan of assembly area `index` outside the app; a failed launch ends quietly. */
export function openAssemblyAreaDocument(index: number): void {
  // An index beyond the list reads as undefined, so a row without a link does nothing when pressed
  // instead of launching an undefined address.
  const link = assemblyAreaDocumentLinks[index];
  if (link === undefined) return;
  // The function returns before the launch settles. Without the catch, a rejected launch would
  // surface as an unhandled promise rejection, since callers get no promise to handle.
  launchInBrowser(link).catch(() => undefined);
}

/** The emergency tab of both home pages: the switchboard call and the assembly-area plans. */
export function EmergencyPage() {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning, dark, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  const { width } = useWindowDimensions();
  // Until support is confirmed the button is disabled and grey; the same value drives the disabled
  // prop, the accessibility state and the background, so the three stay in step.
  const hasCallSupport = useCallSupport();
  // Used for the row underlines alone. Mourning wins over dark here: with both flags set this is
  // false and the lines take the light '#EDEFF0'.
  const drawnDark = !mourning && dark;
  // Unlike drawnDark, mourning counts as a dark background here, so text and chevrons turn white
  // in mourning even when the dark switch is off.
  const textColor = mourning || dark ? colors.white : colors.black;

  // The theme is re-read before the wait, so a changed look appears at once while the pull is
  // still running. The returned promise settles about two seconds later, which is what tells the
  // scroll view that the refresh has ended.
  const refresh = useCallback(async () => {
    reloadThemeSetting();
    await wait(2000);
  }, [reloadThemeSetting, wait]);

  return (
    <PageRoot testID="EmergencyPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      <RefreshableScrollView onRefresh={refresh} alwaysBounceVertical contentContainerStyle={styles.content}>
        <View style={styles.gap40} />
        <View style={styles.titleBox}>
          <Text accessibilityRole="header" aria-level={2} style={[AppTextStyles.bold24, styles.title, { color: textColor }]}>
            {t('emergencyTitle')}
          </Text>
        </View>
        <Image
          testID={mourning ? 'emergencyPicture.mourning' : 'emergencyPicture'}
          source={mourning ? pictureMourning : picture}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <Pressable
          testID="button_call"
          accessibilityRole="button"
          accessibilityLabel={t('button_call')}
          accessibilityState={{ disabled: !hasCallSupport }}
          disabled={!hasCallSupport}
          onPress={() => void callEmergencyNumber()}
          style={[styles.callButton, { backgroundColor: hasCallSupport ? look.elevatedButton.backgroundColor : colors.mourningGrey }]}
        >
          <Text style={[AppTextStyles.regular15, { color: look.elevatedButton.foregroundColor }]}>{t('button_call')}</Text>
        </Pressable>
        <View style={styles.gap40} />
        <View style={[styles.areas, { marginHorizontal: 0.1 * width }]}>
          <Text accessibilityRole="header" aria-level={2} style={[AppTextStyles.bold18, { color: textColor }]}>
            {t('emergencyAreas')}
          </Text>
          <View style={styles.gap30} />
          {emergencyAreaKeys.map((key, index) => (
            <LinkPressable
              key={key}
              testID={key}
              accessibilityLabel={t(key)}
              onPress={() => openAssemblyAreaDocument(index)}
              style={[
                styles.areaRow,
                { width: 0.8 * width, borderBottomColor: drawnDark ? colors.darkPanel : '#EDEFF0' },
                index > 0 && styles.areaGap,
              ]}
            >
              <Text style={[AppTextStyles.regular15, styles.areaText, { color: textColor }]}>{t(key)}</Text>
              {/* The rounded forward chevron: the Material font here has no rounded set. */}
              <Icon
                family="Ionicons"
                name="chevron-forward"
                size={20}
                color={textColor}
                style={I18nManager.isRTL ? styles.mirrored : undefined}
              />
            </LinkPressable>
          ))}
        </View>
        <View style={styles.gap40} />
      </RefreshableScrollView>
    </PageRoot>
  );
}

/**
 * The gaps and the picture have fixed sizes, while the area list is sized from the window in the
 * render: at a width of 400 it gets margins of 40 and rows of 320. The mirrored style flips the
 * chevron horizontally, so it points along the reading direction in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  gap30: { height: 30 },
  gap40: { height: 40 },
  titleBox: { width: 280, height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  picture: { width: 150, height: 150 },
  callButton: { marginTop: 20, width: 145, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center', elevation: 2 },
  areas: { alignSelf: 'stretch', alignItems: 'flex-start' },
  areaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
  },
  areaGap: { marginTop: 20 },
  areaText: { flex: 1, textAlign: 'left', marginRight: 10 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
