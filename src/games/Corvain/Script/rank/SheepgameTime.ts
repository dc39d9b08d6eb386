/**
 * Dates for the ranking day and the sign-in: the device clock only. The
 * network-time query answers the device time too: this build ships no time
 * service address and makes no request for it.
 */
import { log } from "../../../../engine";

const DAY = 86_400_000;
const HOUR = 3_600_000;

const two = (n: number): string => (n < 10 ? "0" : "") + n;

export class SheepgameTime {
  private static inst: SheepgameTime | null = null;
  static getInstance(): SheepgameTime {
    if (!SheepgameTime.inst) SheepgameTime.inst = new SheepgameTime();
    return SheepgameTime.inst;
  }

  /** The device's current date and time. */
  getTime(): Date {
    return new Date(Date.now());
  }

  /** Whole days between two year-month-day texts read as local midnights, never negative; NaN for a text that does not read. */
  getDaysBetweenDates(a: string, b: string): number {
    const ta = new Date(String(a).replace(/-/g, "/")).getTime();
    const tb = new Date(String(b).replace(/-/g, "/")).getTime();
    if (!Number.isFinite(ta) || !Number.isFinite(tb)) {
      log.warn(`car dates: ${JSON.stringify(a)} or ${JSON.stringify(b)} is not a date`);
      return NaN;
    }
    return Math.round(Math.abs(ta - tb) / DAY);
  }

  getDayDiff(t1: Date | number, t2: Date | number): number {
    return Math.floor(Math.abs(+t1 - +t2) / DAY);
  }

  getHourDiff(t1: Date | number, t2: Date | number): number {
    return Math.floor(Math.abs(+t1 - +t2) / HOUR);
  }

  /** "y-m-d h:m:s" as a local time. */
  parseDate(text: string): Date {
    const [y, mo, d, h, mi, s] = String(text).split(/[- :]/).map(Number);
    return new Date(y, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0);
  }

  /** "yyyy-mm-dd hh:mm:ss"; empty for no time. */
  formatDate(t: Date | null | undefined): string {
    if (!t) return "";
    return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
  }

  /** The device time: no time service is asked. */
  async getNetWorkTime(): Promise<Date> {
    return this.getTime();
  }
}

/** A date as year-month-day joined by "-", month and day without leading zeros: the stored day format. */
export function dayText(t: Date): string {
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
}
