import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '../theme/theme';
import { AppTextStyles } from '../theme/textStyles';
import { usePageLook } from '../theme/usePageLook';
import { LoginButton } from './LoginButton';
import { goToGuestOnboarding, goToMemberLogin, loginButtonColor, loginPicture, loginTitleColor } from './loginLook';

/** Sign in as a member or go on as a guest. */
export function LoginPage() {
  const { t } = useTranslation();
  const { dark, mourning } = usePageLook();
  const { width } = useWindowDimensions();
  const buttonColor = loginButtonColor(mourning);
  return (
    <View testID="LoginPage" style={[styles.page, { backgroundColor: dark ? colors.darkBackground : colors.lightBackground }]}>
      <Image
        testID={mourning ? 'loginOrvomourning' : 'loginOrvo_image'}
        source={mourning ? loginPicture.mourning : loginPicture.normal}
        style={{ width, height: width / loginPicture.aspectRatio }}
        resizeMode="cover"
      />
      <Text style={[AppTextStyles.bold24, styles.title, { color: loginTitleColor(dark, mourning) }]}>{t('login')}</Text>
      <View style={styles.buttons}>
        <LoginButton
          testID="orvomember"
          label={t('orvomember')}
          icon="lock"
          onPressed={goToMemberLogin}
          backgroundColor={buttonColor}
          foregroundColor={colors.white}
        />
        <LoginButton
          testID="guest"
          label={t('guest')}
          icon="person-outline"
          onPressed={goToGuestOnboarding}
          backgroundColor={buttonColor}
          foregroundColor={colors.white}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'flex-start' },
  title: { marginLeft: 20, marginTop: 20 },
  buttons: { marginLeft: 20, marginTop: 10 },
});
