import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openFeedbackForm } from '../feedback/openFeedbackForm';
import { arboria } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { feedbackTabThickness } from './homeLayout';

// The tab's length before it is turned; its text shrinks to fit.
const LENGTH = 90;
const ALIGN_Y = 0.47;

/** Where a box of the given size sits in its parent for an alignment of -1…1 (beyond 1 reaches past the edge). */
export function alignedOffset(parent: number, child: number, alignment: number): number {
  return ((parent - child) * (1 + alignment)) / 2;
}

/** The vertical feedback tab against the right edge of the page body, turned a quarter clockwise. */
export function FeedbackSideTab({ screenWidth }: { screenWidth: number }) {
  const { t } = useTranslation();
  const [body, setBody] = useState({ width: 0, height: 0 });
  const thickness = feedbackTabThickness(screenWidth);
  // The turned bar is LENGTH high and `thickness` wide. Its height is aligned as given;
  // across, it lies against the right edge: reaching past it, as the alignment
  // would, cuts its centred text in half. The box is placed unturned, so that
  // turning it about its centre brings it there.
  const turnedTop = alignedOffset(body.height, LENGTH, ALIGN_Y);
  const left = body.width - thickness / 2 - LENGTH / 2;
  const top = turnedTop + LENGTH / 2 - thickness / 2;
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setBody({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <Pressable
        testID="feedback"
        accessibilityRole="button"
        accessibilityLabel={t('feedback')}
        onPress={() => openFeedbackForm()}
        // Hidden until the body has been measured, so it never shows in the wrong place.
        style={[styles.tab, { left, top, width: LENGTH, height: thickness, opacity: body.height > 0 ? 1 : 0 }]}
      >
        <Text numberOfLines={1} adjustsFontSizeToFit style={styles.text}>
          {t('feedback')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: {
    position: 'absolute',
    backgroundColor: colors.purple,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '90deg' }],
  },
  text: { fontFamily: arboria, fontSize: 11, color: colors.white, textAlign: 'center' },
});
