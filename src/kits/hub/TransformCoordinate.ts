import type { Node, Point } from "../../engine";
import { KitService } from "./HubKit";

/** Conversions between node spaces; a node's space has its origin at the node's anchor point. */
export class TransformCoordinate extends KitService {
  /** `point` (in the space of `from`, or in world space) in the space of `target`. */
  getConvertNodeSpaceAR(target: Node, point: Point, from?: Node | null): Point {
    const world = from ? from.toWorld(point) : point;
    return target.toLocal(world);
  }

  /** `point`, relative to the anchor of `node`, in world space. */
  getConvertWorldSpaceAR(node: Node, point: Point): Point {
    return node.toWorld(point);
  }
}
