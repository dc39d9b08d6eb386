import type { Component } from "./component";
import type { Node } from "./node";

/**
 * The hooks through which nodes and components reach the running engine.
 * The engine fills them when it is made; before that, the defaults keep
 * nodes usable on their own (as in pure unit tests of a tree).
 */
export interface RuntimeHooks {
  componentEnabled(c: Component): void;
  componentDisabled(c: Component): void;
  componentRemoved(c: Component): void;
  nodeDestroyed(n: Node): void;
  /** A destroyed node has left the tree for good: what the renderer made for it can go. */
  nodeFinished(n: Node): void;
  queueDestroy(n: Node): void;
  isRoot(n: Node): boolean;
}

export const runtime: RuntimeHooks = {
  componentEnabled() {},
  componentDisabled() {},
  componentRemoved() {},
  nodeDestroyed() {},
  nodeFinished() {},
  queueDestroy(n) {
    n._finishDestroy();
  },
  isRoot() {
    return false;
  },
};
