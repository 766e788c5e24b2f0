/*
 * Draws one centred, translated "coming soon" text on the background of the current page look;
 * `name` is not shown to the user and only becomes the test ID of the outer view.
 */
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppTextStyles } from '../theme/textStyles';
import { usePageLook } from '../theme/usePageLook';

/** Stands in for a page whose feature is still being built. */
export function PlaceholderPage({ name }: { name: string }) {
  const { t } = useTranslation();
  const { look } = usePageLook();
  return (
    <View testID={name} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: look.scaffoldBackgroundColor }}>
      <Text style={[AppTextStyles.regular15, { color: look.textColor }]}>{t('comingSoon')}</Text>
    </View>
  );
}
