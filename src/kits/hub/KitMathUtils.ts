import type { Point } from "../../engine";
import { KitService } from "./HubKit";

/** Angle conversions. */
export class KitMathUtils extends KitService {
  degreesToRadians(d: number): number {
    return (d * Math.PI) / 180;
  }

  radiansToDegrees(r: number): number {
    return (r * 180) / Math.PI;
  }

  /** The unsigned angle between two vectors, 0 to pi radians; 0 when either is the zero vector. */
  getAngleBetweenVectors(a: Point, b: Point): number {
    const la = Math.hypot(a.x, a.y);
    const lb = Math.hypot(b.x, b.y);
    if (!(la > 0 && lb > 0)) return 0;
    const c = (a.x * b.x + a.y * b.y) / (la * lb);
    return Math.acos(Math.max(-1, Math.min(1, c)));
  }
}
