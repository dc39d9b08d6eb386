/** The engine clock: wall-clock milliseconds that every cool-down and time limit reads. */
export interface Clock {
  now(): number;
  readonly manual: boolean;
}

export class RealClock implements Clock {
  readonly manual = false;
  now(): number {
    return Date.now();
  }
}

/** A clock that only moves when told to; frames advance it in tests and with `clock=manual`. */
export class ManualClock implements Clock {
  readonly manual = true;
  private t: number;
  constructor(start = Date.UTC(2026, 0, 1, 4, 0, 0)) {
    this.t = start;
  }
  now(): number {
    return this.t;
  }
  advance(ms: number): void {
    if (Number.isFinite(ms) && ms > 0) this.t += ms;
  }
  set(ms: number): void {
    if (Number.isFinite(ms)) this.t = ms;
  }
}
