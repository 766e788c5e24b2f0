import { useTranslation } from 'react-i18next';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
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
