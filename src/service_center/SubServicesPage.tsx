/*
 * Lays the given items out as cards in rows of three, under an app bar with the given title. The
 * items come in as props, so a pull loads no list: it reloads the theme setting and then waits.
 * The look read from `usePageLook` reaches both the page background and the cards.
 */
import { StyleSheet } from 'react-native';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBarWithTitle } from '../core/views/AppBar';
import type { ScreenSize } from '../core/views/layout';
import { PageRoot } from '../core/views/PageRoot';
import { useScreenView } from '../core/views/useScreenView';
import { usePageWait } from '../core/views/usePageTimers';
import type { ServiceItem } from './models';
import { gridRows, ServiceGrid } from './ServiceGrid';
import { SubServiceCard } from './SubServiceCard';

const REFRESH_WAIT_MS = 2000;

export type SubServicesPageProps = { screenSize: ScreenSize; title: string; children: readonly ServiceItem[] };

/** The children of one entry as cards, three a row, under the entry's name. */
export function SubServicesPage({ screenSize, title, children }: SubServicesPageProps) {
  const pageLook = usePageLook();
  const { look, mourning, dark, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  useScreenView('Lumora Services');
  // Mourning wins over dark, so the two flags are never both true for the cards.
  const serviceLook = { mourning, dark: !mourning && dark };
  // Anything but an array gives an empty grid, not a crash in `map`.
  const entries = Array.isArray(children) ? children : [];

  const rows = gridRows(
    'cards',
    entries.map((item, i) => (
      <SubServiceCard key={i} testID={`SubServiceCard.${i}`} item={item} screenSize={screenSize} look={serviceLook} textColor={look.textColor} />
    )),
    3,
  );

  const onRefresh = async () => {
    // The promise given to `ServiceGrid` stays pending for 2000 ms after the reload is started.
    reloadThemeSetting();
    await wait(REFRESH_WAIT_MS);
  };

  return (
    <PageRoot testID="SubServicesPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBarWithTitle(typeof title === 'string' ? title : '')}
      <ServiceGrid rows={rows} onRefresh={onRefresh} />
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
