/*
 * Shows the offline notice with a picture and a retry button. On mount it requests the mourning
 * flag and repaints if an answer arrives while the page is still open; a failed request leaves the
 * starting look. The flag is kept in the page's own state, and the button hands over to the
 * session code's connectivity check without waiting for its result.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDarkMode } from '../../app/stores/themeStore';
import { checkConnectivityAndRestart } from '../session/sessionNavigation';
import { AppTextStyles } from '../theme/textStyles';
import { lookFor } from '../theme/usePageLook';
import { useScreenView } from '../views/useScreenView';
import { offlinePictureSource } from './offlinePicture';

/**
 * The offline page. It starts in the ordinary look whatever is stored, and
 * takes the mourning look only when the server says so while it is shown.
 */
export function NetworkErrorPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [theme, setTheme] = useState(0);
  // Worked out on every render, so a dark mode switch and an arriving flag both repaint the page.
  const { look } = lookFor(theme, useDarkMode());
  useScreenView('Network Error');

  useEffect(() => {
    // The import and request cannot be cancelled, so this variable marks whether their result is
    // still wanted. A failure of either ends in the same catch.
    let live = true;
    // Loaded on demand: the offline page is in the first bundle, the request layer need not be.
    import('../mourning')
      .then((mourning) => mourning.reloadMourningFlag(0))
      .then((flag) => {
        if (live) setTheme(flag);
      })
      .catch(() => undefined);
    // Runs at unmount; a flag that arrives later is then dropped instead of setting state.
    return () => {
      live = false;
    };
  }, []);

  // The side padding is the safe-area inset plus a tenth of the window width: 400 wide without
  // insets gives 40 on each side and leaves 320 for the 286-wide picture.
  return (
    <View
      testID="NetworkErrorPage"
      role="main"
      style={[
        styles.page,
        {
          backgroundColor: look.scaffoldBackgroundColor,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left + width * 0.1,
          paddingRight: insets.right + width * 0.1,
        },
      ]}
    >
      <Text role="heading" aria-level={1} style={[AppTextStyles.bold24, styles.centred, { color: look.textColor }]}>
        {t('network_error')}
      </Text>
      <View style={styles.gap} />
      <Image accessibilityIgnoresInvertColors testID="NetworkError" source={offlinePictureSource()} style={styles.image} />
      <View style={styles.gap} />
      <Text style={[AppTextStyles.regular15, styles.centred, { color: look.textColor }]}>{t('network_check')}</Text>
      <View style={styles.gap} />
      <Pressable
        testID="try_again"
        accessibilityRole="button"
        onPress={() => void checkConnectivityAndRestart()}
        style={[styles.button, { backgroundColor: look.elevatedButton.backgroundColor }]}
      >
        <Text style={[AppTextStyles.regular15, { color: look.elevatedButton.foregroundColor }]}>{t('try_again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap: { height: 30 },
  image: { width: 286, height: 204 },
  button: { width: 145, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
