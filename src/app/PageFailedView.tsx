/*
 * Shows a centred message with one or two buttons in the place of a failed page. Whether a retry
 * callback is passed decides both the text and the extra button, and the stored e-mail decides
 * where the other button leads. Leaving goes through the app's navigation helpers, so the failed
 * page's own code is not needed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appStorage } from '../core/storage/appStorage';
import { colors } from '../core/theme/theme';
import { AppTextStyles } from '../core/theme/textStyles';
import { useLookOfPage } from '../core/theme/usePageLook';
import { replaceAllNamed, replaceAllWithPage } from './navigation';

/**
 * What takes the place of a page that threw, or whose code could not be
 * fetched (then with "Try Again"): a way home, or to sign-in when no member is stored.
 */
export function PageFailedView({ onRetry }: { onRetry?: () => void }) {
  const { t } = useTranslation();
  const { look, mourning } = useLookOfPage();
  // Read once on mount, so the label and the destination stay in step even if the stored e-mail
  // changes while this view is up. An empty e-mail still counts as a member, as it does when the
  // first page is chosen.
  const [member] = useState(() => appStorage.read('email') !== undefined);
  const labelKey = member ? 'page_failed_home' : 'page_failed_login';
  const leave = () => (member ? replaceAllNamed('home_page') : replaceAllWithPage('LoginPage'));
  const buttonStyle = [styles.button, { backgroundColor: mourning ? colors.darkBackground : colors.signInPurple }];

  return (
    <View testID="PageFailedView" role="alert" style={[styles.box, { backgroundColor: look.scaffoldBackgroundColor }]}>
      <Text style={[AppTextStyles.regular15, styles.text, { color: look.textColor }]}>
        {t(onRetry ? 'page_load_failed_text' : 'page_failed_text')}
      </Text>
      {onRetry && (
        <Pressable testID="try_again" role="button" accessibilityLabel={t('try_again')} onPress={onRetry} style={buttonStyle}>
          <Text style={[AppTextStyles.regular15, { color: colors.white }]}>{t('try_again')}</Text>
        </Pressable>
      )}
      <Pressable testID={labelKey} role="button" accessibilityLabel={t(labelKey)} onPress={leave} style={buttonStyle}>
        <Text style={[AppTextStyles.regular15, { color: colors.white }]}>{t(labelKey)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The gap spaces the children evenly, with no hole when the retry button is absent.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  text: { textAlign: 'center' },
  button: { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 12 },
});
