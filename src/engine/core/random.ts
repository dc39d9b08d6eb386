/** One injectable random source for the whole run. */
export interface RandomSource {
  /** Uniform in [0, 1). */
  next(): number;
}

/** mulberry32: small, fast, repeatable. */
export class SeededRandom implements RandomSource {
  private s: number;
  constructor(seed: number | string) {
    // A numeric seed is cut to an unsigned 32-bit integer, so -1 becomes 4294967295; text is
    // hashed to the same range.
    this.s = typeof seed === "number" ? seed >>> 0 : hashString(seed);
  }
  next(): number {
    let t = (this.s = (this.s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export class MathRandom implements RandomSource {
  next(): number {
    return Math.random();
  }
}

/** Replays a fixed list of draws, then repeats the last; for tests. */
export class ScriptedRandom implements RandomSource {
  private i = 0;
  constructor(private values: number[]) {}
  next(): number {
    if (this.values.length === 0) return 0;
    const v = this.values[Math.min(this.i, this.values.length - 1)];
    this.i++;
    return v;
  }
  push(...v: number[]): void {
    this.values.push(...v);
  }
}

export function hashString(s: string): number {
  let h = 2166136261 >>> 0;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication could lose to
    // rounding.
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

class RandomFacade {
  source: RandomSource = new MathRandom();
  /** Uniform in [0, 1). */
  next(): number {
    return this.source.next();
  }
  /** Whole number in [lo, hi). */
  int(lo: number, hi: number): number {
    // A draw of 0.5 with lo 2 and hi 6 gives 2 + floor(2) = 4.
    return lo + Math.floor(this.source.next() * (hi - lo));
  }
  pick<T>(list: readonly T[]): T | undefined {
    // An empty list uses no draw, so the sequence of a seeded source does not shift.
    if (list.length === 0) return undefined;
    return list[Math.floor(this.source.next() * list.length)];
  }
  shuffle<T>(list: T[]): T[] {
    // Fisher-Yates in place: j may equal i, which leaves that item where it is.
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.source.next() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }
}

export const random = new RandomFacade();
