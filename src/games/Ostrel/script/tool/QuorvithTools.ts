/** Storage under the prefix "Quorvith", and the full-screen layer node. */
import { PrefixedStore, Widget, engine, log, makeNode, type Node } from "../../../../engine";

const PREFIX = "Quorvith";
const keys = new PrefixedStore(PREFIX, (key, text, what) => `stored "${key}" ${text} is not ${what}; using the default`);

/**
 * Stores a value as text: a number as its decimal text (0 as "0"), a missing
 * value or false as the empty text.
 */
export function save(key: string, value: string | number | boolean | null | undefined): void {
  log.info("存储 ", key, value);
  let text: string;
  if (typeof value === "number") text = Number.isFinite(value) ? String(value) : "";
  else if (value === true) text = "true";
  else text = value ? value : "";
  engine().store.set(PREFIX + key, text);
}

/** The stored text (kind other than 1) or number (kind 1); nothing for a missing or empty value, or a text that is no number. */
export function load(key: string, kind: 1): number | undefined;
export function load(key: string, kind: number): string | undefined;
export function load(key: string): number | undefined;
export function load(key: string, kind = 1): number | string | undefined {
  const text = engine().store.get(PREFIX + key);
  if (text === null || text === "") return undefined;
  if (kind !== 1) return text;
  const n = Number(text);
  if (!Number.isFinite(n)) {
    log.warn(`stored "${PREFIX + key}" is not a number: "${text}"`);
    return undefined;
  }
  return n;
}

/**
 * A stored whole number from `min` to `max`; nothing for a missing or empty
 * value. Anything else (a fraction, "1e308", "-5", "abc") reads as nothing
 * too, logged once for each text the key holds.
 */
export function loadWhole(key: string, min: number, max: number): number | undefined {
  const text = keys.read(key);
  if (text === null) return undefined;
  const n = Number(text);
  if (/^\s*-?\d+\s*$/.test(text) && n >= min && n <= max) return n;
  keys.reportBad(key, text, `a whole number from ${min} to ${max}`);
  return undefined;
}

export function remove(key: string): void {
  engine().store.remove(PREFIX + key);
}

/** A new empty node of the visible size, pinned to all four edges of its parent. */
export function createUI(name = "layer"): Node {
  const view = engine().view;
  const n = makeNode(name, { width: view.visibleWidth, height: view.visibleHeight });
  n.addComponent(Widget).pin({ top: 0, bottom: 0, left: 0, right: 0 });
  return n;
}

export const QuorvithTools = { save, load, loadWhole, remove, createUI };
