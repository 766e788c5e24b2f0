/*
 * Draws falling particles over its parent and moves them with requestAnimationFrame. A layout
 * event stores the measured size twice: in a ref, which the frame loop reads, and in state, which
 * sizes the SVG. Until there is a size, frames pass without seeding or drawing. From then on each
 * frame steps the one array held in a ref, and a state update makes React render the rects again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { particleAlpha, seedParticles, stepParticles, type Random, type WeatherParticle } from './particles';

export type WeatherParticlesProps = {
  particleCount: number;
  streak: boolean;
  speed?: number;
  length?: number;
  /**
   * An effect dependency, so callers should pass a stable function; one created inline would
   * restart the loop whenever the parent renders.
   */
  random?: Random;
};

/**
 * A streak's fill names its gradient by size factor, so a factor missing from this list would have
 * no gradient to point to.
 */
const SIZE_STEPS = [0, 1, 2];

/**
 * Falling streaks or flakes, one step per displayed frame while shown. The
 * particles are seeded over the first measured size; callers give a new React
 * key for a fresh set.
 */
export function WeatherParticles({ particleCount, streak, speed = 1, length = 20, random = Math.random }: WeatherParticlesProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const particles = useRef<WeatherParticle[] | null>(null);
  // Read by the loop in place of the state, so a new size reaches the next frame without
  // restarting the effect.
  const sizeRef = useRef(size);
  // The same array, stepped in place; a new holder each frame draws it again.
  const [drawn, setDrawn] = useState<{ particles: WeatherParticle[] } | null>(null);

  useEffect(() => {
    let handle = 0;
    const settings = { particleCount, speed, length };
    const tick = () => {
      const current = sizeRef.current;
      if (current) {
        // Filled once per mount. New settings restart the loop but keep this array, which is why a
        // fresh set needs a new key.
        particles.current ??= seedParticles(settings, current.width, current.height, random);
        stepParticles(particles.current, settings, current.width, current.height, random);
        setDrawn({ particles: particles.current });
      }
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    // The handle is renewed each frame, so this cancels the frame still pending and the chain
    // ends.
    return () => cancelAnimationFrame(handle);
  }, [particleCount, speed, length, random]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sizeRef.current = { width, height };
    setSize(sizeRef.current);
  };

  return (
    <View style={styles.fill} onLayout={onLayout} pointerEvents="none" testID="WeatherParticles">
      {size && drawn && (
        <Svg width={size.width} height={size.height}>
          {streak && (
            <Defs>
              {SIZE_STEPS.map((f) => (
                // Bottom to top: solid for the lower 30 %, then fading out.
                <LinearGradient key={f} id={`streak${f}`} x1="0.5" y1="1" x2="0.5" y2="0">
                  <Stop offset="0.3" stopColor="#FFFFFF" stopOpacity={particleAlpha(f) / 255} />
                  <Stop offset="1" stopColor="#000000" stopOpacity={0} />
                </LinearGradient>
              ))}
            </Defs>
          )}
          {drawn.particles.map((p, i) => (
            <Rect
              key={i}
              x={p.left}
              y={p.top}
              width={p.width}
              height={p.height}
              fill={streak ? `url(#streak${p.sizeFactor})` : '#FFFFFF'}
              fillOpacity={streak ? 1 : particleAlpha(p.sizeFactor) / 255}
            />
          ))}
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' } });
