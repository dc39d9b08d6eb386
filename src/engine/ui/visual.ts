import { Component } from "../component";

/** A component that the renderer draws for its node; one per node. */
export abstract class Visual extends Component {
  abstract readonly visualKind: string;
  /** Bumped on every change the renderer must redraw. */
  revision = 0;
  protected changed(): void {
    this.revision++;
    if (this.node) this.node.markLookChanged();
  }
}

/** The node's visual component, if it has one. */
export function visualOf(n: { components: readonly Component[] }): Visual | null {
  for (const c of n.components) if (c instanceof Visual && !c._destroyed) return c;
  return null;
}
