import { Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PageBoundary } from '../app/PageBoundary';
import { lazyPage } from '../app/pages';
import { SettingsMenuGuest } from '../core/settings/SettingsMenu';
import { usePageLookOf } from '../core/theme/usePageLook';
import { EmergencyPage } from '../emergency/EmergencyPage';
import { AnalyticsService } from '../platform/analytics';
import { GuestDrawer } from './GuestDrawer';
import { GuestHomeTab } from './GuestHomeTab';
import { HomeScaffold } from './HomeScaffold';
import { checkHomeConnectivity, reloadMourningModeGuest, type MourningReloadTarget } from './homeStart';
import { GUEST_HOME_TAB, guestTabs } from './homeTabs';
import { useLive, usePageStart } from './usePageStart';

// The sign-in tab comes with the sign-in pages' code, so the two chunks share none of it.
const LoginTab = lazyPage(() => import('../app/chunks/login'), 'LoginTab');
const tabPages = [LoginTab, GuestHomeTab, EmergencyPage] as const;

/** The guest's home page; it always opens on the home tab, whatever tab it is given. */
export function HomePageGuest(_props: { tab?: number }) {
  const { t } = useTranslation();
  // The stored flag is not read here: the look follows this page's own mourning reload.
  const [theme, setTheme] = useState(0);
  const pageLook = usePageLookOf(theme, setTheme);
  const [tabIndex, setTabIndex] = useState(GUEST_HOME_TAB);
  const live = useLive();
  const page: MourningReloadTarget = { isLive: () => live.current, setTheme };

  usePageStart(() => {
    checkHomeConnectivity();
    void reloadMourningModeGuest(page);
    void new AnalyticsService().logScreenView(t('home'));
  });

  const selectTab = (index: number) => {
    setTabIndex(index);
    void reloadMourningModeGuest(page);
  };

  const TabPage = tabPages[tabIndex];
  return (
    <HomeScaffold
      testID="HomePageGuest"
      pageLook={pageLook}
      theme={theme}
      tabs={guestTabs}
      tabIndex={tabIndex}
      onSelectTab={selectTab}
      showFeedback={tabIndex === GUEST_HOME_TAB}
      actions={<SettingsMenuGuest />}
      renderDrawer={(close, open) => <GuestDrawer open={open} onClose={close} />}
    >
      <PageBoundary key={tabIndex}>
        <Suspense fallback={null}>
          <TabPage />
        </Suspense>
      </PageBoundary>
    </HomeScaffold>
  );
}
