/*
 * Draws the home pages' tab bar and fades a coloured pill in behind the selected tab. The theme
 * and dark mode pick a colour set and decide whether the bar gets a box of computed height; the
 * panel then lays out one pressable per tab. The selection belongs to the caller: a press only
 * reports its index through `onSelect`, and the look changes once a new `tabIndex` comes back.
 * Each tab keeps its own animation value between renders.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, PixelRatio, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useDarkMode } from '../app/stores/themeStore';
import { Icon } from '../core/views/Icon';
import type { ScreenSize } from '../core/views/layout';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { tapFeedback } from '../platform/haptics';
import { bottomBarHeight } from './homeLayout';
import type { HomeTabEntry } from './homeTabs';
import { pressKeyProps, type PressKey } from '../platform/pressKeys';

const spaceKey: readonly PressKey[] = [' '];

/**
 * `pill` also paints the strip behind the panel, which shows as a band along the bar's top edge.
 */
export type BarSet = { background: string; pill: string; selected: string; other: string };

export const barSets = {
  light: { background: colors.white, pill: colors.lavender, selected: colors.purple, other: colors.mourningGrey },
  dark: { background: '#6C39D0', pill: colors.purple, selected: colors.lightBackground, other: colors.lightBackground },
  mourning: { background: colors.darkPanel, pill: colors.secondaryGrey, selected: colors.lightBackground, other: colors.lightBackground },
} as const satisfies Record<string, BarSet>;

/**
 * Starts slowly and speeds up towards the end.
 */
const pillCurve = Easing.bezier(0.55, 0.055, 0.675, 0.19);
const defaultLabel: TextStyle = { ...AppTextStyles.bold13, fontSize: 14 };
// The member page's mourning set writes these labels in the plain weight.
const plainMourningLabels = new Set(['profile', 'home', 'emergencyCall']);

export type BottomBarProps = {
  tabs: readonly HomeTabEntry[];
  /**
   * Position in `tabs`; a value outside the list leaves no tab selected.
   */
  tabIndex: number;
  /**
   * 1 draws the mourning set, whatever dark mode says; other values follow dark mode.
   */
  theme: number;
  /**
   * Changes the label weight only, and only in the mourning set.
   */
  member: boolean;
  onSelect: (index: number) => void;
};

/** The home pages' bar: a box sized by the screen, or the mourning set at its own height. */
export function buildBottomBar(props: BottomBarProps, screen: ScreenSize) {
  // Returned as an element, so the hooks run in `BottomBar` and not in the caller.
  return <BottomBar {...props} screen={screen} />;
}

function BottomBar({ screen, ...props }: BottomBarProps & { screen: ScreenSize }) {
  // Read before the early return below, so the hooks keep their order when `theme` changes.
  const dark = useDarkMode();
  if (props.theme === 1) return <BarPanel {...props} set={barSets.mourning} mourning />;
  return (
    <View style={{ width: screen.width, height: bottomBarHeight(screen, PixelRatio.get()) }}>
      <BarPanel {...props} set={dark ? barSets.dark : barSets.light} mourning={false} />
    </View>
  );
}

function BarPanel({ tabs, tabIndex, member, onSelect, set, mourning }: BottomBarProps & { set: BarSet; mourning: boolean }) {
  // The fill styles need a parent of fixed height; the mourning bar has none here and takes its
  // height from its content.
  return (
    <View testID="bottomBar" style={[styles.strip, !mourning && styles.fill, { backgroundColor: set.pill }]}>
      <View style={[styles.panel, !mourning && styles.fill, { backgroundColor: set.background }]} role="tablist">
        {tabs.map((tab, index) => (
          <BarTab
            key={tab.label}
            tab={tab}
            selected={index === tabIndex}
            set={set}
            labelStyle={mourning && member && plainMourningLabels.has(tab.label) ? AppTextStyles.regular13 : defaultLabel}
            onPress={() => {
              tapFeedback();
              // Also runs for the tab already selected; the caller decides what that means.
              onSelect(index);
            }}
          />
        ))}
      </View>
    </View>
  );
}

function BarTab(props: { tab: HomeTabEntry; selected: boolean; set: BarSet; labelStyle: TextStyle; onPress: () => void }) {
  const { t } = useTranslation();
  const { tab, selected, set } = props;
  // Created once per mount and kept, starting at 1 for the selected tab, so the first draw shows a
  // full pill.
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The pill starts where it belongs; only a change of tab moves it.
  const drawnSelected = useRef(selected);
  useEffect(() => {
    // Going from tab 0 to tab 2, tab 0 runs from 1 to 0 and tab 2 from 0 to 1; the others return
    // here, as does every tab on mount.
    if (drawnSelected.current === selected) return;
    drawnSelected.current = selected;
    // The value drives a background colour, which the native driver can't animate.
    Animated.timing(shown, { toValue: selected ? 1 : 0, duration: 500, easing: pillCurve, useNativeDriver: false }).start();
  }, [selected, shown]);
  // Colour and label switch at once with `selected`: a tab left behind loses its label immediately
  // while its pill fades for 500 ms.
  const colour = selected ? set.selected : set.other;
  const pill = shown.interpolate({ inputRange: [0, 1], outputRange: [colors.transparent, set.pill] });
  return (
    <Pressable
      testID={tab.label}
      role="tab"
      accessibilityRole="tab"
      accessibilityLabel={t(tab.label)}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={props.onPress}
      // Enter presses a tab already; Space too, as for a button.
      {...pressKeyProps(props.onPress, spaceKey)}
    >
      <Animated.View style={[styles.tab, { backgroundColor: pill }]}>
        <Icon family={tab.icon.family} name={tab.icon.name} size={24} color={colour} />
        {selected ? (
          <Animated.Text numberOfLines={1} style={[props.labelStyle, styles.label, { color: colour, opacity: shown }]}>
            {t(tab.label)}
          </Animated.Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * With the 24 icon and 9 of padding on each side a tab is at least 42 high; the panel adds 5 and
 * 11, the strip 8, so the mourning bar is at least 66.
 */
const styles = StyleSheet.create({
  strip: { paddingTop: 8, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  fill: { flex: 1 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 5,
    paddingBottom: 5 + 6,
  },
  tab: { flexDirection: 'row', alignItems: 'center', padding: 9, borderRadius: 100 },
  label: { marginLeft: 7 },
});
