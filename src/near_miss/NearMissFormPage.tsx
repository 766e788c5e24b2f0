import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBar } from '../core/views/AppBar';
import { PageRoot } from '../core/views/PageRoot';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { useScreenView } from '../core/views/useScreenView';
import { usePageWait } from '../core/views/usePageTimers';
import { REFRESH_HOLD_MS } from './NearMissCategoryPage';
import { NearMissForm } from './NearMissForm';

const CATEGORY_KEYS = new Set(['nearMissCategory1', 'nearMissCategory2', 'nearMissCategory3']);

/** The report form of one category. An unknown category (a hand-made link) opens the first. */
export function NearMissFormPage({ categoryKey }: { categoryKey?: string }) {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  useScreenView(t('nearMissTitle'));
  const onRefresh = useCallback(async () => {
    reloadThemeSetting();
    await wait(REFRESH_HOLD_MS);
  }, [reloadThemeSetting, wait]);
  const key = categoryKey !== undefined && CATEGORY_KEYS.has(categoryKey) ? categoryKey : 'nearMissCategory1';
  return (
    <PageRoot testID="NearMissFormPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBar('nearMissTitle')}
      <RefreshableScrollView onRefresh={onRefresh} keyboardShouldPersistTaps="handled">
        <NearMissForm categoryKey={key} />
      </RefreshableScrollView>
    </PageRoot>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
