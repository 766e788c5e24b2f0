/*
 * Draws one row of an event list from a response and a position in it. The card looks its event up
 * itself, because the shortened name is also built from the response and the position, and it
 * draws nothing when there is no item there. Two taps lead out of it: the row and its photo push
 * EventDetailPage with the event, while the category label hands the category's name to the
 * parent. Sizes and colours come in as props, so the card holds no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pushPage } from '../app/navigation';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors, type ThemeData } from '../core/theme/theme';
import type { ScreenSize } from '../core/views/layout';
import { NetworkImage } from '../core/views/NetworkImage';
import { calendarIcon, eventPlaceholder, locationIcon } from '../content_cards/eventImages';
import { formatEventDateTime, shortEventName } from '../content_cards/eventTexts';
import type { EventsResponse } from './models';

/**
 * The look supplies the colours, while mourning separately picks the icons and turns a real photo
 * grey.
 */
export type EventCardProps = {
  response: EventsResponse;
  index: number;
  screenSize: ScreenSize;
  look: ThemeData;
  mourning: boolean;
  /** Called with the id of the category the card's label names. */
  onCategoryTap: (category: string) => void;
};

/** One event of the all-events list; a tap opens it, a tap on its label filters by its category. */
export function EventCard({ response, index, screenSize, look, mourning, onCategoryTap }: EventCardProps) {
  const { t } = useTranslation();
  // A null response, a missing result, missing items and an index past the end all come out as
  // undefined here, and the card then draws nothing. The translation hook stays above that return
  // so that the hooks run in the same order on every render.
  const item = response.result?.items?.[index];
  if (!item) return null;
  // On a screen 400 wide and 800 high the card is 160 high and its photo 120 by 160.
  const height = screenSize.height / 5;
  // An empty address counts as no photo, just like null. The flag also keeps the placeholder in
  // colour, since grey needs both mourning and a photo.
  const hasPhoto = !!item.photoUrl;
  const textColor = { color: look.textColor };
  // The event object itself travels in the page's parameters, which is why the detail page can
  // draw without a load.
  const openEvent = () => pushPage('EventDetailPage', { event: item, screenSize });
  return (
    // The whole card takes the tap; the photo is its button for the keyboard and screen readers,
    // so the category's button is not inside another button.
    <Pressable
      testID={`eventCard.${index}`}
      role="none"
      tabIndex={-1}
      onPress={openEvent}
      style={[styles.card, { height, backgroundColor: look.cardColor }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('eventCardLabel', { name: item.eventName ?? '' })}
        onPress={openEvent}
        style={[styles.photo, { width: screenSize.width * 0.3, height }]}
      >
        <NetworkImage
          uri={hasPhoto ? item.photoUrl : undefined}
          placeholder={eventPlaceholder}
          greyscale={mourning && hasPhoto}
          style={StyleSheet.absoluteFill}
        />
      </Pressable>
      <View style={styles.right}>
        {item.category !== undefined && item.category !== null && (
          <Pressable
            testID={`eventCategory.${index}`}
            accessibilityRole="button"
            accessibilityLabel={t('eventCategoryLabel', { category: item.category })}
            onPress={() => onCategoryTap(item.category ?? '')}
            style={styles.label}
          >
            <Text style={[AppTextStyles.regular11, styles.labelText]}>{item.category}</Text>
          </Pressable>
        )}
        {item.eventName != null && (
          <Text numberOfLines={2} style={[AppTextStyles.bold15, textColor, { width: screenSize.width / 2 }]}>
            {shortEventName(response, index)}
          </Text>
        )}
        {item.startDate != null && <IconLine icon={calendarIcon(mourning)} text={formatEventDateTime(item.startDate)} color={look.textColor} />}
        {item.endDate != null && <IconLine icon={calendarIcon(mourning)} text={formatEventDateTime(item.endDate)} color={look.textColor} />}
        <View style={styles.line}>
          <Image accessibilityIgnoresInvertColors source={locationIcon(mourning)} style={styles.icon} />
          {item.location != null && (
            <Text numberOfLines={2} style={[AppTextStyles.regular11, textColor, { width: screenSize.width / 2 }]}>
              {item.location}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The cast on the icon only satisfies the type of Image and changes nothing at run time. Callers
 * check the date for null first, so the text is a formatted one.
 */
function IconLine({ icon, text, color }: { icon: number | object; text: string; color: string }) {
  return (
    <View style={styles.line}>
      <Image accessibilityIgnoresInvertColors source={icon as number} style={styles.icon} />
      <Text style={[AppTextStyles.regular11, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The photo fills its box absolutely, so the box needs overflow hidden for the rounded corners to
 * clip it. The right column takes the width the photo leaves and spreads its lines over the card's
 * height.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginVertical: 6,
    marginHorizontal: 10,
    borderRadius: 5,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  photo: { borderRadius: 5, overflow: 'hidden' },
  right: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 6 },
  label: { alignSelf: 'flex-start', backgroundColor: '#E4E6EF', borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  labelText: { color: colors.darkBackground },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 12, height: 12 },
});
