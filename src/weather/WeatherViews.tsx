import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import type { ScreenSize } from '../core/views/layout';
import type { WeatherItem } from './models';
import { chipIconSource, rowIconSource, weatherSceneFor, weatherSymbolSource } from './weatherConditions';
import { BrokenCloudsScene, FewCloudsScene, MistScene, ParticleBox, ScatteredCloudsScene, SunnyScene, ThunderScene } from './WeatherScenes';
import { WeatherParticles } from './WeatherParticles';

// The pictures of a weather condition as views; an unknown code draws an empty box.

export function weatherChipIcon(item: WeatherItem, theme: number, style?: StyleProp<ImageStyle>) {
  const source = chipIconSource(item, theme);
  // The caller's style comes last, so it overrides the full width and height from cover.
  return source ? (
    <Image testID="weatherChipIcon" source={source} style={[styles.cover, style]} resizeMode="cover" accessibilityIgnoresInvertColors />
  ) : (
    <View style={style} />
  );
}

export function weatherIconForCode(item: WeatherItem, theme: number, style?: StyleProp<ImageStyle>) {
  const source = rowIconSource(item, theme);
  return source ? (
    <Image testID="weatherIcon" source={source} style={[styles.cover, style]} resizeMode="cover" accessibilityIgnoresInvertColors />
  ) : (
    <View style={style} />
  );
}

export function weatherSymbolFor(item: WeatherItem, screenSize: ScreenSize) {
  const source = weatherSymbolSource(item);
  const side = screenSize.height / 2;
  // Half the screen height is wider than a tall phone: the picture shrinks into the
  // width left of its 10 margin rather than run past the left edge.
  const width = Math.min(side, screenSize.width - 10);
  return source ? (
    <Image testID="weatherSymbol" source={source} style={{ height: side, width }} resizeMode="contain" accessibilityIgnoresInvertColors />
  ) : (
    <View />
  );
}

/** The scene of the current block; `particleKey` gives its particles a fresh start. */
export function weatherAnimationFor(item: WeatherItem, particleKey: string, screenSize: ScreenSize) {
  const scene = weatherSceneFor(item);
  switch (scene?.kind) {
    // No scene makes the optional chain yield undefined; past this case TypeScript knows that
    // scene is set.
    case undefined:
      return <View />;
    case 'sunny':
      return <SunnyScene />;
    case 'fewClouds':
      return <FewCloudsScene />;
    case 'scatteredClouds':
      return <ScatteredCloudsScene />;
    case 'brokenClouds':
      return <BrokenCloudsScene />;
    case 'mist':
      return <MistScene />;
    case 'thunder':
      // Takes no particleKey: the scene makes its own key on mounting, so a new particleKey does
      // not restart its particles.
      return <ThunderScene screenHeight={screenSize.height} />;
    case 'particles':
      // The key sits on the particles and not on the box, so a new one remounts and reseeds just
      // them.
      return (
        <ParticleBox screenHeight={screenSize.height} tilted={scene.tilted}>
          <WeatherParticles
            key={particleKey}
            particleCount={scene.particleCount}
            streak={scene.streak}
            speed={scene.speed}
            length={scene.length}
          />
        </ParticleBox>
      );
  }
}

const styles = StyleSheet.create({ cover: { width: '100%', height: '100%' } });
