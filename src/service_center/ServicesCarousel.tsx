import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { Icon } from '../core/views/Icon';
import type { ScreenSize } from '../core/views/layout';
import { ShrinkToFitText } from '../core/views/ShrinkToFitText';
import type { ServiceItem } from './models';
import { ServiceCircle } from './ServiceTile';
import type { ServiceLook } from './serviceLook';
import { tapServiceTile } from './serviceTaps';

const SCROLL_MS = 500;
const curve = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/** The strip's offset after a step of `delta`, held inside its ends. */
export function clampedOffset(offset: number, delta: number, contentWidth: number, viewportWidth: number): number {
  // Content narrower than the viewport gives an end of 0, so the strip can't move. With 880 of
  // content in a viewport of 400 the end is 480: a step of 88 from 440 would reach 528 and is held
  // at 480.
  const end = Math.max(0, contentWidth - viewportWidth);
  return Math.min(end, Math.max(0, offset + delta));
}

/**
 * The strip's offset that shows the content from `left` to `right` whole,
 * clear of the `covered` width at the strip's right end; the offset itself when it does already.
 */
export function revealOffset(offset: number, left: number, right: number, viewportWidth: number, covered: number): number {
  const seen = viewportWidth - covered;
  if (left < offset) return left;
  if (right > offset + seen) return right - seen;
  return offset;
}

/** Scrolls `view` to `to` in 500 ms on the strip's curve; a new step or the strip's end stops the old one. */
function useStripScroller() {
  const view = useRef<ScrollView>(null);
  const offset = useRef(0);
  const contentWidth = useRef(0);
  const viewportWidth = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  const stop = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };
  useEffect(() => stop, []);

  const step = (delta: number) => {
    stop();
    const from = offset.current;
    const to = clampedOffset(from, delta, contentWidth.current, viewportWidth.current);
    if (to === from) return;
    const start = Date.now();
    const tick = () => {
      const progress = Math.min(1, (Date.now() - start) / SCROLL_MS);
      const x = from + (to - from) * curve(progress);
      view.current?.scrollTo({ x, animated: false });
      offset.current = x;
      frame.current = progress < 1 ? requestAnimationFrame(tick) : undefined;
    };
    frame.current = requestAnimationFrame(tick);
  };

  // After the browser's own scroll to a focused tile, which stops as soon as any of it shows.
  const reveal = (left: number, right: number, covered: number) => {
    stop();
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      const end = Math.max(0, contentWidth.current - viewportWidth.current);
      const to = Math.min(end, Math.max(0, revealOffset(offset.current, left, right, viewportWidth.current, covered)));
      if (to === offset.current) return;
      view.current?.scrollTo({ x: to, animated: false });
      offset.current = to;
    });
  };

  // The strip reports where it stands and how wide it is through these.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
  };
  const onContentSizeChange = (width: number) => {
    contentWidth.current = width;
  };
  const onLayout = (e: LayoutChangeEvent) => {
    viewportWidth.current = e.nativeEvent.layout.width;
  };

  return { viewRef: view, step, reveal, onScroll, onContentSizeChange, onLayout };
}

/** The home tab's horizontal strip of services, with arrows that move it one tile. */
export function ServicesCarousel({
  services,
  screenSize,
  look,
  textColor,
  coveredRight = 0,
}: {
  services: readonly ServiceItem[];
  screenSize: ScreenSize;
  look: ServiceLook;
  textColor: string;
  /** how much of the strip's right end lies under something drawn over the page (the feedback side tab) */
  coveredRight?: number;
}) {
  const { t } = useTranslation();
  const w = screenSize.width;
  const { viewRef, step, reveal, onScroll, onContentSizeChange, onLayout } = useStripScroller();
  const tileWidth = 0.22 * w;
  const arrowColour = look.mourning ? colors.white : colors.purple;
  const arrowStyle = [styles.arrow, { width: 0.06 * w, height: 0.06 * w, borderRadius: 0.03 * w }];
  return (
    <View testID="ServicesCarousel">
      <ScrollView
        ref={viewRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: 0.12 * w + 45 }}
        // The last tile, too, can come out from under what covers the strip's end.
        contentContainerStyle={{ paddingRight: coveredRight }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
      >
        {services.map((item, index) => (
          <Pressable
            key={index}
            testID={`ServicesCarousel.tile.${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.displayName}
            onPress={() => tapServiceTile(item, screenSize)}
            // A tile reached by the keyboard shows whole.
            onFocus={() => reveal(index * tileWidth, (index + 1) * tileWidth, coveredRight)}
            style={[styles.tile, { width: tileWidth }]}
          >
            <ServiceCircle icon={item.icon} width={w} look={look} />
            <View style={{ width: 0.21 * w }}>
              <ShrinkToFitText numberOfLines={3} largest={10} smallest={8} width={0.21 * w} style={[styles.name, { color: textColor }]}>
                {item.displayName}
              </ShrinkToFitText>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.arrows}>
        <Pressable
          testID="servicesBack"
          accessibilityRole="button"
          accessibilityLabel={t('servicesBack')}
          onPress={() => step(-0.22 * w)}
          style={arrowStyle}
        >
          <Icon name="arrow-back-ios-new" size={10} color={arrowColour} />
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          testID="servicesForward"
          accessibilityRole="button"
          accessibilityLabel={t('servicesForward')}
          onPress={() => step(0.22 * w)}
          style={arrowStyle}
        >
          <Icon name="arrow-forward-ios" size={10} color={arrowColour} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  name: { ...AppTextStyles.regular, fontSize: 10, textAlign: 'center', marginTop: 4 },
  arrows: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  arrow: { borderWidth: 1, borderColor: colors.lavender, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 13 },
});
