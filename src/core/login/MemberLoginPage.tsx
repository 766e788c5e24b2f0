/*
 * Shows a spinner and, after a delay, runs the member sign-in once for each mount. Success hides
 * the spinner, while failure hands over to the connectivity check and leaves the spinner turning.
 * Leaving the page before the delay ends cancels the start and releases the sign-in browser
 * window.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { releaseBrowserWindow, SIGN_IN_WINDOW } from '../session/browserWindow';
import { runMemberLogin } from '../session/memberLogin';
import { checkConnectivityAndRestart } from '../session/sessionNavigation';
import { usePageLook } from '../theme/usePageLook';
import { indicatorColorFor } from '../views/indicatorColors';
import { HiddenHeading } from '../views/HiddenHeading';
import { PageRoot } from '../views/PageRoot';

const START_DELAY_MS = 1000;

/** Shows progress and starts the sign-in a second after it opens. */
export function MemberLoginPage() {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning } = pageLook;
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared on unmount, so a sign-in that finishes later does not set state on a page that is
    // gone.
    let live = true;
    let started = false;
    const timer = setTimeout(() => {
      // Set before the call, so from here on the cleanup no longer releases the window under a
      // running sign-in.
      started = true;
      runMemberLogin().then(
        () => {
          if (live) setLoading(false);
        },
        // The page keeps its progress until the stack is replaced.
        () => checkConnectivityAndRestart().catch(() => undefined),
      );
    }, START_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      // If the timer never fired, runMemberLogin was never called, so the window is released here
      // instead.
      if (!started) releaseBrowserWindow(SIGN_IN_WINDOW);
    };
  }, []);

  return (
    <PageRoot testID="MemberLoginPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      <HiddenHeading text={t('pageTitle_MemberLoginPage')} />
      {loading && (
        <ActivityIndicator
          testID="loading"
          accessibilityLabel={t('member_login_loading')}
          size="large"
          color={indicatorColorFor(mourning ? 1 : 0)}
        />
      )}
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
