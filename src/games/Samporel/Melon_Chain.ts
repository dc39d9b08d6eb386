/**
 * The score and the combo chain of the fruit merge game, as plain state: the
 * HUD shows it, the play field feeds it. Every point a fruit scores goes to
 * the score and to the chain; each merge counts into the chain and restarts
 * its window; when the window (1.5 s after the chain's last merge) runs out,
 * a chain of three merges or more pays a bonus: the chain's points times 2
 * (three merges), 3 (four) or 5 (five or more), less the points themselves.
 */

/** Seconds after a chain's last merge before it ends. */
export const CHAIN_WINDOW = 1.5;
/** The combo pictures: the first shows for the third merge of a chain, the last for every count from the fifth on. */
export const COMBO_PICTURES = 3;

/** The chain's multiplier for its number of merges (0 below three merges). */
export function chainMultiplier(merges: number): number {
  if (merges >= 5) return 5;
  if (merges === 4) return 3;
  if (merges === 3) return 2;
  return 0;
}

/** The combo picture (0-based) for the chain count; counts beyond the pictures show the last one. */
export function comboPicture(count: number): number {
  return Math.min(Math.max(0, count - 3), COMBO_PICTURES - 1);
}

/** What the end of a chain pays. */
export interface ChainEnd {
  /** Merges in the chain. */
  merges: number;
  /** Points the chain's fruits scored. */
  points: number;
  /** The chain's total (points times the multiplier), 0 below three merges. */
  total: number;
  /** total - points when positive, else 0: what the score gains. */
  bonus: number;
}

export interface ChainSnapshot {
  scoreSum: number;
  doubleHitNum: number;
  doubleHitScore: number;
  doubleHitTime: number;
  doubleHitSumTime: number;
}

/** A little slack for frame times that add up to the window in floating point. */
const EPS = 1e-6;

export class ComboChain {
  /** The score. */
  scoreSum = 0;
  /** Merges in the current chain. */
  doubleHitNum = 0;
  /** Points scored by fruits in the current chain. */
  doubleHitScore = 0;
  /** Seconds since the chain's last merge. */
  doubleHitTime = 0;
  /** Length of the chain window, in seconds. */
  doubleHitSumTime = CHAIN_WINDOW;

  reset(): void {
    this.scoreSum = 0;
    this.doubleHitNum = 0;
    this.doubleHitScore = 0;
    this.doubleHitTime = 0;
    this.doubleHitSumTime = CHAIN_WINDOW;
  }

  /** Points a fruit scored (a merge or an elimination): to the score and to the chain. */
  addScore(points: number): void {
    if (!Number.isFinite(points) || points <= 0) return;
    this.scoreSum += points;
    this.doubleHitScore += points;
  }

  /** A merge: the window starts again and the count rises; returns the new count. */
  countMerge(): number {
    this.doubleHitTime = 0;
    this.doubleHitNum += 1;
    return this.doubleHitNum;
  }

  /** True while the window has not run out since the last merge (or since the reset). */
  get running(): boolean {
    return this.doubleHitTime < this.doubleHitSumTime - EPS;
  }

  /**
   * One frame of `dt` seconds. On the frame the window runs out the chain
   * ends: its count and points go back to 0, the bonus goes to the score, and
   * the end is returned (also with nothing to pay); otherwise null.
   */
  advance(dt: number): ChainEnd | null {
    if (!this.running || !(dt > 0)) return null;
    this.doubleHitTime += dt;
    if (this.running) return null;
    return this.end();
  }

  private end(): ChainEnd {
    const merges = this.doubleHitNum;
    const points = this.doubleHitScore;
    const total = points * chainMultiplier(merges);
    const bonus = Math.max(0, total - points);
    this.doubleHitNum = 0;
    this.doubleHitScore = 0;
    // the bonus counts toward the score only, not toward the next chain
    if (bonus > 0) this.scoreSum += bonus;
    return { merges, points, total, bonus };
  }

  snapshot(): ChainSnapshot {
    return {
      scoreSum: this.scoreSum,
      doubleHitNum: this.doubleHitNum,
      doubleHitScore: this.doubleHitScore,
      doubleHitTime: this.doubleHitTime,
      doubleHitSumTime: this.doubleHitSumTime,
    };
  }

  restore(s: ChainSnapshot): void {
    this.scoreSum = s.scoreSum;
    this.doubleHitNum = s.doubleHitNum;
    this.doubleHitScore = s.doubleHitScore;
    this.doubleHitTime = s.doubleHitTime;
    this.doubleHitSumTime = s.doubleHitSumTime;
  }
}
