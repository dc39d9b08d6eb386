import type { Contact } from "planck";
import type { Component } from "../component";
import type { Node } from "../node";
import { log } from "../core/log";
import type { Point } from "../core/math";
import type { PhysicsCollider } from "./colliders";
import { PIXELS_PER_METRE } from "./units";

/** Methods a component may define to hear the physics world's contacts of its node's colliders. */
export interface ContactHandlers {
  onContactBegin?(self: PhysicsCollider, other: PhysicsCollider, contact: PhysicsContact): void;
  onContactEnd?(self: PhysicsCollider, other: PhysicsCollider, contact: PhysicsContact): void;
  onPreSolve?(self: PhysicsCollider, other: PhysicsCollider, contact: PhysicsContact): void;
}

export type ContactMethod = "onContactBegin" | "onContactEnd" | "onPreSolve";

/**
 * One contact between two colliders, as handed to the handlers. It is valid
 * only during the call: keep the colliders, not the contact.
 */
export class PhysicsContact {
  constructor(
    /** The planck contact (for what this layer does not cover). */
    readonly raw: Contact,
    readonly colliderA: PhysicsCollider,
    readonly colliderB: PhysicsCollider,
  ) {}

  /** True while the shapes touch. */
  get touching(): boolean {
    return this.raw.isTouching();
  }

  /** Switched off for this step only (from a pre-solve handler): the bodies pass through each other. */
  get enabled(): boolean {
    return this.raw.isEnabled();
  }
  set enabled(v: boolean) {
    this.raw.setEnabled(!!v);
  }

  /** Contact points in world units and the unit normal from collider A to collider B. */
  worldManifold(): { normal: Point; points: Point[] } {
    const wm = this.raw.getWorldManifold(null);
    if (!wm) return { normal: { x: 0, y: 0 }, points: [] };
    const count = wm.pointCount;
    const points: Point[] = [];
    for (let i = 0; i < count; i++) points.push({ x: wm.points[i].x * PIXELS_PER_METRE, y: wm.points[i].y * PIXELS_PER_METRE });
    return { normal: { x: wm.normal.x, y: wm.normal.y }, points };
  }
}

/** True when a component of the node defines the handler. */
export function nodeHears(node: { components: readonly unknown[] } | undefined, method: ContactMethod): boolean {
  if (!node) return false;
  const list = node.components as readonly Record<string, unknown>[];
  for (let i = 0; i < list.length; i++) if (typeof list[i][method] === "function") return true;
  return false;
}

/** The node's components that define the handler, in component order. */
export function listeners(node: Node, method: ContactMethod): Component[] {
  const out: Component[] = [];
  for (const c of node.components) if (typeof (c as unknown as Record<string, unknown>)[method] === "function") out.push(c);
  return out;
}

/**
 * Calls the handler on every component of `self`'s node that defines it, in
 * component order (`found`: those components, looked up before); a throw is logged.
 */
export function deliverContact(method: ContactMethod, self: PhysicsCollider, other: PhysicsCollider, contact: PhysicsContact, found?: readonly Component[]): void {
  const node = self.node;
  if (!node) return;
  for (const comp of found ?? node.components.slice()) {
    if (comp._destroyed) continue;
    const fn = (comp as unknown as Record<string, unknown>)[method];
    if (typeof fn !== "function") continue;
    try {
      fn.call(comp, self, other, contact);
    } catch (e) {
      log.error(`${method} failed on "${node.name}":`, e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
  }
}
