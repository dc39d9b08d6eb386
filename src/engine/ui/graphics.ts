import { hexColor, type Color } from "../core/math";
import type { GraphicsCommand } from "./graphicsCommands";
import { Visual } from "./visual";

/** Vector drawing in the node's own space (y up): paths, then fill or stroke. */
export class Graphics extends Visual {
  static override componentName = "Graphics";
  readonly visualKind = "graphics";

  readonly commands: GraphicsCommand[] = [];
  lineWidth = 2;
  strokeColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  fillColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  lineCap: "butt" | "round" | "square" = "butt";
  lineJoin: "miter" | "round" | "bevel" = "miter";

  private push(c: GraphicsCommand): this {
    this.commands.push(c);
    this.changed();
    return this;
  }

  moveTo(x: number, y: number): this {
    return this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): this {
    return this.push({ op: "lineTo", x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this.push({ op: "bezierTo", c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): this {
    return this.push({ op: "quadTo", cx, cy, x, y });
  }
  /** Angles in radians, counter-clockwise from +x. */
  arc(x: number, y: number, r: number, start: number, end: number, ccw = true): this {
    return this.push({ op: "arc", x, y, r, start, end, ccw });
  }
  circle(x: number, y: number, r: number): this {
    return this.push({ op: "circle", x, y, r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): this {
    return this.push({ op: "ellipse", x, y, rx, ry });
  }
  /** (x, y) is the lower left corner. */
  rect(x: number, y: number, w: number, h: number): this {
    return this.push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): this {
    return this.push({ op: "roundRect", x, y, w, h, r });
  }
  poly(points: number[]): this {
    return this.push({ op: "poly", points: points.slice() });
  }
  close(): this {
    return this.push({ op: "close" });
  }
  fill(color?: Color | string): this {
    const c = typeof color === "string" ? hexColor(color) : (color ?? this.fillColor);
    return this.push({ op: "fill", color: { ...c } });
  }
  stroke(color?: Color | string, width?: number): this {
    const c = typeof color === "string" ? hexColor(color) : (color ?? this.strokeColor);
    return this.push({ op: "stroke", color: { ...c }, width: width ?? this.lineWidth, cap: this.lineCap, join: this.lineJoin });
  }
  clear(): this {
    this.commands.length = 0;
    this.changed();
    return this;
  }
}
