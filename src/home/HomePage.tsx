/*
 * Holds the signed-in member's page state and hands it to the shared scaffold: selected tab,
 * mourning theme, profile for the drawer and the new-release popup. Start-up launches several
 * independent jobs whose results come back through state setters. Choosing a tab swaps the page
 * component and reloads the mourning mode. The look provider wraps the scaffold and popup alike,
 * so they follow the same theme.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { UserProfile } from '../core/profile';
import { SettingsMenu } from '../core/settings/SettingsMenu';
import { PageLookProvider, usePageLookOf } from '../core/theme/usePageLook';
import { EmergencyPage } from '../emergency/EmergencyPage';
import { QrIdPage } from '../id_card/QrIdPage';
import { BellRefreshProvider } from '../notifications/bellRefresh';
import { NotificationBell } from '../notifications/NotificationBell';
import { ServiceCenterPage } from '../service_center/ServiceCenterPage';
import { HomeScaffold } from './HomeScaffold';
import {
  checkHomeConnectivity,
  loadUserProfileForMainPage,
  logTabView,
  orvonetIdFromEmail,
  reloadMourningModeSignedIn,
  showNewReleaseIfNeeded,
  type MourningReloadTarget,
} from './homeStart';
import { HomeTab } from './HomeTab';
import { MEMBER_HOME_TAB, memberTabs } from './homeTabs';
import { MemberDrawer } from './MemberDrawer';
import { NewReleaseHost } from './NewReleaseHost';
import { useLive, usePageStart } from './usePageStart';

/**
 * The position is the tab index, so this order has to match `memberTabs`, which the bottom bar
 * shows.
 */
const tabPages = [QrIdPage, ServiceCenterPage, HomeTab, EmergencyPage] as const;
// The bell takes the member's id.
const Bell: ComponentType<{ orvonetId: string }> = NotificationBell;

/**
 * Waiting and failed are kept apart for the drawer: waiting shows a placeholder, while failed
 * opens the menu with a null profile.
 */
type ProfileLoad = { state: 'waiting' } | { state: 'done'; profile: UserProfile } | { state: 'failed' };

/** The signed-in member's home page, on tab 2 ("home_page") or tab 1 ("lumora_services"). */
export function HomePage({ tab = MEMBER_HOME_TAB }: { tab?: number }) {
  const [theme, setTheme] = useState(0);
  const pageLook = usePageLookOf(theme, setTheme);
  // An index outside the four pages falls back to the home tab: 1 is kept, -1 and 4 are not. The
  // initialiser runs at mount, so a later change of the `tab` prop doesn't move the selection.
  const [tabIndex, setTabIndex] = useState(() => (tab >= 0 && tab < tabPages.length ? tab : MEMBER_HOME_TAB));
  const [profile, setProfile] = useState<ProfileLoad>({ state: 'waiting' });
  const [newReleaseOpen, setNewReleaseOpen] = useState(false);
  // Passed uncalled, as a lazy initialiser: the id is worked out at mount and stays the same for
  // the page's life.
  const [orvonetId] = useState(orvonetIdFromEmail);
  const live = useLive();
  // Rebuilt at each render, yet an older copy still works: `isLive` reads the ref when called, and
  // the setter is stable.
  const page: MourningReloadTarget = { isLive: () => live.current, setTheme };

  usePageStart(() => {
    checkHomeConnectivity();
    void reloadMourningModeSignedIn(page);
    // Both handlers check `live` first, so an answer that comes after the page has gone sets no
    // state. Handling the rejection here also keeps it from surfacing as unhandled.
    loadUserProfileForMainPage(orvonetId).then(
      (loaded) => live.current && setProfile({ state: 'done', profile: loaded }),
      () => live.current && setProfile({ state: 'failed' }),
    );
    logTabView(tabIndex);
  });
  // Cancelled when the page goes before its next turn; a second mount schedules it again.
  useEffect(() => showNewReleaseIfNeeded(() => setNewReleaseOpen(true)), []);

  // Logs `index`, not `tabIndex`, because the state still holds the old tab until the next render.
  const selectTab = (index: number) => {
    setTabIndex(index);
    void reloadMourningModeSignedIn(page);
    logTabView(index);
  };

  // Just the selected tab is mounted. Switching away discards that tab's state, and coming back
  // mounts it afresh.
  const TabPage = tabPages[tabIndex];
  return (
    <PageLookProvider value={pageLook}>
      <BellRefreshProvider>
        <HomeScaffold
          testID="HomePage"
          pageLook={pageLook}
          theme={theme}
          tabs={memberTabs}
          tabIndex={tabIndex}
          onSelectTab={selectTab}
          showFeedback={tabIndex === MEMBER_HOME_TAB}
          actions={
            <>
              <Bell orvonetId={orvonetId ?? ''} />
              <SettingsMenu />
            </>
          }
          renderDrawer={(close, open) =>
            profile.state === 'waiting' ? (
              <View testID="drawerPending" />
            ) : (
              <MemberDrawer profile={profile.state === 'done' ? profile.profile : null} open={open} onClose={close} />
            )
          }
        >
          <TabPage key={tabIndex} />
        </HomeScaffold>
        <NewReleaseHost open={newReleaseOpen} onClose={() => setNewReleaseOpen(false)} />
      </BellRefreshProvider>
    </PageLookProvider>
  );
}
