/** A move direction in screen sense (y up). */
export interface SnakeDir {
  readonly x: number;
  readonly y: number;
}

export type SnakeDirectionName = "up" | "down" | "left" | "right";

/** The four directions; rows of the board count downward, so `up` leads to the row above. */
export const SnakeDirection: Readonly<Record<SnakeDirectionName, SnakeDir>> = Object.freeze({
  up: Object.freeze({ x: 0, y: 1 }),
  down: Object.freeze({ x: 0, y: -1 }),
  left: Object.freeze({ x: -1, y: 0 }),
  right: Object.freeze({ x: 1, y: 0 }),
});

export const SNAKE_DIRECTION_NAMES: readonly SnakeDirectionName[] = ["up", "down", "left", "right"];

/** Two directions are the same when both components are equal. */
export function sameDirection(a: SnakeDir | null | undefined, b: SnakeDir | null | undefined): boolean {
  return !!a && !!b && a.x === b.x && a.y === b.y;
}

export function isOpposite(a: SnakeDir, b: SnakeDir | null | undefined): boolean {
  return !!b && a.x === -b.x && a.y === -b.y;
}

export function directionName(d: SnakeDir | null | undefined): SnakeDirectionName | null {
  if (!d) return null;
  for (const n of SNAKE_DIRECTION_NAMES) if (sameDirection(SnakeDirection[n], d)) return n;
  return null;
}

/** A direction by name, case-insensitive ("Down" of the teaching list included); null for anything else. */
export function directionByName(name: string): SnakeDir | null {
  const key = String(name).toLowerCase() as SnakeDirectionName;
  return SNAKE_DIRECTION_NAMES.includes(key) ? SnakeDirection[key] : null;
}
