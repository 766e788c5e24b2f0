/*
 * Shows the person handed over as a page parameter in a scrolling card under a title bar. The
 * parameter is optional, and without it the page still opens with its bar but leaves the card out.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { buildAppBarWithTitle } from '../core/views/AppBar';
import { usePageLook } from '../core/theme/usePageLook';
import { PageRoot } from '../core/views/PageRoot';
import { useScreenView } from '../core/views/useScreenView';
import type { Person } from './models';
import { PersonCard } from './PersonCard';

/** One person found by the search; it loads nothing. */
export function PersonDetailPage({ person }: { person?: Person }) {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look } = pageLook;
  // The screen name is the translated title, so it changes with the app's language, while
  // SearchPage passes a fixed text.
  useScreenView(t('Search Results'));
  return (
    <PageRoot testID="PersonDetailPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {/* Reached from the search: no second search button and no settings menu. */}
      {buildAppBarWithTitle(t('Search Results'), { actions: false })}
      <ScrollView>
        <View style={styles.gap} />
        {person !== undefined && <PersonCard person={person} textColor={look.textColor} />}
      </ScrollView>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 10 },
});
