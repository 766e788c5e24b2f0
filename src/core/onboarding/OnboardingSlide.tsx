import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { AppTextStyles } from '../theme/textStyles';
import { colors } from '../theme/theme';

export type OnboardingSlideProps = {
  /** asset path of the picture, also the picture's testID */
  image: string;
  source: ImageSourcePropType;
  /** translated title; empty shows none */
  title: string;
  /** translated body text */
  text: string;
  /** the dark-mode switch when the slide was built */
  dark: boolean;
  /** every slide but the last: shows "skip" */
  skippable: boolean;
  /** the run's mourning flag: the card's colours */
  mourning: boolean;
  width: number;
  onSkip: () => void;
  /** Only the slide on screen takes focus: tabbing to another would shift the pager. */
  current: boolean;
};

const light = { background: colors.lavender, border: colors.purple };

function cardColours(mourning: boolean, dark: boolean): { background: string; border: string } {
  if (mourning) return { background: colors.darkPanel, border: colors.mourningGrey };
  if (dark) return { background: colors.purple, border: light.background };
  return light;
}

/** One onboarding slide: "skip" at the top right, then the card with title, picture and text. */
export function OnboardingSlide(props: OnboardingSlideProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const [viewportHeight, setViewportHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const overflows = contentHeight > viewportHeight + 1;
  const card = cardColours(props.mourning, props.dark);
  const textColor = props.mourning || props.dark ? colors.white : colors.black;
  const skipColor = props.dark ? colors.white : colors.black;
  return (
    <View testID="OnboardingSlide" style={[styles.slide, { width: props.width }]}>
      <View style={styles.skipRow}>
        {props.skippable ? (
          <Pressable testID="skip" accessibilityRole="button" tabIndex={props.current ? 0 : -1} onPress={props.onSkip} style={styles.skip}>
            <Text style={[AppTextStyles.regular18, { color: skipColor }]}>{t('skip')}</Text>
          </Pressable>
        ) : (
          // The last slide keeps the button's room, without a label.
          <View style={styles.skip} />
        )}
      </View>
      <View testID="onboardingCard" style={[styles.card, { height: height * 0.8, backgroundColor: card.background, borderColor: card.border }]}>
        <ScrollView
          testID="onboardingCardScroller"
          contentContainerStyle={styles.column}
          // A card cut short by a low screen takes focus, so its rest can be scrolled to by keyboard too.
          tabIndex={props.current && overflows ? 0 : undefined}
          onLayout={(e) => setViewportHeight(e.nativeEvent.layout.height)}
          onContentSizeChange={(_, height) => setContentHeight(height)}
        >
          <View style={styles.gap10} />
          {props.title !== '' && (
            <Text role="heading" aria-level={2} style={[AppTextStyles.bold24, styles.centred, { color: textColor }]}>
              {props.title}
            </Text>
          )}
          <View style={styles.gap25} />
          <Image accessibilityIgnoresInvertColors testID={props.image} source={props.source} resizeMode="cover" style={styles.image} />
          <View style={styles.gap20} />
          <Text style={[AppTextStyles.regular15, styles.centred, { color: textColor }]}>{props.text}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { paddingHorizontal: 20 },
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  skip: { minHeight: 44, paddingHorizontal: 8, justifyContent: 'center' },
  card: { borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  column: { flexGrow: 1, justifyContent: 'space-evenly', paddingVertical: 11, paddingHorizontal: 11 },
  centred: { textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  image: { width: '100%', height: 300, borderRadius: 20 },
});
