/** Randomness, so that shuffles and picks can be fixed in tests. */
export abstract class RandomSource {
  /** A number in [0, 1). */
  abstract next(): number;
  /** An integer in [0, max). */
  nextInt(max: number): number {
    return Math.floor(this.next() * max);
  }
  shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      [items[i], items[j]] = [items[j], items[i]];
    }
    return items;
  }
}

export class SystemRandom extends RandomSource {
  next(): number {
    return Math.random();
  }
}

/** Deterministic sequence (mulberry32) for tests. */
export class SeededRandom extends RandomSource {
  constructor(private seed = 1) {
    super();
  }
  next(): number {
    this.seed = (this.seed + 0x6d2b79f5) | 0;
    let t = this.seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
