import { engine, FetchHttpClient, hasEngine, log, type HttpClient } from "../../engine";
import { KitService } from "./HubKit";

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

function toMs(t: Date | number): number {
  return t instanceof Date ? t.getTime() : Number(t);
}

/** A clock field with a leading "0" below 10: "09", "10". */
export function twoDigits(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** A local date at midnight from whole-number parts, or null when the parts are no calendar date. */
function localDate(y: number, m: number, d: number, h = 0, mi = 0, s = 0): Date | null {
  if (![y, m, d, h, mi, s].every(Number.isFinite)) return null;
  const date = new Date(2000, 0, 1, h, mi, s);
  date.setFullYear(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return date;
}

/**
 * Game time: the device clock (the engine clock) and date texts of the form
 * year-month-day, read by hand so every browser agrees.
 */
export class KitGameTime extends KitService {
  /** Kept for callers; nothing reads or writes it. */
  nowTime: Date | null = null;
  /** The public time service's origin; the query path is "/api/ip". */
  timeServiceHost = "https://worldtimeapi.org";
  http: HttpClient = new FetchHttpClient();

  /** The device clock's current local date and time. */
  getTime(): Date {
    return new Date(hasEngine() ? engine().now() : Date.now());
  }

  /** "2024-3-5": year, month 1..12 and day, joined by "-", without leading zeros. */
  dayText(d: Date): string {
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  /** The local midnight of a text "Y-M-D" or "Y/M/D" (leading zeros allowed), or null. */
  parseDayText(text: string): Date | null {
    const m = /^\s*(\d{1,6})[-/](\d{1,2})[-/](\d{1,2})\s*$/.exec(String(text));
    return m ? localDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
  }

  /**
   * Whole days between two date texts, in either order: the local midnights'
   * difference in days, rounded to the nearest whole day (so a 23- or 25-hour
   * day counts as one). NaN, with a log line, when a text is no date.
   */
  getDaysBetweenDates(a: string, b: string): number {
    const da = this.parseDayText(a);
    const db = this.parseDayText(b);
    if (!da || !db) {
      log.warn(`getDaysBetweenDates: not a date: ${JSON.stringify(da ? b : a)}`);
      return NaN;
    }
    return Math.round(Math.abs(da.getTime() - db.getTime()) / DAY_MS);
  }

  getDayDiff(a: Date | number, b: Date | number): number {
    return Math.floor(Math.abs(toMs(a) - toMs(b)) / DAY_MS);
  }

  getHourDiff(a: Date | number, b: Date | number): number {
    return Math.floor(Math.abs(toMs(a) - toMs(b)) / HOUR_MS);
  }

  /** The local date-time of "Y-M-D h:m:s" (month 1 for January); missing pieces count as 0. */
  parseDate(text: string): Date {
    const [date = "", time = ""] = String(text).trim().split(/\s+/);
    const [y, mo, d] = date.split("-").map(Number);
    const [h = 0, mi = 0, s = 0] = time ? time.split(":").map(Number) : [];
    return new Date(y, (mo || 1) - 1, d || 1, h || 0, mi || 0, s || 0);
  }

  /** "2024-01-05 09:03:07" in local time; the empty text for none or for no date. */
  formatDate(time: Date | number | string | null | undefined): string {
    if (time === null || time === undefined) return "";
    let d: Date;
    if (time instanceof Date) d = time;
    else if (typeof time === "number") d = new Date(time);
    else d = /^\s*\d{1,6}-\d{1,2}-\d{1,2}(\s|$)/.test(time) ? this.parseDate(time) : new Date(time);
    if (Number.isNaN(d.getTime())) return "";
    return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
  }

  /**
   * The public time service's date-time, or the device's (with a warning)
   * when the query fails or the reply holds no readable "datetime".
   */
  async getNetWorkTime(cb?: (time: Date) => void): Promise<Date> {
    let out: Date;
    try {
      const res = await this.http.request({ url: this.timeServiceHost.replace(/\/+$/, "") + "/api/ip" });
      const rec = JSON.parse(res.text) as { datetime?: unknown };
      const d = rec && typeof rec.datetime === "string" ? new Date(rec.datetime) : null;
      if (!d || Number.isNaN(d.getTime())) throw new Error('no readable "datetime" in the reply');
      out = d;
    } catch (e) {
      log.warn("Failed to get network time:", e instanceof Error ? e.message : String(e));
      out = this.getTime();
    }
    try {
      cb?.(out);
    } catch (e) {
      log.error("network time callback failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
    return out;
  }
}
