/*
 * Loads one notification by its id and shows its title, sender, day and HTML text. Each load has a
 * request key made from the ids and a generation number, and a stored answer counts only while its
 * key equals the current one. Changing the ids or pulling to refresh therefore returns the page to
 * loading without a separate reset. A failure is passed on to the error routing hook and is not
 * drawn here.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { failureText } from '../core/api';
import { useErrorRouting } from '../core/errors/showErrorPage';
import { AppTextStyles } from '../core/theme/textStyles';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBarWithTitle } from '../core/views/AppBar';
import { CentredProgressIndicator } from '../core/views/LoadingView';
import { PageRoot } from '../core/views/PageRoot';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { ServerHtml } from '../core/views/ServerHtml';
import { useScreenView } from '../core/views/useScreenView';
import { usePageWait } from '../core/views/usePageTimers';
import type { NotificationDetail } from './models';
import { fetchNotificationDetail } from './notificationRepository';
import { formatReceivedDay } from './receivedDate';

/**
 * Least time in milliseconds that the refresh promise stays pending, however quickly the answer
 * comes.
 */
export const REFRESH_HOLD_MS = 2000;

export type NotificationDetailPageProps = { id?: string; title?: string; orvonetId?: string };

/**
 * A done load may hold a null detail, when the response is missing or carries no result; the page
 * then shows only its app bar.
 */
type DetailLoad = { state: 'loading' } | { state: 'failed'; text: string } | { state: 'done'; detail: NotificationDetail | null };

/** One notification in full; its opener has already marked it read. */
export function NotificationDetailPage({ id = '', title = '', orvonetId = '' }: NotificationDetailPageProps) {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  // Raising this changes the request key even if the ids stay the same, which is what makes a
  // refresh fetch again.
  const [generation, setGeneration] = useState(0);
  // An answer counts only for the request it came from: a new one shows loading again.
  const request = JSON.stringify([id, orvonetId, generation]);
  const [answer, setAnswer] = useState<{ request: string; load: DetailLoad } | null>(null);
  // Derived during render, so there is never a frame with the old detail under a new id. After a
  // refresh the key goes from ["7","a",0] to ["7","a",1], and the stored answer stops matching at
  // once.
  const load: DetailLoad = answer?.request === request ? answer.load : { state: 'loading' };
  useScreenView(t('notificationDetail'));

  useEffect(() => {
    // Each effect run has its own flag, cleared by its cleanup, so an answer that arrives after
    // unmounting or after a newer request is discarded.
    let current = true;
    fetchNotificationDetail(id, orvonetId).then(
      (response) => current && setAnswer({ request, load: { state: 'done', detail: response?.result ?? null } }),
      (error: unknown) => current && setAnswer({ request, load: { state: 'failed', text: failureText(error) } }),
    );
    return () => {
      current = false;
    };
  }, [id, orvonetId, request]);
  // Receives undefined except in the failed state, so the hook is called on each render as React
  // requires.
  useErrorRouting(load.state === 'failed' ? load.text : undefined, 'notification_page');

  const refresh = useCallback(async () => {
    // Restarts the theme and the detail together; the promise then waits for the hold time only,
    // not for either request.
    reloadThemeSetting();
    setGeneration((n) => n + 1);
    await wait(REFRESH_HOLD_MS);
  }, [reloadThemeSetting, wait]);

  const theme = mourning ? 1 : 0;
  return (
    <PageRoot testID="NotificationDetailPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBarWithTitle(title)}
      <RefreshableScrollView onRefresh={refresh} contentContainerStyle={styles.grow}>
        {load.state === 'loading' && <CentredProgressIndicator theme={theme} />}
        {load.state === 'done' && load.detail && <DetailBody detail={load.detail} textColor={look.textColor} />}
      </RefreshableScrollView>
    </PageRoot>
  );
}

/**
 * Expects a loaded detail. An empty longIntro leaves out the HTML block together with its top
 * margin.
 */
function DetailBody({ detail, textColor }: { detail: NotificationDetail; textColor: string }) {
  const { t } = useTranslation();
  // The 40 subtracted below is the body's padding of 20 on each side: a window of 390 leaves 350
  // for the HTML, and the floor of 0 prevents a negative width.
  const { width } = useWindowDimensions();
  const color = { color: textColor };
  return (
    <View testID="notificationDetail" style={styles.body}>
      <Text style={[AppTextStyles.bold20, color]}>{detail.displayText}</Text>
      <Text style={[styles.line, color]}>
        <Text style={AppTextStyles.bold13}>{`${t('sender')}: `}</Text>
        <Text style={AppTextStyles.regular13}>{detail.serviceName}</Text>
      </Text>
      <Text style={[styles.line, color]}>
        <Text style={AppTextStyles.bold13}>{`${t('sentTime')}: `}</Text>
        <Text testID="sentDay" style={AppTextStyles.regular13}>
          {formatReceivedDay(detail.receivedDate)}
        </Text>
      </Text>
      {detail.longIntro !== '' && (
        <View style={styles.html}>
          <ServerHtml testID="longIntro" html={detail.longIntro} contentWidth={Math.max(0, width - 40)} textColor={textColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  body: { padding: 20, paddingTop: 30, paddingBottom: 40, alignItems: 'stretch' },
  line: { marginTop: 20 },
  html: { marginTop: 20 },
});
