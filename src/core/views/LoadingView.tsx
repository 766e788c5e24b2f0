import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppTextStyles } from '../theme/textStyles';
import { colors } from '../theme/theme';
import { indicatorColorFor } from './indicatorColors';

type ProgressIndicatorProps = {
  /** The page's mourning flag (1 = mourning), for the progress colour. */
  theme?: number;
  /** A colour of the place's own instead (the refresh button's). */
  color?: string;
  size?: 'small' | 'large';
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The circular progress indicator, in the page's progress colour. Every indicator
 * of the app is this one: a screen reader names it "loading" in the app's language.
 */
export function ProgressIndicator({ theme = 0, color, size = 'large', testID = 'progressIndicator', style }: ProgressIndicatorProps) {
  const { t } = useTranslation();
  return (
    <ActivityIndicator testID={testID} accessibilityLabel={t('loading')} size={size} color={color ?? indicatorColorFor(theme)} style={style} />
  );
}

/**
 * What a page shows while its load is waiting: the indicator above the
 * "loading" text, centred both ways. The text keeps its dark colour in every look.
 */
export function LoadingView({ theme }: { theme: number }) {
  const { t } = useTranslation();
  return (
    <View testID="LoadingView" style={styles.centre}>
      <ProgressIndicator theme={theme} />
      <Text style={styles.text}>{t('loading')}</Text>
    </View>
  );
}

/** The indicator alone, centred, for pages that show no text while waiting. */
export function CentredProgressIndicator({ theme }: { theme: number }) {
  return (
    <View style={styles.centre}>
      <ProgressIndicator theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...AppTextStyles.regular13, color: colors.darkBackground, margin: 10 },
});
