/*
 * Draws a news item as a card, and the row of category chips that the home carousel uses as well.
 * A tap on the card or its photo pushes the detail page with the whole item, while a tap on a chip
 * is taken by the chip and only reports its name upwards. The card holds no state: colours come
 * from look, the mourning variants of images from mourning, and most sizes are shares of
 * screenSize.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pushPage } from '../app/navigation';
import { calendarIcon } from '../content_cards/eventImages';
import { formatDate } from '../content_cards/eventTexts';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors, type ThemeData } from '../core/theme/theme';
import type { ScreenSize } from '../core/views/layout';
import { NetworkImage } from '../core/views/NetworkImage';
import type { NewsItem } from './models';
import { newsPlaceholder } from './newsImages';

export type NewsCardProps = {
  item: NewsItem;
  /**
   * Used for the test IDs only; it has no effect on what is drawn.
   */
  index: number;
  /**
   * Sizes the card and is also passed on to the detail page.
   */
  screenSize: ScreenSize;
  look: ThemeData;
  /**
   * Selects the calendar icon and the placeholder and turns photos grey; the colours of card and
   * text come from look instead.
   */
  mourning: boolean;
  /** Called with a chip's name; the list turns it into a tab. */
  onChipTap: (name: string) => void;
};

/** One news item of a tab's list; a tap opens it in full, a chip opens its category's tab. */
export function NewsCard({ item, index, screenSize, look, mourning, onChipTap }: NewsCardProps) {
  const { t } = useTranslation();
  // False for an empty address as well as a missing one. A real photo is cropped to fill its
  // frame, whereas the placeholder is stretched to it.
  const hasPhoto = !!item.photoUrl;
  const text = { color: look.textColor };
  // Shared by the card and the photo inside it. The innermost Pressable takes the touch, so a tap
  // on the photo pushes one page and not two.
  const openNews = () => pushPage('NewsDetailPage', { news: item, screenSize });
  return (
    // The whole card takes the tap; the photo is its button for the keyboard and screen readers,
    // so the chips' buttons are not inside another button.
    <Pressable
      testID={`newsCard.${index}`}
      role="none"
      tabIndex={-1}
      onPress={openNews}
      style={[styles.card, { backgroundColor: look.cardColor }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('newsCardLabel', { title: item.title ?? '' })}
        onPress={openNews}
        style={[styles.photo, { width: screenSize.width * 0.9, height: screenSize.height * 0.2 }]}
      >
        <NetworkImage
          uri={hasPhoto ? item.photoUrl : undefined}
          placeholder={newsPlaceholder(mourning)}
          greyscale={mourning && hasPhoto}
          resizeMode={hasPhoto ? 'cover' : 'stretch'}
          style={StyleSheet.absoluteFill}
        />
      </Pressable>
      <View style={styles.body}>
        <NewsChips names={item.categories ?? []} width={screenSize.width * 0.7} onTap={onChipTap} testIDPrefix={`newsChip.${index}`} />
        {item.title != null && (
          <View style={[styles.titleBox, { height: screenSize.height * 0.1 }]}>
            <Text numberOfLines={3} style={[AppTextStyles.bold15, text]}>
              {item.title}
            </Text>
          </View>
        )}
        <View style={styles.dateRow}>
          <Image accessibilityIgnoresInvertColors source={calendarIcon(mourning)} style={styles.icon} />
          {item.createDate != null && <Text style={[AppTextStyles.regular11, text]}>{formatDate(item.createDate)}</Text>}
        </View>
      </View>
    </Pressable>
  );
}

/** A sideways row of category chips; without `onTap` they are labels only. */
export function NewsChips({
  names,
  width,
  onTap,
  testIDPrefix,
}: {
  /**
   * Chips are keyed by position, so a name that occurs twice doesn't produce duplicate keys.
   */
  names: readonly string[];
  /**
   * The visible width of the row; chips that don't fit are reached by scrolling sideways.
   */
  width: number;
  /**
   * Its presence decides the roles too: with it the chips are buttons, without it the row is a
   * list and each chip a list item.
   */
  onTap?: (name: string) => void;
  /**
   * The chip's position is appended: "newsChip.4" gives "newsChip.4.0" for the first chip of card
   * 4.
   */
  testIDPrefix: string;
}) {
  const { t } = useTranslation();
  // A ScrollView grows to fill free space by default; flexGrow 0 holds the row at its height of
  // 23, the same as a chip's.
  return (
    <ScrollView
      horizontal
      role={onTap ? undefined : 'list'}
      showsHorizontalScrollIndicator={false}
      style={{ width, height: 23, flexGrow: 0 }}
      contentContainerStyle={styles.chips}
    >
      {names.map((name, position) =>
        onTap ? (
          <Pressable
            key={position}
            testID={`${testIDPrefix}.${position}`}
            accessibilityRole="button"
            accessibilityLabel={t('newsCategoryLabel', { category: name })}
            onPress={() => onTap(name)}
            style={styles.chip}
          >
            <Text numberOfLines={1} style={[AppTextStyles.regular11, styles.chipText]}>
              {name}
            </Text>
          </Pressable>
        ) : (
          // A label, not a control, but it takes the tap: a tap on a label does not open the card.
          <Pressable
            key={position}
            testID={`${testIDPrefix}.${position}`}
            role="listitem"
            tabIndex={-1}
            onPress={() => undefined}
            style={styles.chip}
          >
            <Text numberOfLines={1} style={[AppTextStyles.regular11, styles.chipText]}>
              {name}
            </Text>
          </Pressable>
        ),
      )}
    </ScrollView>
  );
}

/**
 * Chips keep a fixed light background with dark text in every look, so both colours have to change
 * together to stay readable. The card clips nothing itself; the photo rounds its own corners
 * through overflow, which leaves the card's shadow visible on iOS.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 8,
    borderRadius: 5,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    alignSelf: 'center',
  },
  photo: { borderRadius: 5, overflow: 'hidden' },
  body: { padding: 10 },
  chips: { alignItems: 'center', gap: 6 },
  chip: { height: 23, justifyContent: 'center', borderRadius: 3, paddingHorizontal: 6, backgroundColor: '#E4E6EF' },
  chipText: { color: colors.darkBackground },
  titleBox: { marginTop: 20, justifyContent: 'center' },
  dateRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center', gap: 2 },
  icon: { width: 12, height: 12 },
});
