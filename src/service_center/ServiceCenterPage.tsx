/*
 * Turns the loaded service groups into one flat array of rows, so the services, the heading and
 * the links scroll together in a single list. Services are laid out four to a row and links three
 * to a row, and the heading row exists only when there is at least one link. A pull starts the
 * theme and group reloads side by side; their results reach the page through the hooks on a later
 * render.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { AppTextStyles } from '../core/theme/textStyles';
import { usePageLook } from '../core/theme/usePageLook';
import { PageRoot } from '../core/views/PageRoot';
import { useScreenView } from '../core/views/useScreenView';
import { usePageWait } from '../core/views/usePageTimers';
import { gridRows, ServiceGrid, type GridRow } from './ServiceGrid';
import { ServiceTile } from './ServiceTile';
import { splitFirstGroup } from './serviceTaps';
import { UsefulLinkTile } from './UsefulLinkTile';
import { useServiceGroups, type ServiceGroupsLoad } from './useServiceGroups';

const REFRESH_WAIT_MS = 2000;

/** The member home page's service-center tab: a grid of services and a grid of useful links. */
export function ServiceCenterPage() {
  const { t } = useTranslation();
  const screenSize = useWindowDimensions();
  const pageLook = usePageLook();
  const { look, mourning, dark, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  const { load, reload } = useServiceGroups();
  useScreenView('Service Center');

  // Mourning wins: with both flags true the tiles get mourning true and dark false, never both.
  const serviceLook = { mourning, dark: !mourning && dark };
  const { services, links } = splitFirstGroup(groupsOf(load));
  // Six services and four links give five rows: services.0, services.1, usefulLinks, links.0 and
  // links.1. The prefixes keep the keys unique within the one list.
  const rows: GridRow[] = [
    ...gridRows(
      'services',
      services.map((item, i) => (
        <ServiceTile key={i} testID={`ServiceTile.${i}`} item={item} screenSize={screenSize} look={serviceLook} textColor={look.textColor} />
      )),
      4,
    ),
    ...(links.length > 0
      ? [
          {
            key: 'usefulLinks',
            element: (
              <Text accessibilityRole="header" aria-level={2} style={[styles.heading, { color: look.textColor }]}>
                {t('usefulLinks')}
              </Text>
            ),
          },
        ]
      : []),
    ...gridRows(
      'links',
      links.map((item, i) => (
        <UsefulLinkTile
          key={i}
          testID={`UsefulLinkTile.${i}`}
          item={item}
          screenSize={screenSize}
          look={serviceLook}
          textColor={look.textColor}
        />
      )),
      3,
    ),
  ];

  const onRefresh = async () => {
    reloadThemeSetting();
    reload();
    // Neither reload is awaited, so the refresh promise settles after this wait, whether or not
    // new data has arrived.
    await wait(REFRESH_WAIT_MS);
  };

  return (
    <PageRoot testID="ServiceCenterPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      <ServiceGrid rows={rows} onRefresh={onRefresh} />
    </PageRoot>
  );
}

/** Nothing to show while waiting, after a failure, or without a list. */
function groupsOf(load: ServiceGroupsLoad) {
  // A finished load may still carry no groups, which counts as empty.
  return load.state === 'done' ? (load.groups ?? []) : [];
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { ...AppTextStyles.bold18, marginHorizontal: 8, marginTop: 8, marginBottom: 12 },
});
