/**
 * The play field's own clock: the drops' next fruits, the merges, the
 * eliminations and the game's end run on it, so that a pause stops all of
 * them at once. It moves only while it is not paused.
 */
import { log } from "../../engine";

export interface GameTimer {
  cancelled: boolean;
}

interface Due extends GameTimer {
  at: number;
  fn: () => void;
  seq: number;
}

export class GameClock {
  /** Seconds the clock has moved. */
  time = 0;
  paused = false;
  private due: Due[] = [];
  private seq = 0;

  /** Runs `fn` once `seconds` of unpaused time have passed. */
  after(seconds: number, fn: () => void): GameTimer {
    const d: Due = { at: this.time + Math.max(0, Number.isFinite(seconds) ? seconds : 0), fn, cancelled: false, seq: this.seq++ };
    this.due.push(d);
    return d;
  }

  /** Moves the clock by `dt` seconds (nothing while paused) and runs what is due, oldest first. */
  update(dt: number): void {
    if (this.paused || !(dt > 0) || !Number.isFinite(dt)) return;
    this.time += dt;
    for (;;) {
      let next: Due | null = null;
      for (const d of this.due) {
        if (d.cancelled || d.at > this.time + 1e-9) continue;
        if (!next || d.at < next.at || (d.at === next.at && d.seq < next.seq)) next = d;
      }
      if (!next) break;
      next.cancelled = true;
      try {
        next.fn();
      } catch (e) {
        log.error("game timer failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
      if (this.paused) break;
    }
    this.due = this.due.filter((d) => !d.cancelled);
  }

  /** Forgets every timer. */
  clear(): void {
    for (const d of this.due) d.cancelled = true;
    this.due = [];
  }

  get pending(): number {
    return this.due.filter((d) => !d.cancelled).length;
  }
}
