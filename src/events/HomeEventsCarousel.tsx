/*
 * Draws a short sideways strip of event cards for the home page, with dots below it when there are
 * three. The scroll position is turned into an index, and that one piece of state drives both the
 * enlarged card and the lit dot. A card's photo and texts open the event's own page, while the
 * category chip on the photo opens the list of all events. Without a result the strip's box shows
 * an error text instead and the dots are left out.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pushPage } from '../app/navigation';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { useLookOfPage } from '../core/theme/usePageLook';
import type { ScreenSize } from '../core/views/layout';
import { NetworkImage } from '../core/views/NetworkImage';
import { ShrinkToFitText } from '../core/views/ShrinkToFitText';
import { CarouselDotsIndicator } from '../core/views/CarouselDotsIndicator';
import { calendarIcon, eventPlaceholder, locationIcon } from '../content_cards/eventImages';
import { formatEventDateTime, shortEventName } from '../content_cards/eventTexts';
import type { EventsResponse } from './models';
import { teaserCardCount, teaserIndexAt } from '../content_cards/teaserCards';

/**
 * This is the scroll distance given to teaserIndexAt, and it is shorter than a card. On a screen
 * 400 wide a card with its margin takes 190, but three of them make 570, so the strip scrolls by
 * only 170 in all: a step of a whole card would be longer than the entire scroll.
 */
const EVENTS_STEP = 100;

/** The home page's three events, sideways, with dots under them. */
export function HomeEventsCarousel({ screenSize, response }: { screenSize: ScreenSize; response: EventsResponse }) {
  const { t } = useTranslation();
  const { look, mourning } = useLookOfPage();
  // Starts at the first card and is written by the scroll handler alone. The handler fires often
  // during a drag, but setting the same number again does not change the state, so the cards are
  // resized only when the index moves.
  const [currentIndex, setCurrentIndex] = useState(0);
  const result = response?.result;
  // The count governs how many cards are tried, whether one is enlarged and whether the dots
  // appear, so the three agree with each other.
  const count = teaserCardCount(result);
  // On a screen 400 wide a card is 180, so two cards with their margins fill 380 and the edge of a
  // third one shows.
  const cardWidth = screenSize.width * 0.45;
  const text = { color: look.textColor };

  // The box keeps its height of 300 with or without a result, so the page below does not jump.
  // That height also leaves room for the enlarged card of 290.
  return (
    <View testID="HomeEventsCarousel">
      <View style={styles.box}>
        {result ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={(e) => setCurrentIndex(teaserIndexAt(e.nativeEvent.contentOffset.x, EVENTS_STEP))}
          >
            {Array.from({ length: count }, (_, index) => {
              // An empty place in the items gives no card, yet the others keep their index, which
              // their test ids, keys and shortened names rely on.
              const item = result.items?.[index];
              if (!item) return null;
              // Up to two cards stay the same size. With three, the current one grows from 270 to
              // 290 and its photo from 140 to 160; both gain 20, so the part for the texts stays
              // at 130 and the lines do not shift within it.
              const current = count > 2 && index === currentIndex;
              // An empty address falls back to the placeholder, which keeps its colours in the
              // mourning look.
              const hasPhoto = !!item.photoUrl;
              // The card and its text area share this handler. The chip has its own and pushes the
              // list page without passing its category on, so that page opens without a filter
              // from here.
              const openEvent = () => pushPage('EventDetailPage', { event: item, screenSize });
              return (
                // The whole card takes the tap; its texts are its button for the keyboard and screen
                // readers, so the category's button is not inside another button.
                <Pressable
                  key={index}
                  testID={`homeEventCard.${index}`}
                  role="none"
                  tabIndex={-1}
                  onPress={openEvent}
                  style={[styles.card, { width: cardWidth, height: current ? 290 : 270, backgroundColor: look.cardColor }]}
                >
                  <View testID={`homeEventPhoto.${index}`} style={[styles.photo, { width: cardWidth, height: current ? 160 : 140 }]}>
                    <NetworkImage
                      uri={hasPhoto ? item.photoUrl : undefined}
                      placeholder={eventPlaceholder}
                      greyscale={mourning && hasPhoto}
                      style={StyleSheet.absoluteFill}
                    />
                    {item.category != null && (
                      <Pressable
                        testID={`homeEventCategory.${index}`}
                        accessibilityRole="button"
                        accessibilityLabel={t('eventCategoryLabel', { category: item.category })}
                        onPress={() => pushPage('AllEventsPage')}
                        style={styles.chip}
                      >
                        <Text numberOfLines={1} style={[AppTextStyles.regular11, styles.chipText]}>
                          {item.category}
                        </Text>
                      </Pressable>
                    )}
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('eventCardLabel', { name: item.eventName ?? '' })}
                    onPress={openEvent}
                    style={styles.body}
                  >
                    <View style={styles.nameBox}>
                      {item.eventName != null && (
                        <Text numberOfLines={3} style={[AppTextStyles.bold13, text]}>
                          {shortEventName(response, index)}
                        </Text>
                      )}
                    </View>
                    <View style={styles.dateRow}>
                      <Image accessibilityIgnoresInvertColors source={calendarIcon(mourning)} style={styles.icon} />
                      {item.startDate != null && <Text style={[AppTextStyles.regular11, text]}>{formatEventDateTime(item.startDate)}</Text>}
                    </View>
                    <View style={styles.placeRow}>
                      <Image accessibilityIgnoresInvertColors source={locationIcon(mourning)} style={styles.icon} />
                      {item.location != null && (
                        <ShrinkToFitText
                          numberOfLines={2}
                          largest={11}
                          smallest={8}
                          width={screenSize.width * 0.2}
                          ellipsizeMode="tail"
                          style={[AppTextStyles.regular11, text, { width: screenSize.width * 0.2 }]}
                        >
                          {item.location}
                        </ShrinkToFitText>
                      )}
                    </View>
                  </Pressable>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : (
          <Text style={[AppTextStyles.regular13, text]}>{t('error')}</Text>
        )}
      </View>
      {result && count >= 3 && <CarouselDotsIndicator count={3} currentIndex={currentIndex} theme={mourning ? 1 : 0} />}
    </View>
  );
}

/**
 * The name's box and the date row have fixed heights, so cards with short, long or missing names
 * line up. Of the 130 below the photo, the padding takes 16, the name 60, the date 14 and the
 * margin 2, which leaves 38 for the place. The chip is positioned absolutely and so takes no room
 * from the photo.
 */
const styles = StyleSheet.create({
  box: { height: 300 },
  card: {
    marginRight: 10,
    borderRadius: 5,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  photo: { borderRadius: 5, overflow: 'hidden' },
  chip: {
    position: 'absolute',
    left: 10,
    top: 10,
    height: 23,
    justifyContent: 'center',
    borderRadius: 3,
    paddingHorizontal: 6,
    backgroundColor: colors.lightBackground,
  },
  chipText: { color: colors.darkBackground },
  body: { padding: 8 },
  nameBox: { height: 60, justifyContent: 'center' },
  dateRow: { height: 14, flexDirection: 'row', alignItems: 'center', gap: 2 },
  placeRow: { marginTop: 2, flexDirection: 'row', alignItems: 'center', gap: 2 },
  icon: { width: 12, height: 12 },
});
