/*
 * Draws the home page's news as a sideways row of cards in which the card in focus is larger.
 * Scrolling is turned into currentIndex, and that single state sets the card heights, the photo
 * heights and the active dot. Tapping a card opens the detail page with the item already loaded,
 * so the item is handed over and not just its id. Without a result, an error text takes the place
 * of the row.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pushPage } from '../app/navigation';
import { CarouselDotsIndicator } from '../core/views/CarouselDotsIndicator';
import { calendarIcon } from '../content_cards/eventImages';
import { formatDate } from '../content_cards/eventTexts';
import { teaserCardCount, teaserIndexAt } from '../content_cards/teaserCards';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { useLookOfPage } from '../core/theme/usePageLook';
import type { ScreenSize } from '../core/views/layout';
import { NetworkImage } from '../core/views/NetworkImage';
import type { NewsResponse } from './models';
import { NewsChips } from './NewsCard';
import { newsPlaceholder } from './newsImages';
import { shortNewsTitle } from './newsTexts';

/**
 * The scroll distance that counts as one card when the focus is worked out. It equals a card plus
 * its right margin on a screen 400 wide: 400 * 0.6 + 10 = 250.
 */
const NEWS_STEP = 250;

/** The photo's height: the card in focus is tallest, its neighbours next. */
export function newsPhotoHeight(count: number, index: number, currentIndex: number): number {
  // With one or two cards none stands out; the card height below follows the same limit with count
  // > 2.
  if (count <= 2) return 130;
  if (index === currentIndex) return 160;
  // With three cards and the first in focus, the heights are 160, 140 and 130; with the middle one
  // in focus they are 140, 160 and 140.
  return Math.abs(index - currentIndex) === 1 ? 140 : 130;
}

/** The home page's three news items, sideways, with dots under them. */
export function HomeNewsCarousel({ screenSize, response }: { screenSize: ScreenSize; response: NewsResponse }) {
  const { t } = useTranslation();
  const { look, mourning } = useLookOfPage();
  // Set on every scroll event, but React skips the update while the index stays the same, so the
  // cards are redrawn when the focus moves to another one.
  const [currentIndex, setCurrentIndex] = useState(0);
  const result = response?.result;
  const count = teaserCardCount(result);
  const cardWidth = screenSize.width * 0.6;
  const text = { color: look.textColor };

  return (
    <View testID="HomeNewsCarousel">
      <View style={styles.box}>
        {result ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={(e) => setCurrentIndex(teaserIndexAt(e.nativeEvent.contentOffset.x, NEWS_STEP))}
          >
            {Array.from({ length: count }, (_, index) => {
              // The loop runs to count and not over the items, so a slot without an item is
              // skipped here before its fields are read.
              const item = result.items?.[index];
              if (!item) return null;
              const current = count > 2 && index === currentIndex;
              // An empty address counts as no photo. The placeholder is then shown, already chosen
              // for mourning, so greyscale is applied to real photos only.
              const hasPhoto = !!item.photoUrl;
              // The card in focus grows by 20, as its photo does against its neighbours' (160 to
              // 140), which leaves 130 for the text in both: 290 - 160 and 270 - 140. The body
              // needs 113 of that: 16 padding, 23 chips, 60 title and 14 date. The chips get no
              // onTap here, so they are plain labels.
              return (
                <Pressable
                  key={index}
                  testID={`homeNewsCard.${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={t('newsCardLabel', { title: item.title ?? '' })}
                  onPress={() => pushPage('NewsDetailPage', { news: item, screenSize })}
                  style={[styles.card, { width: cardWidth, height: current ? 290 : 270, backgroundColor: look.cardColor }]}
                >
                  <View
                    testID={`homeNewsPhoto.${index}`}
                    style={[styles.photo, { width: cardWidth, height: newsPhotoHeight(count, index, currentIndex) }]}
                  >
                    <NetworkImage
                      uri={hasPhoto ? item.photoUrl : undefined}
                      placeholder={newsPlaceholder(mourning)}
                      greyscale={mourning && hasPhoto}
                      style={StyleSheet.absoluteFill}
                    />
                  </View>
                  <View style={styles.body}>
                    <NewsChips names={item.categories ?? []} width={screenSize.width * 0.7} testIDPrefix={`homeNewsChip.${index}`} />
                    <View style={styles.titleBox}>
                      {item.title != null && (
                        <Text numberOfLines={3} style={[AppTextStyles.bold13, text]}>
                          {shortNewsTitle(item.title)}
                        </Text>
                      )}
                    </View>
                    <View style={styles.dateRow}>
                      <Image accessibilityIgnoresInvertColors source={calendarIcon(mourning)} style={styles.icon} />
                      {item.createDate != null && <Text style={[AppTextStyles.regular11, text]}>{formatDate(item.createDate)}</Text>}
                    </View>
                  </View>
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
 * The box has to stay taller than the card in focus, 290 high. Its fixed height also keeps the
 * dots in place while cards grow and shrink. The title box is fixed too, so a short or missing
 * title doesn't shift the date row.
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
    overflow: 'hidden',
  },
  photo: { borderRadius: 5, overflow: 'hidden' },
  body: { padding: 8 },
  titleBox: { height: 60, justifyContent: 'center' },
  dateRow: { height: 14, flexDirection: 'row', alignItems: 'center', gap: 2 },
  icon: { width: 12, height: 12 },
});
