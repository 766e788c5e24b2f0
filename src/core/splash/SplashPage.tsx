import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet } from 'react-native';
import { replaceAllNamed } from '../../app/navigation';
import { appStorage, readThemeFlag } from '../storage/appStorage';

const FADE_MS = 3000;

const looks = {
  normal: { from: '#A6212E', to: '#8951F6', logo: require('../../../assets/icons/app_logo_Lumora.png') },
  mourning: { from: '#898D8F', to: '#4D4F5C', logo: require('../../../assets/icons/app_logo.png') },
};

/** Where the splash sends the user: nothing stored → sign-in; any stored e-mail, even "", → home. */
export function routeAfterSplash(): 'login_page' | 'home_page' {
  return appStorage.read('email') === undefined ? 'login_page' : 'home_page';
}

export function SplashPage() {
  const [theme] = useState(readThemeFlag);
  const [progress] = useState(() => new Animated.Value(0));
  const look = theme === 1 ? looks.mourning : looks.normal;

  useEffect(() => {
    const fade = Animated.timing(progress, { toValue: 1, duration: FADE_MS, easing: Easing.linear, useNativeDriver: false });
    fade.start();
    // Cancelled when the page goes away, so a replaced splash never moves the user on.
    const timer = setTimeout(() => replaceAllNamed(routeAfterSplash()), FADE_MS);
    return () => {
      clearTimeout(timer);
      fade.stop();
    };
  }, [progress]);

  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [look.from, look.to] });
  return (
    <Animated.View testID="SplashPage" style={[styles.page, { backgroundColor }]}>
      <Image accessibilityIgnoresInvertColors testID={theme === 1 ? 'app_logo' : 'app_logo_Lumora'} source={look.logo} style={styles.logo} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100 },
});
