import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { preloadNamed, replaceAllNamed } from '../../app/navigation';
import { appStorage, readThemeFlag } from '../storage/appStorage';
import { SplashFade } from './SplashFade';

export const FADE_MS = 3000;

export const splashLooks = {
  normal: { from: '#A6212E', to: '#8951F6', logo: require('../../../assets/icons/app_logo_Lumora.png') },
  mourning: { from: '#898D8F', to: '#4D4F5C', logo: require('../../../assets/icons/app_logo.png') },
};

/** Where the splash sends the user: nothing stored → sign-in; any stored e-mail, even "", → home. */
export function routeAfterSplash(): 'login_page' | 'home_page' {
  return appStorage.read('email') === undefined ? 'login_page' : 'home_page';
}

export function SplashPage() {
  const { t } = useTranslation();
  const [theme] = useState(readThemeFlag);
  const look = theme === 1 ? splashLooks.mourning : splashLooks.normal;

  useEffect(() => {
    // The next page's code comes while the splash shows, so it shows at once.
    preloadNamed(routeAfterSplash());
    // Cancelled when the page goes away, so a replaced splash never moves the user on.
    const timer = setTimeout(() => replaceAllNamed(routeAfterSplash()), FADE_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <SplashFade testID="SplashPage" role="main" from={look.from} to={look.to} durationMs={FADE_MS} style={styles.page}>
      {/* The logo is the page's heading: it names the app. */}
      <View role="heading" aria-level={1}>
        <Image
          testID={theme === 1 ? 'app_logo' : 'app_logo_Lumora'}
          source={look.logo}
          style={styles.logo}
          accessibilityLabel={t('appTitle')}
          accessibilityIgnoresInvertColors
        />
      </View>
    </SplashFade>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100 },
});
