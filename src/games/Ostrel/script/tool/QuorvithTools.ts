/** Storage under the prefix "Quorvith", and the full-screen layer node. */
import { Widget, engine, log, makeNode, type Node } from "../../../../engine";

const PREFIX = "Quorvith";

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

export const QuorvithTools = { save, load, remove, createUI };
