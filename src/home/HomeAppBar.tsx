/*
 * Draws the bar across the top of a home page from the look, title and actions it is given. It
 * holds no state: the menu press goes back to the caller through onMenu, while search opens its
 * page directly. The bar colours come from the look's appBar part, so a change of look needs no
 * edit here.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openSearchPage } from '../core/views/AppBar';
import { Icon } from '../core/views/Icon';
import type { ThemeData } from '../core/theme/theme';

/**
 * The testID doubles as the translation key of the spoken label, so renaming one changes what a
 * screen reader says.
 */
function BarButton({ testID, icon, color, onPress }: { testID: string; icon: string; color: string; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={t(testID)} onPress={onPress} style={styles.button}>
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

/** The home pages' app bar: the menu button, the tab's title, search and the page's own actions. */
export function HomeAppBar(props: { look: ThemeData; title: string; onMenu: () => void; actions: ReactNode }) {
  // The top inset is added as padding outside the 56-high row, so the background reaches behind
  // the status bar while the buttons stay below it.
  const insets = useSafeAreaInsets();
  const bar = props.look.appBar;
  return (
    <View
      testID="HomeAppBar"
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: bar.backgroundColor, borderBottomColor: bar.borderBottomColor, shadowColor: bar.shadowColor },
      ]}
    >
      <View style={styles.content}>
        <BarButton testID="openDrawer" icon="menu" color={bar.iconColor} onPress={props.onMenu} />
        <Text testID="homeAppBarTitle" role="heading" numberOfLines={1} style={[bar.title, styles.title]}>
          {props.title}
        </Text>
        <BarButton testID="search" icon="search" color={bar.iconColor} onPress={openSearchPage} />
        {props.actions}
      </View>
    </View>
  );
}

/**
 * The title's flex of 1 takes the spare width and pushes search and the actions to the far end.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: 2, elevation: 4, shadowOpacity: 1, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, zIndex: 1 },
  content: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: 12 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
