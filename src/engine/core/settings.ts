import { log } from "./log";

/** One setting: its default and a parser that answers undefined for a refused value. */
export interface SettingSpec<T> {
  default: T;
  parse(text: string): T | undefined;
  describe?: string;
}

export type SettingsSchema = Record<string, SettingSpec<any>>;
export type SettingsOf<S extends SettingsSchema> = { [K in keyof S]: S[K]["default"] };

/**
 * Reads settings from a URL query (or any record of texts). Unknown names are
 * ignored; refused values log one line and keep the default.
 */
export function readSettings<S extends SettingsSchema>(schema: S, query: string | Record<string, string>): SettingsOf<S> {
  const params: Record<string, string> = {};
  if (typeof query === "string") {
    const sp = new URLSearchParams(query.startsWith("?") ? query.slice(1) : query);
    sp.forEach((v, k) => (params[k] = v));
  } else Object.assign(params, query);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) {
    const spec = schema[key];
    out[key] = spec.default;
    if (!(key in params)) continue;
    const v = spec.parse(params[key]);
    if (v === undefined) log.warn(`setting ${key}=${JSON.stringify(params[key])} refused, using ${JSON.stringify(spec.default)}`);
    else out[key] = v;
  }
  return out as SettingsOf<S>;
}

export const parsers = {
  oneOf<T extends string>(values: readonly T[]) {
    return (t: string): T | undefined => (values as readonly string[]).includes(t) ? (t as T) : undefined;
  },
  bool(t: string): boolean | undefined {
    if (t === "1" || t === "true") return true;
    if (t === "0" || t === "false") return false;
    return undefined;
  },
  intRange(lo: number, hi: number) {
    return (t: string): number | undefined => {
      if (!/^-?\d+$/.test(t)) return undefined;
      const n = Number(t);
      return n >= lo && n <= hi ? n : undefined;
    };
  },
  text(max = 200) {
    return (t: string): string | undefined => (t.length <= max ? t : undefined);
  },
  /** An http(s) origin such as "https://example.com" or "http://127.0.0.1:8080". */
  origin(t: string): string | undefined {
    try {
      const u = new URL(t);
      if (u.protocol !== "http:" && u.protocol !== "https:") return undefined;
      return u.origin;
    } catch {
      return undefined;
    }
  },
};
