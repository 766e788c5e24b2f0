/*
 * Shows a single event from top to bottom: category, name, dates with place, photo, attachments,
 * online state, description, speaker and link. Everything comes from the event in the page's
 * parameters, and a section whose value is missing is left out together with the gap below it. The
 * description is the one text held in state, so that a pull can set it again along with the theme.
 * The photo is a component of its own, because its height depends on the picture's proportions,
 * known only after loading.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBarWithTitle } from '../core/views/AppBar';
import { greyscaleImageStyle } from '../core/views/greyscale';
import type { ScreenSize } from '../core/views/layout';
import { PageRoot } from '../core/views/PageRoot';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { ServerHtml } from '../core/views/ServerHtml';
import { useScreenView } from '../core/views/useScreenView';
import { usePageWait } from '../core/views/usePageTimers';
import { attachmentIcon, calendarIcon, eventPlaceholder, faceToFaceIcon, locationIcon } from '../content_cards/eventImages';
import { formatDate, formatEventDateTime } from '../content_cards/eventTexts';
import type { EventItem } from './models';
import { openEventLink } from '../core/links/openEventLink';
import { LinkPressable } from '../core/views/LinkPressable';

/**
 * Both are optional: without an event the page draws from an empty object, and without a size it
 * measures the window.
 */
export type EventDetailPageProps = { event?: EventItem; screenSize?: ScreenSize };

/**
 * Narrows the type as well as testing it, so the text can be used as a string afterwards. Only the
 * empty string is refused along with null and undefined; a text of spaces passes, which is why the
 * speaker has a further test below.
 */
const present = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '';

/** The date part of the sideways row: start and end with hours, or the start's day alone. */
export function eventDateText(event: EventItem): string {
  // An end without a start gives an empty text too, and the calendar icon follows the same
  // condition, so neither appears alone.
  if (event.startDate == null) return '';
  // A start of 2024-05-01T10:00:00 is written as 01/05/2024 01:00 PM, then come the dash and the
  // end in the same form. The text closes with a space, which a comparison has to include.
  if (event.endDate != null) return `${formatEventDateTime(event.startDate)} - ${formatEventDateTime(event.endDate)} `;
  return formatDate(event.startDate);
}

/** One event in full, from the card that opened it; nothing is loaded. */
export function EventDetailPage({ event = {}, screenSize }: EventDetailPageProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  // A size handed over by the opening page wins and stays as it was at that moment. Only the
  // fallback follows a rotation or resize.
  const size = screenSize ?? { width: window.width, height: window.height };
  const pageLook = usePageLook();
  const { look, mourning, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  // The initialiser runs on the first render only; after that the texts change through refresh
  // alone.
  const [descriptions, setDescriptions] = useState(() => ({ short: event.shortDescription, long: event.longDescription }));
  useScreenView(`Orvo_Events - ${event.eventName ?? ''}`);

  // A pull asks no server for the event. It reloads the theme setting, copies the descriptions
  // from the event again into a new object, which makes the page render even if the texts are
  // equal, and ends only after the wait, so the caller's promise stays pending that long.
  const refresh = useCallback(async () => {
    reloadThemeSetting();
    setDescriptions({ short: event.shortDescription, long: event.longDescription });
    await wait(2000);
  }, [event, reloadThemeSetting, wait]);

  const textColor = look.textColor;
  const text = { color: textColor };
  // A width of 400 gives a margin of 20 on each side and 360 for the content. The HTML view needs
  // that number, as it is given its width rather than measuring it; the lower bound keeps it from
  // going negative.
  const margin = size.width / 20;
  const contentWidth = Math.max(0, size.width - 2 * margin);
  // The long text wins if it is not empty, then the short one; with neither, the heading goes away
  // too. A long text of '' with a short one of 'Open air' therefore shows 'Open air'.
  const description = present(event.longDescription) ? descriptions.long : present(event.shortDescription) ? descriptions.short : undefined;
  const speaker = event.speakerInfo;
  // A speaker of exactly one space is treated as none, so no heading stands over a blank line.
  const showsSpeaker = present(speaker) && speaker !== ' ';
  // Anything but an array, such as null or a single string, becomes an empty list, so that length
  // and map below have a list to work on. Empty entries are skipped later without renumbering the
  // rest: a file, null and another file are labelled 1 and 3.
  const files = Array.isArray(event.attachedFiles) ? event.attachedFiles : [];

  // The tests on the values differ on purpose of meaning: an online flag of false still shows its
  // line with the other wording, and only a missing flag hides it. Category, link and speaker also
  // vanish when empty, while name and location vanish only when null or undefined.
  return (
    <PageRoot testID="EventDetailPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBarWithTitle(event.eventName ?? '')}
      <RefreshableScrollView onRefresh={refresh} contentContainerStyle={{ padding: margin }}>
        <View style={styles.gap10} />
        {present(event.category) && (
          <>
            <View testID="eventCategory" style={styles.category}>
              <Text style={[AppTextStyles.regular11, styles.categoryText]}>{event.category}</Text>
            </View>
            <View style={styles.gap20} />
          </>
        )}
        {event.eventName != null && (
          <>
            <Text testID="eventName" style={[AppTextStyles.bold20, text]}>
              {event.eventName}
            </Text>
            <View style={styles.gap20} />
          </>
        )}
        {/* The place goes under the dates when both don't fit in the width, not off the edge; it keeps its pin. */}
        <View style={[styles.row, styles.wrap]}>
          <View style={[styles.row, styles.dates]}>
            {event.startDate != null && <Image accessibilityIgnoresInvertColors source={calendarIcon(mourning)} style={styles.icon14} />}
            <Text testID="eventDates" style={[AppTextStyles.regular11, text, styles.dates]}>
              {eventDateText(event)}
            </Text>
          </View>
          {event.location != null && (
            <View testID="eventPlace" style={styles.place}>
              <Image testID="eventPin" accessibilityIgnoresInvertColors source={locationIcon(mourning)} style={styles.icon14} />
              <Text testID="eventLocation" style={[AppTextStyles.regular11, text, { width: size.width * 0.3 }]}>
                {event.location}
              </Text>
            </View>
          )}
        </View>
        {event.startDate != null && <View style={styles.gap10} />}
        <EventPhoto uri={event.photoUrl} width={size.width * 0.9} mourning={mourning} />
        {event.photoUrl != null && <View style={styles.gap10} />}
        {files.length > 0 && (
          <>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.files} contentContainerStyle={styles.row}>
              {files.map((file, index) =>
                file === null || file === undefined ? null : (
                  <LinkPressable
                    key={index}
                    testID={`attachedFile.${index + 1}`}
                    accessibilityLabel={t('openAttachmentLabel', { number: index + 1 })}
                    // An element that is no text still shows: a tap opens nothing.
                    onPress={() => typeof file === 'string' && openEventLink(file)}
                    style={[styles.row, { marginRight: size.width / 20 }]}
                  >
                    <Image
                      accessibilityIgnoresInvertColors
                      source={attachmentIcon}
                      style={{ width: size.width * 0.03, height: size.width * 0.03 }}
                    />
                    <Text style={[AppTextStyles.regular11, text, styles.fileText]}>{t('attachedFile', { number: index + 1 })}</Text>
                  </LinkPressable>
                ),
              )}
            </ScrollView>
            <View style={styles.gap20} />
          </>
        )}
        {event.isOnline != null && (
          <>
            <View style={styles.row}>
              <Image accessibilityIgnoresInvertColors source={faceToFaceIcon(mourning)} style={styles.icon14} />
              <Text testID="eventOnline" style={[AppTextStyles.regular11, text, styles.afterIcon]}>
                {t(event.isOnline ? 'Online' : 'NotOnline')}
              </Text>
            </View>
            <View style={styles.gap10} />
          </>
        )}
        {description !== undefined && (
          <>
            <Text accessibilityRole="header" aria-level={2} style={[AppTextStyles.bold20, text]}>
              {t('about')}
            </Text>
            <View style={styles.gap20} />
            <ServerHtml testID="eventDescription" html={description} contentWidth={contentWidth} textColor={textColor} />
            <View style={styles.gap20} />
          </>
        )}
        {showsSpeaker && (
          <>
            <Text accessibilityRole="header" aria-level={2} style={[AppTextStyles.bold20, text]}>
              {t('speakerInfo')}
            </Text>
            <View style={styles.gap20} />
            <Text testID="speakerInfo" style={[AppTextStyles.regular15, text]}>
              {speaker}
            </Text>
            <View style={styles.gap20} />
          </>
        )}
        {present(event.url) && (
          <>
            <View style={styles.row}>
              <Text style={[AppTextStyles.bold11, text]}>{'URL:  '}</Text>
              <LinkPressable
                testID="eventUrl"
                accessibilityLabel={t('openLinkLabel', { url: event.url })}
                onPress={() => openEventLink(event.url ?? '')}
                style={{ width: size.width * 0.7 }}
              >
                <Text style={[AppTextStyles.regular11, styles.link, { color: look.linkColor }]}>{event.url}</Text>
              </LinkPressable>
            </View>
            <View style={styles.gap10} />
          </>
        )}
      </RefreshableScrollView>
    </PageRoot>
  );
}

/** The event's photo at its own proportions, or the placeholder; grey in the mourning look. */
function EventPhoto({ uri, width, mourning }: { uri: string | null | undefined; width: number; mourning: boolean }) {
  // Until the picture reports its size the box is drawn at 3 to 2, so a width of 360 gives a
  // height of 240 and the content below has a place. The state is declared before the early return
  // because hooks must run in the same order on every render.
  const [ratio, setRatio] = useState(3 / 2);
  if (!present(uri)) {
    return (
      <Image
        accessibilityIgnoresInvertColors
        testID="eventPhoto"
        source={eventPlaceholder}
        resizeMode="contain"
        style={[styles.photo, { width, height: width / (3 / 2) }, mourning && greyscaleImageStyle]}
      />
    );
  }
  // Only web addresses are loaded: a server's "file:" or script address shows an empty box.
  const web = /^https?:\/\//i.test(uri.trim());
  // The box is drawn even when the address is refused and then stays at 3 to 2. Once the ratio
  // matches the picture, cover crops nothing; before that it may cut the edges.
  return (
    <View style={[styles.photo, { width, height: width / ratio }]}>
      {web && (
        <Image
          accessibilityIgnoresInvertColors
          testID="eventPhoto"
          source={{ uri: uri.trim() }}
          resizeMode="cover"
          onLoad={(e) => {
            // The empty object stands in for a load event without a source, where destructuring
            // undefined would throw.
            const { width: w, height: h } = e.nativeEvent.source ?? {};
            // A picture of 1600 by 800 sets the ratio to 2, so a box 360 wide becomes 180 high. A
            // missing or zero side leaves the ratio alone, as a division by zero would spoil the
            // height.
            if (w && h) setRatio(w / h);
          }}
          style={[StyleSheet.absoluteFill, mourning && greyscaleImageStyle]}
        />
      )}
    </View>
  );
}

/**
 * Dates may shrink, so a long pair of dates breaks inside its row instead of pushing past the
 * edge. The space between icon and text comes from the icon's right margin, so the text after it
 * adds none. The attachment strip has a fixed height and scrolls sideways only.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  category: {
    alignSelf: 'flex-start',
    height: 23,
    justifyContent: 'center',
    borderRadius: 5,
    paddingHorizontal: 8,
    backgroundColor: colors.darkPanel,
  },
  categoryText: { color: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', rowGap: 6, columnGap: 10 },
  dates: { flexShrink: 1 },
  icon14: { width: 14, height: 14, marginRight: 5 },
  // The pin stands by the place's first line, however many it takes.
  place: { flexDirection: 'row', alignItems: 'flex-start' },
  afterIcon: { marginLeft: 0 },
  photo: { borderRadius: 10, overflow: 'hidden' },
  files: { height: 20 },
  fileText: { marginLeft: 5 },
  link: { textDecorationLine: 'underline' },
});
