/**
 * Console facade. The boot can mute it for the whole run; the lines are still
 * captured (up to a limit) so the test hook can read them.
 */
export type LogLevel = "log" | "info" | "warn" | "error";

export interface LogLine {
  level: LogLevel;
  text: string;
  muted: boolean;
}

const MAX_LINES = 5000;

function format(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === "string") return a;
      if (a instanceof Error) return `${a.name}: ${a.message}`;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(" ");
}

export class Logger {
  private muted = false;
  private lines: LogLine[] = [];
  /** Where unmuted lines go; the console by default, replaceable in tests. */
  sink: ((level: LogLevel, args: unknown[]) => void) | null = (level, args) => {
    const c = globalThis.console as unknown as Record<string, (...a: unknown[]) => void>;
    c[level](...args);
  };

  mute(on: boolean): void {
    this.muted = on;
  }
  get isMuted(): boolean {
    return this.muted;
  }

  private write(level: LogLevel, args: unknown[]): void {
    this.lines.push({ level, text: format(args), muted: this.muted });
    if (this.lines.length > MAX_LINES) this.lines.splice(0, this.lines.length - MAX_LINES);
    if (!this.muted && this.sink) this.sink(level, args);
  }

  log(...args: unknown[]): void {
    this.write("log", args);
  }
  info(...args: unknown[]): void {
    this.write("info", args);
  }
  warn(...args: unknown[]): void {
    this.write("warn", args);
  }
  error(...args: unknown[]): void {
    this.write("error", args);
  }

  /** Every captured line, muted or not. */
  captured(): readonly LogLine[] {
    return this.lines;
  }
  texts(): string[] {
    return this.lines.map((l) => l.text);
  }
  clear(): void {
    this.lines = [];
  }
}

export const log = new Logger();
