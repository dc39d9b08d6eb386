/**
 * The kit's small app-wide helpers: `JsonMgr` (deep copies), `LocationMgr`
 * (directions between two points) with the enumeration of directions
 * `Quadrant`, `NodeMgr` (the same between nodes) and `MouseMgr` (touch
 * handlers in one call).
 */
import type { Point } from "../../engine/core/math";
import { engine } from "../../engine/engine";
import { TouchEvents, type TouchEvent } from "../../engine/input";
import type { Node } from "../../engine/node";
import { AudioMgr } from "./AudioMgr";

export const JsonMgr = {
  /** A deep copy of a JSON value. */
  deepClone<T>(v: T): T {
    return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
  },
};

export enum Quadrant {
  无 = 1,
  上 = 2,
  右上 = 3,
  右 = 4,
  右下 = 5,
  下 = 6,
  左下 = 7,
  左 = 8,
  左上 = 9,
}

export const LocationMgr = {
  /** The vector from `a` to `b`. */
  getVectorDegree: (a: Point, b: Point): Point => ({ x: b.x - a.x, y: b.y - a.y }),
  /** The direction from `a` to `b` in degrees, counter-clockwise from +x. */
  getDegree: (a: Point, b: Point): number => (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI,
  /** Which of the eight directions (or none) leads from `a` to `b`. */
  getQuadrant(a: Point, b: Point): Quadrant {
    const dx = Math.sign(b.x - a.x);
    const dy = Math.sign(b.y - a.y);
    const table: Record<string, Quadrant> = { "0,0": Quadrant.无, "0,1": Quadrant.上, "1,1": Quadrant.右上, "1,0": Quadrant.右, "1,-1": Quadrant.右下, "0,-1": Quadrant.下, "-1,-1": Quadrant.左下, "-1,0": Quadrant.左, "-1,1": Quadrant.左上 };
    return table[`${dx},${dy}`];
  },
};

/** Node helpers over world positions (`getVectorDegree`, `getDegree`, `getQuadrant` through `LocationMgr`). */
export const NodeMgr = {
  getWorldLocation: (n: Node): Point => n.worldPosition,
  /** Moves the node under `parent`, keeping where it is on screen. */
  convertParent: (n: Node, parent: Node): void => n.setParent(parent, true),
  getVectorDegree: (a: Node, b: Node): Point => LocationMgr.getVectorDegree(a.worldPosition, b.worldPosition),
  getDegree: (a: Node, b: Node): number => LocationMgr.getDegree(a.worldPosition, b.worldPosition),
  getQuadrant: (a: Node, b: Node): Quadrant => LocationMgr.getQuadrant(a.worldPosition, b.worldPosition),
  getDistance: (a: Node, b: Node): number => Math.hypot(b.worldPosition.x - a.worldPosition.x, b.worldPosition.y - a.worldPosition.y),
  /** The node's position lies on the visible area. */
  isInnerScreen(n: Node): boolean {
    const p = n.worldPosition;
    const v = engine().view;
    return p.x >= 0 && p.x <= v.visibleWidth && p.y >= 0 && p.y <= v.visibleHeight;
  },
};

/** Touch handlers in one call; a start plays "pop1" before its callback. */
export const MouseMgr = {
  clickStartMoveEnd(node: Node, start?: (e: TouchEvent) => void, move?: (e: TouchEvent) => void, end?: (e: TouchEvent) => void): void {
    node.on(TouchEvents.START, (e: TouchEvent) => {
      if (!start) return;
      AudioMgr.playEffect("pop1");
      start(e);
    });
    node.on(TouchEvents.MOVE, (e: TouchEvent) => move?.(e));
    node.on(TouchEvents.END, (e: TouchEvent) => end?.(e));
  },
};
