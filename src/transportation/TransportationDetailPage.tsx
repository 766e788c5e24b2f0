/*
 * Draws one transport route that it receives as a prop; it loads nothing itself. The blocks come
 * in a fixed order, timetable, description, link heading and links, and each is left out when its
 * own data is missing. A tap on a link hands both the route and the link to
 * `openTransportationLink`. Without a route, only the app bar with an empty title remains.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppTextStyles } from '../core/theme/textStyles';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBarWithTitle } from '../core/views/AppBar';
import { PageRoot } from '../core/views/PageRoot';
import { useScreenView } from '../core/views/useScreenView';
import type { TransportationRoute } from './models';
import { openTransportationLink } from './openTransportationLink';
import { LinkPressable } from '../core/views/LinkPressable';

/**
 * The light and dark variants of one icon; the page picks between them once for all links.
 */
const linkIconLight = require('../../assets/images/external-link-alt-solid.png');
const linkIconDark = require('../../assets/images/external-link-darkmode.png');

/**
 * Missing and empty times both become a dash, so a row keeps two visible cells: a departure of
 * "08:15" without an arrival reads "08:15" and "-".
 */
const cell = (value: string | undefined): string => (value === undefined || value === '' ? '-' : value);

/**
 * The column titles decide whether there is a table: with both undefined nothing is drawn, even if
 * departures exist. One title is enough, and the other heading then stays blank.
 */
function Timetable({ route, color, dividerColor }: { route: TransportationRoute; color: string; dividerColor: string }) {
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // render.
  const { width } = useWindowDimensions();
  if (route.columnA === undefined && route.columnB === undefined) return null;
  // Without a departure list, the headings and the divider still appear. The index serves as key
  // because the rows are drawn in the order given and keep no state of their own.
  return (
    <View testID="timetable">
      <View testID="timetableHeader" style={styles.row}>
        <Text style={[AppTextStyles.bold15, styles.centred, { color }]}>{route.columnA ?? ''}</Text>
        <Text style={[AppTextStyles.bold15, styles.centred, { color }]}>{route.columnB ?? ''}</Text>
      </View>
      <View testID="timetableDivider" style={[styles.divider, { backgroundColor: dividerColor }]} />
      {route.shuttleDepartureAndArrival?.map((entry, index) => (
        <View key={index} testID={`timetableRow.${index}`} style={styles.row}>
          <Text style={[AppTextStyles.regular15, styles.centred, { width: 0.3 * width, color }]}>{cell(entry.departure)}</Text>
          <Text style={[AppTextStyles.regular15, styles.centred, { width: 0.3 * width, color }]}>{cell(entry.arrival)}</Text>
        </View>
      ))}
    </View>
  );
}

/** One route: its timetable, description and links. */
export function TransportationDetailPage({ route }: { route?: TransportationRoute }) {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning, dark } = pageLook;
  // A reloaded web page has lost the route it was opened with: the page stays empty.
  const shown: TransportationRoute = route ?? {};
  // The same text goes to the app bar and to `useScreenView`; an absent title becomes "" for both.
  const title = shown.title ?? '';
  useScreenView(title);
  const color = look.textColor;
  // Mourning takes the dark icon even when `dark` is off. The icon's test id follows the same
  // flag, so the two always agree.
  const darkIcon = mourning || dark;

  // The description and the link heading need text that isn't empty, while the links block only
  // needs its array: an empty array still draws the block with its gap of 10. Heading and links
  // are checked separately, so links can stand without a heading.
  return (
    <PageRoot testID="TransportationDetailPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBarWithTitle(title)}
      <ScrollView contentContainerStyle={styles.scroll}>
        <Timetable route={shown} color={color} dividerColor={look.divider.color} />
        {shown.description !== undefined && shown.description !== '' && (
          <View testID="descriptionBlock">
            <View style={styles.gap40} />
            <Text accessibilityRole="header" aria-level={2} style={[AppTextStyles.bold15, { color }]}>
              {t('description')}
            </Text>
            <View style={styles.gap10} />
            <Text style={[AppTextStyles.regular15, { color }]}>{shown.description}</Text>
          </View>
        )}
        {shown.linkTitle !== undefined && shown.linkTitle !== '' && (
          <View testID="linkTitleBlock">
            <View style={styles.gap40} />
            <Text accessibilityRole="header" aria-level={2} style={[AppTextStyles.bold15, { color }]}>
              {shown.linkTitle}
            </Text>
          </View>
        )}
        {shown.outgoingLinks !== undefined && (
          <View testID="links">
            <View style={styles.gap10} />
            {shown.outgoingLinks.map((link, index) => (
              <LinkPressable
                key={index}
                testID={`routeLink.${index}`}
                accessibilityLabel={link.linkName ?? ''}
                onPress={() => openTransportationLink(shown, link)}
                style={styles.linkRow}
              >
                <Text style={[AppTextStyles.regular15, styles.linkText, { color }]}>{link.linkName ?? ''}</Text>
                <Image
                  testID={darkIcon ? 'linkIcon.dark' : 'linkIcon.light'}
                  source={darkIcon ? linkIconDark : linkIconLight}
                  style={styles.linkIcon}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
              </LinkPressable>
            ))}
          </View>
        )}
      </ScrollView>
    </PageRoot>
  );
}

/**
 * `space-evenly` spreads the two timetable cells over the row. In a link row the text's `flex: 1`
 * takes all free width, which pushes the icon to the right edge and lets a long name wrap instead
 * of running under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 6 },
  centred: { textAlign: 'center' },
  divider: { height: 1, marginVertical: 6 },
  gap10: { height: 10 },
  gap40: { height: 40 },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  linkText: { flex: 1, marginRight: 10 },
  linkIcon: { width: 15, height: 15 },
});
