/*
 * Lays the onboarding slides side by side in one row and shifts the row by an animated position
 * counted in slides, so 1 shows the second. Swipes and arrow keys both turn pages through turnTo,
 * which sets the index and springs the position to it; the dots take their width and colour from
 * the same position. A ref carries the latest index, width, slides and route to callbacks made in
 * an earlier render. On a slide that isn't skippable, a completed swipe or a key pushes the home
 * route instead.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { pushNamed } from '../../app/navigation';
import { usePagerKeys } from '../../platform/pagerKeys';
import { colors } from '../theme/theme';
import { OnboardingSlide } from './OnboardingSlide';
import { onboardingImages, type OnboardingSlideData } from './onboardingSlides';

export type OnboardingPagerProps = {
  slides: readonly OnboardingSlideData[];
  homeRoute: 'home_page' | 'home_page_guest';
  dark: boolean;
  /** the page's mourning flag: the dots' colours */
  mourningIndicator: boolean;
  /** the run's mourning flag: the slides' colours */
  mourningSlides: boolean;
};

const PADDING = 8;
/**
 * `expansion` multiplies the width: the current dot is 10 * 3 = 30 wide.
 */
const DOT = { width: 10, height: 7, spacing: 8, radius: 11, expansion: 3 };
const dotColours = {
  normal: { current: colors.purple, other: colors.lavender },
  mourning: { current: colors.mourningGrey, other: '#EDEDF0' },
};
// A swipe turns the page when it travels a third of the page or is flung.
const TURN_SHARE = 1 / 3;
/**
 * In points per second, the unit of the gesture's velocityX.
 */
const FLING_VELOCITY = 500;

/**
 * The horizontal slider of the onboarding pages. It only moves by swiping; a
 * swipe that ends on the last slide, in either direction, leads home instead.
 */
export function OnboardingPager({ slides, homeRoute, dark, mourningIndicator, mourningSlides }: OnboardingPagerProps) {
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  // A first estimate until onLayout measures the real width: a window of 390 gives 390 - 16 = 374.
  // It is at least 1 because the swipe divides by it.
  const [pageWidth, setPageWidth] = useState(Math.max(1, windowWidth - 2 * PADDING));
  const [index, setIndex] = useState(0);
  // Counted in slides rather than points, so it stays valid when the page width changes.
  const [position] = useState(() => new Animated.Value(0));

  // The gesture is made once; its callbacks read the slider as it is now.
  const live = useRef({ index, pageWidth, slides, homeRoute });
  useEffect(() => {
    live.current = { index, pageWidth, slides, homeRoute };
  }, [index, pageWidth, slides, homeRoute]);

  const goHome = () => pushNamed(live.current.homeRoute);

  const { swipe, turnTo } = useMemo(() => {
    const turnTo = (next: number) => {
      setIndex(next);
      // The effect above copies the index only after the next render; writing it here too lets a
      // swipe or key that comes sooner start from the new slide.
      live.current.index = next;
      // The native driver can't animate width, which the dots derive from this value, so the
      // spring runs in JavaScript.
      Animated.spring(position, { toValue: next, useNativeDriver: false, bounciness: 0 }).start();
    };
    // The last slide is known by its `skippable` flag, not by its position; an index outside the
    // list counts as last too.
    const onLastSlide = () => !live.current.slides[live.current.index]?.skippable;
    // The pan starts after 10 points sideways and gives up after 15 up or down, which leaves
    // vertical scrolling to the slide's own ScrollView.
    const swipe = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .failOffsetY([-15, 15])
      // The gesture calls these after a render, on a touch, never during one.
      // eslint-disable-next-line react-hooks/refs
      .onUpdate((e) => {
        if (onLastSlide()) return;
        const { index: at, pageWidth: width, slides: all } = live.current;
        // The row follows the finger: at width 300, dragging by -150 from slide 0 gives 0.5. The
        // clamp stops it at the first and last slide.
        position.setValue(Math.min(all.length - 1, Math.max(0, at - e.translationX / width)));
      })
      // eslint-disable-next-line react-hooks/refs
      .onEnd((e, success) => {
        if (onLastSlide()) {
          // A cancelled gesture must not lead home.
          if (success) pushNamed(live.current.homeRoute);
          return;
        }
        const { index: at, pageWidth: width, slides: all } = live.current;
        // Without a long enough swipe or fling, or after a cancelled one, `next` stays at `at` and
        // turnTo springs the row back.
        let next = at;
        if (success && (e.translationX < -width * TURN_SHARE || e.velocityX < -FLING_VELOCITY)) next = at + 1;
        // At width 300 a slow swipe must pass 100 points. If distance and fling point opposite
        // ways, the later of these two checks decides.
        if (success && (e.translationX > width * TURN_SHARE || e.velocityX > FLING_VELOCITY)) next = at - 1;
        turnTo(Math.min(all.length - 1, Math.max(0, next)));
      })
      .withTestId('onboardingSwipe');
    return { swipe, turnTo };
  }, [position]);

  // On the web the arrow keys turn the slides; on the last slide, as a swipe there, they and Enter lead home.
  usePagerKeys((key) => {
    const { index: at, slides: all } = live.current;
    if (!all[at]?.skippable) return pushNamed(live.current.homeRoute);
    if (key === 'next') turnTo(Math.min(all.length - 1, at + 1));
    if (key === 'previous') turnTo(Math.max(0, at - 1));
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // A width of 0 is ignored, because the swipe divides by pageWidth.
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  const dotColour = mourningIndicator ? dotColours.mourning : dotColours.normal;

  return (
    <View style={styles.padding}>
      <GestureDetector gesture={swipe}>
        <View testID="onboardingPager" style={styles.viewport} onLayout={onLayout}>
          <Animated.View
            style={[styles.row, { width: pageWidth * slides.length, transform: [{ translateX: Animated.multiply(position, -pageWidth) }] }]}
          >
            {slides.map((slide, i) => (
              <View
                key={slide.image + i}
                // Slides off screen are kept from screen readers.
                aria-hidden={i !== index}
                importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
              >
                <OnboardingSlide
                  image={slide.image}
                  source={onboardingImages[slide.image]}
                  title={slide.titleKey ? t(slide.titleKey) : ''}
                  text={t(slide.textKey)}
                  dark={dark}
                  skippable={slide.skippable}
                  mourning={mourningSlides}
                  width={pageWidth}
                  onSkip={goHome}
                  current={i === index}
                />
              </View>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
      <View testID="onboardingDots" style={styles.dots} pointerEvents="none">
        {slides.map((slide, i) => {
          // Dot i is widest at position i and back to normal one slide away: at 0.5, dots 0 and 1
          // are both 20 wide. Clamping keeps dots further off at their resting width and colour.
          const range = { inputRange: [i - 1, i, i + 1], extrapolate: 'clamp' as const };
          return (
            <Animated.View
              key={slide.image + i}
              testID={`onboardingDot.${i}`}
              accessibilityState={{ selected: i === index }}
              style={[
                styles.dot,
                {
                  width: position.interpolate({ ...range, outputRange: [DOT.width, DOT.width * DOT.expansion, DOT.width] }),
                  backgroundColor: position.interpolate({ ...range, outputRange: [dotColour.other, dotColour.current, dotColour.other] }),
                },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { flex: 1, padding: PADDING },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: PADDING + 12, flexDirection: 'row', justifyContent: 'center' },
  dot: { height: DOT.height, borderRadius: DOT.radius, marginHorizontal: DOT.spacing / 2 },
});
