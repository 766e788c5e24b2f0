import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { replaceAllNamed } from '../app/navigation';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { lookFor, useLookOfPage } from '../core/theme/usePageLook';
import type { ScreenSize } from '../core/views/layout';
import type { ServiceGroup } from './models';
import { ServicesCarousel } from './ServicesCarousel';
import { splitFirstGroup } from './serviceTaps';
import { LinkPressable } from '../core/views/LinkPressable';

/**
 * The member home tab's service-center block: a title, a link to all services
 * and the strip. Nothing at all for an empty list. `dark` is the home tab's
 * dark switch; the mourning look, read once at start, wins over it.
 */
export function ServiceCenterSection({
  screenSize,
  groups,
  dark,
  coveredRight,
}: {
  screenSize: ScreenSize;
  groups: ServiceGroup[];
  dark: boolean;
  /** the part of the strip's right end under the feedback side tab */
  coveredRight?: number;
}) {
  const { t } = useTranslation();
  const { mourning } = useLookOfPage();
  const { look } = lookFor(mourning ? 1 : 0, dark);
  if (groups.length === 0) return null;
  const serviceLook = { mourning, dark: !mourning && dark };
  return (
    <View testID="ServiceCenterSection">
      <View style={styles.row}>
        <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: look.textColor }]}>
          {t('serviceCenter')}
        </Text>
        <LinkPressable testID="viewAllServices" accessibilityLabel={t('viewAllServices')} onPress={() => replaceAllNamed('lumora_services')}>
          <Text style={[styles.link, { color: mourning ? colors.mourningGrey : colors.purple }]}>{t('viewAllServices')}</Text>
        </LinkPressable>
      </View>
      <ServicesCarousel
        services={splitFirstGroup(groups).services}
        screenSize={screenSize}
        look={serviceLook}
        textColor={look.textColor}
        coveredRight={coveredRight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  title: { ...AppTextStyles.bold18 },
  link: { ...AppTextStyles.bold13 },
});
