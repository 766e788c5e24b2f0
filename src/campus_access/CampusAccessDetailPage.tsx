import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { failureText } from '../core/api';
import { useErrorRouting } from '../core/errors/showErrorPage';
import { AppTextStyles } from '../core/theme/textStyles';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBar } from '../core/views/AppBar';
import { LoadingView } from '../core/views/LoadingView';
import { PageRoot } from '../core/views/PageRoot';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { useLatestLoad } from '../core/views/useLatestLoad';
import { useScreenView } from '../core/views/useScreenView';
import { usePageWait } from '../core/views/usePageTimers';
import { buildCampusAccessCard } from './CampusAccessCard';
import { fetchCampusAccess } from './campusAccessService';

/** The member's access to each campus; refreshed by a pull or by the button. */
export function CampusAccessDetailPage() {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning, dark, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  const { width, height } = useWindowDimensions();
  const { state, reload } = useLatestLoad(fetchCampusAccess);
  useScreenView(t('Campus Access'));
  // Only a failure before the request gets here: the service's own failures leave the area empty.
  useErrorRouting(state.status === 'failed' ? failureText(state.error) : undefined, 'campus_access_detail_page');

  // The wait comes first; the indicator ends with it, the new load may still run.
  const refresh = useCallback(async () => {
    await wait(1000);
    reloadThemeSetting();
    reload();
  }, [reload, reloadThemeSetting, wait]);

  const response = state.status === 'done' ? state.value : null;
  return (
    <PageRoot testID="CampusAccessDetailPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBar('Campus Access')}
      <RefreshableScrollView onRefresh={refresh} alwaysBounceVertical contentContainerStyle={styles.body}>
        {/* The page's one scroller holds the cards: a long list grows the area, and the pull still reaches the top. */}
        <View testID="campusAccessArea" style={{ width: 0.9 * width, minHeight: 0.8 * height }}>
          {state.status === 'waiting' && <LoadingView theme={mourning ? 1 : 0} />}
          {response && (
            <View style={styles.cards}>
              {(response.CampusAccess ?? []).map((_access, index) => buildCampusAccessCard(response, index, { mourning, dark, width }))}
            </View>
          )}
        </View>
        <Pressable
          testID="campus_access_button"
          accessibilityRole="button"
          accessibilityLabel={t('campus_access_button')}
          onPress={() => void refresh()}
          style={[styles.button, { width: 0.8 * width, backgroundColor: look.elevatedButton.backgroundColor }]}
        >
          <Text style={[AppTextStyles.bold15, { color: look.elevatedButton.foregroundColor }]}>{t('campus_access_button')}</Text>
        </Pressable>
      </RefreshableScrollView>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center', paddingTop: 40, paddingBottom: 30 },
  cards: { paddingVertical: 10 },
  button: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
});
