import i18next from 'i18next';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { recordFatalError } from '../platform/crashReporter';
import { AppRoot } from './AppRoot';
import { afterRun, prepareApp } from './main';
import type { AppRouter } from './routes';

type Startup = { state: 'starting' } | { state: 'running'; router: AppRouter } | { state: 'failed' };

// Start-up runs once per process, also when React mounts the root twice.
let started: Promise<AppRouter> | undefined;
let finished: Startup | undefined;

/**
 * Starts the app's preparation. The entry calls it before it hands the root to
 * React: a start-up that ends before React's first render (on the web it ends in
 * the same turn) has the first page drawn by that render, with no empty frame first.
 */
export function startApp(): Promise<AppRouter> {
  if (!started) {
    started = prepareApp();
    started.then(
      (router) => void (finished = { state: 'running', router }),
      () => void (finished = { state: 'failed' }),
    );
  }
  return started;
}

/** The process entry: nothing of the app is drawn until start-up has finished. */
export function Main() {
  const [startup, setStartup] = useState<Startup>(() => finished ?? { state: 'starting' });
  useEffect(() => {
    let live = true;
    startApp().then(
      (router) => {
        if (!live) return;
        // Drawn already when start-up had ended before the first render.
        setStartup((now) => (now.state === 'running' ? now : { state: 'running', router }));
        afterRun();
      },
      () => live && setStartup({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, []);

  switch (startup.state) {
    case 'starting':
      return null;
    case 'failed':
      return <StartupFailure />;
    case 'running':
      return (
        <CrashBoundary>
          <AppRoot router={startup.router} />
        </CrashBoundary>
      );
  }
}

const fallbackTexts = {
  startupFailed: 'Lumora Mobile could not start. Please close the app and open it again.',
  appFailed: 'Something went wrong. Please close Lumora Mobile and open it again.',
};

/** Says that the app could not start or go on, without any detail of what failed. */
function StartupFailure({ textKey = 'startupFailed' }: { textKey?: keyof typeof fallbackTexts }) {
  const text = i18next.isInitialized ? i18next.t(textKey) : fallbackTexts[textKey];
  return (
    <View testID="StartupFailure" style={styles.failure}>
      <Text style={styles.failureText}>{text}</Text>
    </View>
  );
}

/** Errors thrown while building pages are reported as fatal crashes. */
export class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    recordFatalError(error, info.componentStack ?? undefined);
  }

  override render() {
    return this.state.failed ? <StartupFailure textKey="appFailed" /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#F5F7FA' },
  failureText: { fontSize: 15, color: '#1F1F2B', textAlign: 'center' },
});
