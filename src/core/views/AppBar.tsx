import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { popPage, pushPage } from '../../app/navigation';
import { SettingsMenu } from '../settings/SettingsMenu';
import { useLookOfPage } from '../theme/usePageLook';
import { Icon } from './Icon';

const BAR_HEIGHT = 56;

/** Pushes the people search above the current page, so going back returns here. */
export function openSearchPage(): void {
  pushPage('SearchPage');
}

function AppBarButton(props: { testID: string; icon: string; color: string; mirrored?: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={t(props.testID)}
      onPress={props.onPress}
      style={styles.button}
    >
      <Icon name={props.icon} size={24} color={props.color} style={props.mirrored && I18nManager.isRTL ? styles.mirrored : undefined} />
    </Pressable>
  );
}

export type AppBarOptions = {
  /** The search button and the settings menu; a page that leads on from the search leaves them out. */
  actions?: boolean;
};

/**
 * The app bar of the feature pages: a back arrow, the title, the search button
 * and the settings menu, in the look of the page it stands in.
 */
export function AppBar({ title, actions = true }: { title: string } & AppBarOptions) {
  const { look } = useLookOfPage();
  const insets = useSafeAreaInsets();
  const bar = look.appBar;
  return (
    <View
      testID="AppBar"
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: bar.backgroundColor, borderBottomColor: bar.borderBottomColor, shadowColor: bar.shadowColor },
      ]}
    >
      <View style={styles.content}>
        <View style={styles.leading}>
          <AppBarButton testID="back" icon="arrow-back" color={bar.iconColor} mirrored onPress={popPage} />
        </View>
        <Text testID="appBarTitle" role="heading" aria-level={1} numberOfLines={1} style={[bar.title, styles.title]}>
          {title}
        </Text>
        {actions && (
          <>
            <AppBarButton testID="search" icon="search" color={bar.iconColor} onPress={openSearchPage} />
            <SettingsMenu />
          </>
        )}
      </View>
    </View>
  );
}

function TranslatedAppBar({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  return <AppBar title={t(titleKey)} />;
}

/** The shared app bar with the translation of `titleKey` as its title. */
export function buildAppBar(titleKey: string): ReactElement {
  return <TranslatedAppBar titleKey={titleKey} />;
}

/** The shared app bar with a ready title, shown as given. */
export function buildAppBarWithTitle(title: string, options: AppBarOptions = {}): ReactElement {
  return <AppBar title={title} {...options} />;
}

const styles = StyleSheet.create({
  bar: {
    borderBottomWidth: 2,
    elevation: 4,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  content: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { flexDirection: 'row', justifyContent: 'flex-start' },
  title: { flex: 1, marginHorizontal: 12 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
