/**
 * The framework's utility functions. They hold no state, so every instance
 * shares this one module; random draws go through the engine's random source
 * (seeded in tests and with `seed=`).
 */
import { random, type Node, type Point } from "../../engine";

/** A random whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number): number {
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  return lo + Math.floor(random.next() * (hi - lo + 1));
}

/** Puts the list into a random order, in place; returns it. */
export function shuffle<T>(list: T[]): T[] {
  return random.shuffle(list);
}

/**
 * Sorts the values in place by how often each occurs, most frequent first;
 * values of equal count stay grouped, in the order of their first appearance.
 */
export function sortByFrequency<T>(values: T[]): T[] {
  const count = new Map<T, number>();
  const first = new Map<T, number>();
  values.forEach((v, i) => {
    count.set(v, (count.get(v) ?? 0) + 1);
    if (!first.has(v)) first.set(v, i);
  });
  values.sort((a, b) => count.get(b)! - count.get(a)! || first.get(a)! - first.get(b)!);
  return values;
}

/** The highest number of times one value occurs in the list (0 for an empty list). */
export function findMaxOccurrence<T>(values: readonly T[]): number {
  const count = new Map<T, number>();
  let best = 0;
  for (const v of values) {
    const c = (count.get(v) ?? 0) + 1;
    count.set(v, c);
    if (c > best) best = c;
  }
  return best;
}

export function getDistance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** Direction from one point to another in degrees (-180 to 180, 0 to the right, counter-clockwise). */
export function getAngle(from: Point, to: Point): number {
  return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
}

/** The position of a node's origin in another node's space. */
export function toXY(node: Node, target: Node): Point {
  return target.toNodeSpace(node.toWorld({ x: 0, y: 0 }));
}

const two = (n: number) => String(n).padStart(2, "0");

/** Clock text of a number of seconds (or of a text holding one), as "h:i:s" or "i:s", with two-digit fields. */
export function formatSeconds(seconds: number | string, format: "h:i:s" | "i:s" = "h:i:s"): string {
  const n = Number(seconds);
  const total = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  const s = total % 60;
  if (format === "i:s") return `${two(Math.floor(total / 60))}:${two(s)}`;
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(s)}`;
}

/** Sorts records by a field, ascending or descending; returns the list, or nothing when it is not a list. */
export function sort<T extends Record<string, unknown>>(list: T[], key: string, ascending = true): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const sign = ascending ? 1 : -1;
  return list.sort((a, b) => {
    const x = a[key] as number | string;
    const y = b[key] as number | string;
    return x < y ? -sign : x > y ? sign : 0;
  });
}

/** The cell of a point on a grid of w x h cells. */
export function getXYFromPos(x: number, y: number, w: number, h: number): Point {
  return { x: Math.floor(x / w), y: Math.floor(y / h) };
}

/** Kept for the instances that name it; there is no avatar to fetch. */
export function wxAvatar(): void {}

/** The utility module as one object (`Candy_Utils`, `Tarvex_Utils`). */
export const LayerUtils = {
  random: randomInt,
  shuffle,
  sortByFrequency,
  findMaxOccurrence,
  getDistance,
  getAngle,
  toXY,
  formatSeconds,
  sort,
  getXYFromPos,
  wxAvatar,
} as const;
