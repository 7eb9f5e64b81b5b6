// A small seeded generator (mulberry32) so the demo data is the same on every run.
// Each piece of data draws from its own stream, keyed by what it describes, so a
// category holds the same marks whichever gymnast's prize list shows it.

export const demoSeed = 0x51a7e;

export interface DemoRandom {
  /** A real number from 0 (included) to 1 (excluded). */
  next(): number;
  /** An integer from `min` to `max`, both included. */
  int(min: number, max: number): number;
  chance(probability: number): boolean;
  pick<T>(items: readonly T[]): T;
}

function mix(hash: number, value: number): number {
  let h = Math.imul(hash ^ value, 0x9e3779b1);
  h ^= h >>> 15;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return h >>> 0;
}

/** The mulberry32 generator from `seed`: reals from 0 (included) to 1 (excluded). */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stream keyed by integers, e.g. `randomFor(season, eventIndex, categoryIndex)`. */
export function randomFor(...keys: number[]): DemoRandom {
  const next = mulberry32(keys.reduce((hash, key) => mix(hash, key | 0), demoSeed));
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    chance: (probability) => next() < probability,
    pick: (items) => {
      const item = items[Math.floor(next() * items.length)];
      if (item === undefined) throw new Error('pick from an empty list');
      return item;
    },
  };
}
