/*
 * Turns one record into a scrollable detail page, with a block left out when its field is missing.
 * The caller supplies the record and the few options in which its page differs; the look hook
 * supplies the colours and the mourning and dark flags. The mourning flag is turned into a theme
 * number that is handed on to the hours rows and the link section. The link section can also be
 * rendered by itself, since it takes what it needs as props.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { CmsWorkingHours } from '../core/records';
import { AppTextStyles } from '../core/theme/textStyles';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBarWithTitle } from '../core/views/AppBar';
import { NetworkImage } from '../core/views/NetworkImage';
import { PageRoot } from '../core/views/PageRoot';
import { useScreenView } from '../core/views/useScreenView';
import { buildWorkingHoursRow } from '../core/views/WorkingHoursRow';
import { openContentLink } from '../core/links/openContentLink';
import { dialNumberFor, dialPhone, useCallSupport } from '../core/links/phone';
import { LinkPressable } from '../core/views/LinkPressable';

/**
 * Metro resolves a require by its literal path at bundling, so both icons are loaded here and the
 * choice between them is made at render time.
 */
const linkIconLight = require('../../assets/images/external-link-alt-solid.png');
const linkIconDark = require('../../assets/images/external-link-darkmode.png');

/** What the dining and facility detail pages show of their record. */
export type PlaceDetails = {
  /**
   * Fills the app bar, the screen view and the cover's label; a missing name becomes an empty text
   * in all three.
   */
  name?: string;
  coverUri?: string;
  locationDescription?: string;
  phoneNumber?: string;
  description?: string;
  /**
   * Shown in array order, because rows are built by index; nothing here sorts them.
   */
  workingHours?: readonly CmsWorkingHours[];
  linkTitle?: string;
  outgoingLinks?: readonly { linkURL?: string }[];
};

/**
 * What differs between the pages that share this layout; it holds no data of the place itself.
 */
export type PlaceDetailOptions = {
  testID: string;
  coverPlaceholder: ImageSourcePropType;
  /** The gap that closes the hours block stays even without hours. */
  hoursGapAlways: boolean;
};

/**
 * The number of row slots, built whatever the record holds: with five entries, indexes 5 and 6
 * still go to buildWorkingHoursRow, and an eighth entry is never reached.
 */
const MAX_HOURS_ROWS = 7;

/**
 * The link section: the "linktitle" heading and a row of the place's own link
 * title, opening its first link. Nothing when the first link has no address.
 */
export function LinkSection({
  theme,
  dark,
  linkTitle,
  outgoingLinks,
}: { theme: number; dark: boolean } & Pick<PlaceDetails, 'linkTitle' | 'outgoingLinks'>) {
  const { t } = useTranslation();
  // Only the first entry counts: an address in the second one does not bring the section up. A
  // missing or empty list also gives undefined here.
  const linkURL = outgoingLinks?.[0]?.linkURL;
  // This return must stay below useTranslation, as hooks have to run in the same order on every
  // render. It also narrows linkURL to a string for the press handler.
  if (linkURL === undefined) return null;
  // Without a title the row's text is empty, so the accessibility label falls back to the
  // translated heading.
  const title = linkTitle ?? '';
  // Mourning (theme 1) and dark both need white on a dark page; the same condition picks the icon,
  // so change them together.
  const color = theme === 1 || dark ? '#FFFFFF' : '#000000';
  return (
    <View testID="linkSection">
      <Text accessibilityRole="header" aria-level={2} style={[AppTextStyles.bold18, { color }]}>
        {t('linktitle')}
      </Text>
      <View style={styles.gap10} />
      <LinkPressable
        testID="linktitle"
        accessibilityLabel={title || t('linktitle')}
        onPress={() => openContentLink(linkURL)}
        style={styles.linkRow}
      >
        <Text style={[AppTextStyles.regular15, styles.linkText, { color }]}>{title}</Text>
        <Image
          testID={theme === 1 || dark ? 'linkIcon.dark' : 'linkIcon.light'}
          source={theme === 1 || dark ? linkIconDark : linkIconLight}
          style={styles.linkIcon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </LinkPressable>
    </View>
  );
}

/**
 * The key serves as both translation key and test ID, so "phone" gives "block.phone". The closing
 * gap belongs to the block, so a block that is left out leaves no blank space behind.
 */
function Block({ headingKey, color, children }: { headingKey: string; color: string; children: React.ReactNode }) {
  const { t } = useTranslation();
  return (
    <View testID={`block.${headingKey}`}>
      <Text accessibilityRole="header" aria-level={2} style={[AppTextStyles.bold18, { color }]}>
        {t(headingKey)}
      </Text>
      <View style={styles.gap10} />
      {children}
      <View style={styles.gap20} />
    </View>
  );
}

/** A place's cover, where it is, its phone, description, up to seven rows of hours and one link. */
export function PlaceDetail({ details, options }: { details: PlaceDetails; options: PlaceDetailOptions }) {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning, dark } = pageLook;
  // Dark mode does not enter this number: it stays 0 in a dark page without mourning, which is why
  // LinkSection takes dark separately.
  const theme = mourning ? 1 : 0;
  // The hook renders again when the window changes, so the cover follows a rotation: a window of
  // 400 by 800 gives a cover of 320 by 240.
  const { width, height } = useWindowDimensions();
  const hasCallSupport = useCallSupport();
  const title = details.name ?? '';
  useScreenView(title);
  const color = look.textColor;
  const hours = details.workingHours;
  // Undefined and an empty list both count as no hours: the heading goes, and the closing gap then
  // depends on hoursGapAlways.
  const hasHours = hours !== undefined && hours.length > 0;
  // A local constant keeps its narrowing to string inside the onPress closure, which a property of
  // details would not.
  const phone = details.phoneNumber;

  return (
    <PageRoot testID={options.testID} look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBarWithTitle(title)}
      <ScrollView contentContainerStyle={styles.scroll}>
        <NetworkImage
          testID="coverPhoto"
          uri={details.coverUri || undefined}
          placeholder={options.coverPlaceholder}
          greyscale={mourning}
          resizeMode="cover"
          accessibilityLabel={title}
          style={[styles.cover, { width: 0.8 * width, height: 0.3 * height }]}
        />
        <View style={styles.details}>
          {details.locationDescription !== undefined && (
            <Block headingKey="location" color={color}>
              <Text style={[AppTextStyles.regular15, { color }]}>{details.locationDescription}</Text>
            </Block>
          )}
          {phone !== undefined && (
            <Block headingKey="phone" color={color}>
              <Pressable
                testID="phone"
                accessibilityRole="button"
                accessibilityLabel={`${t('phone')} ${phone}`}
                accessibilityState={{ disabled: !hasCallSupport }}
                onPress={() => {
                  // The accessibility state only announces the button as disabled; this check is
                  // what stops the call. The page shows the number as recorded, while
                  // dialNumberFor decides what is dialled.
                  if (hasCallSupport) void dialPhone(dialNumberFor(phone));
                }}
              >
                <Text style={[AppTextStyles.regular15, { color }]}>{phone}</Text>
              </Pressable>
            </Block>
          )}
          {details.description !== undefined && details.description !== '' && (
            <Block headingKey="description" color={color}>
              <Text style={[AppTextStyles.regular15, { color }]}>{details.description}</Text>
            </Block>
          )}
          {hasHours && (
            <>
              <Text accessibilityRole="header" aria-level={2} style={[AppTextStyles.bold18, { color }]}>
                {t('hours')}
              </Text>
              <View style={styles.gap10} />
            </>
          )}
          {Array.from({ length: MAX_HOURS_ROWS }, (_, i) => (
            <View key={i}>{buildWorkingHoursRow(theme, hours, i)}</View>
          ))}
          {(hasHours || options.hoursGapAlways) && <View testID="hoursGap" style={styles.gap20} />}
          <LinkSection theme={theme} dark={dark} linkTitle={details.linkTitle} outgoingLinks={details.outgoingLinks} />
        </View>
      </ScrollView>
    </PageRoot>
  );
}

/**
 * The scroll content is centred for the cover's sake, so the details need alignSelf to fill the
 * width. In the link row, flex lets a long title wrap while the icon keeps its 15 points.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignItems: 'center', paddingBottom: 40 },
  cover: { marginTop: 20, borderRadius: 15 },
  details: { alignSelf: 'stretch', marginHorizontal: 40, marginTop: 20 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  linkText: { flex: 1, marginRight: 10 },
  linkIcon: { width: 15, height: 15 },
});
