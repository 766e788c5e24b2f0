import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../theme/textStyles';
import { colors } from '../theme/theme';
import { ProgressIndicator } from './ProgressIndicator';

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
