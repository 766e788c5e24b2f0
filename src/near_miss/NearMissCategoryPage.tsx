import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';
import { pushPage } from '../app/navigation';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBar } from '../core/views/AppBar';
import { PageRoot } from '../core/views/PageRoot';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { useScreenView } from '../core/views/useScreenView';
import { usePageWait } from '../core/views/usePageTimers';

const CATEGORY_NUMBERS = ['1', '2', '3'] as const;
export const REFRESH_HOLD_MS = 2000;

/** The three kinds of event a member can report; a card opens the form for its kind. */
export function NearMissCategoryPage() {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning, dark, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  useScreenView(t('nearMissTitle'));

  const reloadThemeAndEmail = useCallback(async () => {
    reloadThemeSetting();
    await wait(REFRESH_HOLD_MS);
  }, [reloadThemeSetting, wait]);

  const cardColor = mourning ? look.cardColor : dark ? colors.darkPanel : colors.white;
  const textColor = { color: look.textColor };
  return (
    <PageRoot testID="NearMissCategoryPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBar('nearMissTitle')}
      <RefreshableScrollView onRefresh={reloadThemeAndEmail} contentContainerStyle={styles.content}>
        <Text style={[AppTextStyles.bold24, textColor]}>{t('categoryTitle')}</Text>
        <Text style={[AppTextStyles.regular13, styles.subtitle, textColor]}>{t('categorySubtitle')}</Text>
        {CATEGORY_NUMBERS.map((n, position) => (
          <Pressable
            key={n}
            testID={`nearMissCategory${n}`}
            accessibilityRole="button"
            accessibilityLabel={t(`nearMissCategory${n}`)}
            onPress={() => pushPage('NearMissFormPage', { categoryKey: `nearMissCategory${position + 1}` })}
            style={[styles.card, { backgroundColor: cardColor }]}
          >
            <Text style={[AppTextStyles.bold15, textColor]}>{t(`nearMissCategory${n}`)}</Text>
            <Text style={[AppTextStyles.regular13, styles.cardText, textColor]}>{t(`nearMissCategory${n}Desc`)}</Text>
          </Pressable>
        ))}
      </RefreshableScrollView>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
  subtitle: { marginTop: 6, marginBottom: 16 },
  card: {
    borderRadius: 20,
    padding: 18,
    marginBottom: 14,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  cardText: { marginTop: 6 },
});
