import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { usePageTitleName } from '../app/usePageDocumentTitle';
import { PageRoot } from '../core/views/PageRoot';
import type { PageLookWithReload } from '../core/theme/usePageLook';
import { useDialogFocus } from '../platform/dialogFocus';
import { buildBottomBar } from './BottomBar';
import { FeedbackSideTab } from './FeedbackSideTab';
import { HomeAppBar } from './HomeAppBar';
import type { HomeTabEntry } from './homeTabs';
import { UpdatePrompt } from './UpdatePrompt';

export type HomeScaffoldProps = {
  testID: 'HomePage' | 'HomePageGuest';
  /** The home page's look, which its tabs, drawer and popups share. */
  pageLook: PageLookWithReload;
  theme: number;
  tabs: readonly HomeTabEntry[];
  tabIndex: number;
  /** The app bar's title, when it is not the selected tab's own. */
  title?: string;
  onSelectTab: (index: number) => void;
  showFeedback: boolean;
  actions: ReactNode;
  /** the menu's content; `open` lets it start over at each opening */
  renderDrawer: (close: () => void, open: boolean) => ReactNode;
  children: ReactNode;
};

/** App bar, drawer, the selected tab's page, the feedback tab and the bottom bar, inside the update prompt. */
export function HomeScaffold(props: HomeScaffoldProps) {
  const { t } = useTranslation();
  const screen = useWindowDimensions();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const close = () => setDrawerOpen(false);
  // Closed, the menu is off-screen: out of the focus order; open, it holds the keyboard.
  const slot = useDialogFocus(drawerOpen, close);
  const tab = props.tabs[props.tabIndex];
  const look = props.pageLook.look;
  // The browser tab names the shown tab by its bar label: the home tab's title is the app's name.
  usePageTitleName(t(tab?.label ?? ''));
  return (
    <UpdatePrompt>
      <PageRoot testID={props.testID} look={props.pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
        <Drawer
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={close}
          overlayAccessibilityLabel={t('closeSideMenu')}
          drawerStyle={{ backgroundColor: look.drawerBackgroundColor }}
          renderDrawerContent={() => (
            <View ref={slot} testID="drawerSlot" role="dialog" aria-modal aria-label={t('sideMenu')} style={styles.fill}>
              {props.renderDrawer(close, drawerOpen)}
            </View>
          )}
        >
          <View style={styles.fill}>
            <HomeAppBar look={look} title={props.title ?? t(tab?.title ?? '')} onMenu={() => setDrawerOpen(true)} actions={props.actions} />
            <View style={styles.body}>
              {props.children}
              {props.showFeedback ? <FeedbackSideTab screenWidth={screen.width} /> : null}
            </View>
            {buildBottomBar(
              {
                tabs: props.tabs,
                tabIndex: props.tabIndex,
                theme: props.theme,
                member: props.testID === 'HomePage',
                onSelect: props.onSelectTab,
              },
              screen,
            )}
          </View>
        </Drawer>
      </PageRoot>
    </UpdatePrompt>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
