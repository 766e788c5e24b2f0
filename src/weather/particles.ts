// The falling rain and snow as a pure model: the view seeds it once and steps it
// once per displayed frame. `random` is any uniform source in [0, 1).

export type Random = () => number;

export type WeatherParticle = {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Fall per frame. */
  speed: number;
  /** 0, 1 or 2: bigger particles are wider, longer, faster and brighter. */
  sizeFactor: number;
};

export type ParticleSettings = { particleCount: number; speed: number; length: number };

const BASE_WIDTH = 1;
const sizeFactorFrom = (random: Random) => Math.min(2, Math.floor(random() * 3));

/** The particles of the first paint, spread over the painted area. */
export function seedParticles(settings: ParticleSettings, width: number, height: number, random: Random): WeatherParticle[] {
  return Array.from({ length: settings.particleCount }, () => {
    const left = random() * width;
    const top = random() * height;
    const f = sizeFactorFrom(random);
    return { left, top, ...sized(settings, f) };
  });
}

function sized({ speed, length }: ParticleSettings, f: number) {
  return { width: BASE_WIDTH * (1 + f), height: length * (1 + f), speed: speed * (1 + f), sizeFactor: f };
}

/**
 * One frame: each particle falls by its speed; one whose new top reaches the
 * bottom is born again just above the top edge with a new size.
 */
export function stepParticles(particles: WeatherParticle[], settings: ParticleSettings, width: number, height: number, random: Random): void {
  for (const particle of particles) {
    const top = particle.top + particle.speed;
    if (top < height) {
      particle.top = top;
      continue;
    }
    const f = sizeFactorFrom(random);
    const next = sized(settings, f);
    Object.assign(particle, next, { left: random() * width, top: -next.height });
  }
}

/** 85, 170 or 255 for the size factors 0, 1 and 2. */
export const particleAlpha = (sizeFactor: number): number => Math.round(((sizeFactor + 1) / 3) * 255);
