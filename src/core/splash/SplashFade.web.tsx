import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { SplashFadeProps } from './SplashFade';

// The browser runs the fade as a CSS transition: no JavaScript on every frame.

/** A view whose background fades once, straight from one colour to the other. */
export function SplashFade({ from, to, durationMs, testID, role, style, children }: SplashFadeProps) {
  const [remainingMs, setRemainingMs] = useState<number | undefined>(undefined);
  useEffect(() => {
    const start = performance.now();
    let second = 0;
    // The first colour must have been drawn once for the browser to fade from
    // it; the fade then takes the rest of the time, to end with the page's timer.
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setRemainingMs(Math.max(0, durationMs - (performance.now() - start))));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [durationMs]);
  const fade =
    remainingMs === undefined
      ? { backgroundColor: from }
      : ({
          backgroundColor: to,
          transitionProperty: 'background-color',
          transitionDuration: `${Math.round(remainingMs)}ms`,
          transitionTimingFunction: 'linear',
        } as ViewStyle);
  return (
    <View testID={testID} role={role} style={[style, fade]}>
      {children}
    </View>
  );
}
