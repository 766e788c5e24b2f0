import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type SplashFadeProps = {
  from: string;
  to: string;
  durationMs: number;
  testID?: string;
  /** The landmark the view stands for (the splash is a page of its own). */
  role?: 'main';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view whose background fades once, straight from one colour to the other. */
export function SplashFade({ from, to, durationMs, testID, role, style, children }: SplashFadeProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [progress, durationMs]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Animated.View testID={testID} role={role} style={[style, { backgroundColor }]}>
      {children}
    </Animated.View>
  );
}
