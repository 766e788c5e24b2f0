/*
 * Builds the animated scenes from endless loops over a single animated value. A cloud or mist
 * scene hands one drift value to all its layers, so they move in step, and each layer maps it to a
 * sideways shift in one of two opposite directions. The sun maps its own turn value to degrees.
 * Loops start in effects after mounting and stop in the cleanups. The thunder scene has no loop of
 * its own and gets its motion from WeatherParticles inside a tilted box.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useNativeDriver } from './animationDriver';
import { WeatherParticles } from './WeatherParticles';

// The moving pictures over the weather page's current block. Each scene runs
// its loops while shown and stops them when it goes.

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const cloud = require('../../assets/weather_icons/animation/cloud.png');
const mistCloud = require('../../assets/weather_icons/animation/mist_cloud.jpg');
const sun = require('../../assets/icons/sunny3x.png');

/** 0 → 1 in 2 s and back again, without end. */
function useDrift(): Animated.Value {
  // The lazy initialiser keeps one value for the component's life. A new one on each render would
  // leave the images bound to a value the loop does not drive.
  const [drift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) => Animated.timing(drift, { toValue, duration: 2000, easing: easeInOut, useNativeDriver });
    // The way back is a step of its own, so when the loop resets to 0 the value is already there
    // and nothing jumps. One round takes 2 × 2000 = 4000 ms.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [drift]);
  return drift;
}

/** One even turn per `period` ms, without end. */
function useTurn(period: number): Animated.Value {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round falls from 1 back to 0, which stays unseen because 360° looks like 0°. Linear
    // easing keeps the speed equal on both sides of that point.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: period, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [turn, period]);
  return turn;
}

// Drift A swings from -0.04 to 0.04 and B the other way; a layer moves 50 × drift.
const swingA = (drift: Animated.Value) => drift.interpolate({ inputRange: [0, 1], outputRange: [-2, 2] });
/**
 * The mirror of swing A: at drift 0 layer A stands at -2 and B at 2, at 0.5 both are at 0, and at
 * 1 they have changed sides.
 */
const swingB = (drift: Animated.Value) => drift.interpolate({ inputRange: [0, 1], outputRange: [2, -2] });

/**
 * The swing is added to x as a transform, so x is the middle of the movement and the layout itself
 * does not change.
 */
type Layer = { source: ImageSourcePropType; width: number; height: number; x: number; y: number; swing: 'A' | 'B' };

function DriftLayer({ layer, drift, index }: { layer: Layer; drift: Animated.Value; index: number }) {
  const translateX = layer.swing === 'A' ? swingA(drift) : swingB(drift);
  return (
    <Animated.Image
      testID={`driftLayer${index}`}
      source={layer.source}
      style={{ position: 'absolute', left: layer.x, top: layer.y, width: layer.width, height: layer.height, transform: [{ translateX }] }}
      resizeMode="contain"
    />
  );
}

function SunLayer({ period }: { period: number }) {
  const turn = useTurn(period);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.Image testID="sunLayer" source={sun} style={[styles.sun, { transform: [{ rotate }] }]} />;
}

/**
 * Without a height the box takes its parent's free space through flex. The test is for undefined,
 * so a height of 0 still counts as given.
 */
function Box({ children, height }: { children: ReactNode; height?: number }) {
  return <View style={[styles.box, height === undefined ? styles.fill : { height }]}>{children}</View>;
}

// Cloud pictures are twice as wide as high; the mist cloud somewhat flatter.
const cloudLayer = (width: number, x: number, y: number, swing: 'A' | 'B'): Layer => ({
  source: cloud,
  width,
  height: width / 2,
  x,
  y,
  swing,
});
const mistLayer = (x: number, y: number, swing: 'A' | 'B'): Layer => ({ source: mistCloud, width: 150, height: 60, x, y, swing });

/**
 * The sun comes before the layers, so clouds pass in front of it; without a sunPeriod there is no
 * sun.
 */
function DriftScene({ layers, sunPeriod }: { layers: Layer[]; sunPeriod?: number }) {
  const drift = useDrift();
  return (
    <Box height={200}>
      {sunPeriod !== undefined && <SunLayer period={sunPeriod} />}
      {layers.map((layer, i) => (
        <DriftLayer key={i} index={i} layer={layer} drift={drift} />
      ))}
    </Box>
  );
}

export function SunnyScene() {
  return (
    <Box>
      <SunLayer period={40_000} />
    </Box>
  );
}

export function FewCloudsScene() {
  // Later layers cover earlier ones: the first cloud spans 200 to 310 across, and the second
  // begins at 270.
  return <DriftScene layers={[cloudLayer(110, 200, 60, 'A'), cloudLayer(120, 270, 100, 'B'), cloudLayer(110, 300, 40, 'A')]} />;
}

export function ScatteredCloudsScene() {
  return <DriftScene sunPeriod={30_000} layers={[cloudLayer(120, 200, 70, 'A'), cloudLayer(130, 250, 100, 'B')]} />;
}

export function BrokenCloudsScene() {
  // Clouds 120 wide are 60 high, so these reach down to 210 and 230, and the 200 high box cuts off
  // their lower parts.
  return <DriftScene sunPeriod={40_000} layers={[cloudLayer(120, 170, 150, 'B'), cloudLayer(120, 260, 170, 'A')]} />;
}

export function MistScene() {
  return <DriftScene layers={[mistLayer(150, 30, 'B'), mistLayer(250, 70, 'A')]} />;
}

/** Particles in a box of 0.9 × the screen height, tilted 45° about its centre or upright. */
export function ParticleBox({ screenHeight, tilted, children }: { screenHeight: number; tilted: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.particleBox, { height: 0.9 * screenHeight }, tilted && styles.tilted]}
      testID={tilted ? 'tiltedParticles' : 'uprightParticles'}
    >
      {children}
    </View>
  );
}

export function ThunderScene({ screenHeight }: { screenHeight: number }) {
  // One set of particles for the scene's whole life.
  const [key] = useState(() => Math.random().toString(36));
  return (
    <ParticleBox screenHeight={screenHeight} tilted>
      <WeatherParticles key={key} particleCount={60} streak speed={1} length={20} />
    </ParticleBox>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1 },
  sun: { position: 'absolute', top: 20, right: 20, width: 90, height: 90 },
  particleBox: { width: '100%', overflow: 'hidden' },
  tilted: { transform: [{ rotate: '45deg' }] },
});
