/*
 * Checks how particles are seeded, moved, born again and given their alpha. Where a result must be
 * exact, a scripted source replaces Math.random, and the order of its values matters because each
 * draw has a fixed use.
 */
import { particleAlpha, seedParticles, stepParticles } from '../particles';

// A random source that repeats the given values.
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};
const rain = { particleCount: 3, speed: 1, length: 20 };
const snow = { particleCount: 3, speed: 2, length: 1 };

describe('particles', () => {
  it('seeds nothing for a count of 0', () => {
    expect(seedParticles({ ...rain, particleCount: 0 }, 100, 100, Math.random)).toEqual([]);
  });

  it.each([
    ['rain', rain, 0.0, { width: 1, height: 20, speed: 1 }],
    ['rain', rain, 0.99, { width: 3, height: 60, speed: 3 }],
    ['snow', snow, 0.5, { width: 2, height: 2, speed: 4 }],
  ])('sizes %s particles by their size factor', (_kind, settings, draw, expected) => {
    // The draws serve as left, top and size in that order: 0.5 × 200 = 100 and 0.25 × 100 = 25.
    const [particle] = seedParticles({ ...settings, particleCount: 1 }, 200, 100, sequence(0.5, 0.25, draw));
    expect(particle).toMatchObject({ left: 100, top: 25, ...expected });
  });

  it('moves a particle down by its speed while its new top is above the bottom', () => {
    // The top starts at 0.5 × 100 = 50 and a size draw of 0 gives speed 1, so one step leads to
    // 51.
    const particles = seedParticles({ ...rain, particleCount: 1 }, 100, 100, sequence(0.1, 0.5, 0));
    stepParticles(particles, rain, 100, 100, Math.random);
    expect(particles[0].top).toBe(51);
  });

  it('gives a particle a new birth just above the top when its new top reaches the height', () => {
    const particles = [{ left: 3, top: 99, width: 1, height: 20, speed: 1, sizeFactor: 0 }];
    // 99 + 1 reaches the height of 100. A new birth draws size first, then left: 0.99 gives factor
    // 2 and 0.5 gives left 50.
    stepParticles(particles, rain, 100, 100, sequence(0.99, 0.5));
    expect(particles[0]).toEqual({ left: 50, top: -60, width: 3, height: 60, speed: 3, sizeFactor: 2 });
  });

  it('keeps giving births in a view of height 0, all above its top edge', () => {
    const particles = seedParticles(rain, 100, 0, Math.random);
    stepParticles(particles, rain, 100, 0, Math.random);
    expect(particles.every((p) => p.top + p.height === 0)).toBe(true);
  });

  it.each([
    [0, 85],
    [1, 170],
    [2, 255],
  ])('draws size factor %i with alpha %i', (factor, alpha) => {
    // Equal steps of 85, so factor 2 gives 3 × 85 = 255, fully opaque.
    expect(particleAlpha(factor)).toBe(alpha);
  });
});
