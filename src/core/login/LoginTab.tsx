import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '../theme/theme';
import { AppTextStyles } from '../theme/textStyles';
import { useAppLook, usePageLook } from '../theme/usePageLook';
import { LoginButton } from './LoginButton';
import { goToMemberLogin, loginButtonColor, loginPicture, loginTitleColor } from './loginLook';

/** The guest home page's first tab: the sign-in picture and the member button. */
export function LoginTab() {
  const { t } = useTranslation();
  const { dark, mourning } = usePageLook();
  const appLook = useAppLook();
  const { width, height } = useWindowDimensions();
  return (
    <View testID="LoginTab" style={[styles.page, { backgroundColor: appLook.scaffoldBackgroundColor }]}>
      <Image
        testID={mourning ? 'loginOrvomourning' : 'loginOrvo_image'}
        source={mourning ? loginPicture.mourning : loginPicture.normal}
        style={[styles.picture, { width, height: width / loginPicture.aspectRatio }]}
        resizeMode="cover"
      />
      <View style={styles.column}>
        <View style={{ height: height * 0.5 }} />
        <Text style={[AppTextStyles.bold24, styles.title, { color: loginTitleColor(dark, mourning) }]}>{t('login')}</Text>
        <View style={{ height: height * 0.01 }} />
        <View style={styles.button}>
          <LoginButton
            testID="orvomember"
            label={t('orvomember')}
            icon="lock"
            onPressed={goToMemberLogin}
            backgroundColor={loginButtonColor(mourning)}
            foregroundColor={colors.white}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  title: { marginLeft: 20 },
  button: { marginLeft: 20 },
});
