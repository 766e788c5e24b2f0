import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBar } from '../core/views/AppBar';
import { greyscaleImageStyle } from '../core/views/greyscale';
import { PageRoot } from '../core/views/PageRoot';
import { returnToHomePage } from './returnToHomePage';

/** The thanks after an accepted report; its close button opens a new home page on top. */
export function NearMissSuccessPage() {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning } = pageLook;
  const { width } = useWindowDimensions();
  const textColor = { color: look.textColor };
  return (
    <PageRoot testID="NearMissSuccessPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBar('nearMissTitle')}
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={require('../../assets/images/near_miss_success.png')}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[{ width: width * 0.8, height: width * 0.8 }, mourning && greyscaleImageStyle]}
        />
        <Text style={[AppTextStyles.bold28, styles.centred, textColor]}>{t('thankYouTitle')}</Text>
        <Text style={[AppTextStyles.regular15, styles.centred, textColor]}>{t('thankYouSubtitle')}</Text>
        <Pressable
          testID="closeButton"
          accessibilityRole="button"
          accessibilityLabel={t('closeButton')}
          onPress={returnToHomePage}
          style={[styles.button, { backgroundColor: mourning ? colors.darkPanel : colors.purple }]}
        >
          <Text style={[AppTextStyles.bold14, styles.buttonText]}>{t('closeButton')}</Text>
        </Pressable>
      </ScrollView>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', padding: 20 },
  centred: { textAlign: 'center', marginTop: 12 },
  button: { width: 120, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  buttonText: { color: colors.white },
});
