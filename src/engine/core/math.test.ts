/*
 * Checks colour contrast and alpha blending on hex colours, including equal colours and a fully
 * transparent bottom.
 */
import { describe, expect, it } from "vitest";
import { colorOver, contrastRatio, hexColor } from "./math";

describe("colours", () => {
  it.each([
    ["#000000", "#FFFFFF", 21],
    ["#FFFFFF", "#000000", 21],
    ["#777777", "#777777", 1],
    ["#767676", "#FFFFFF", 4.54],
  ])("the contrast of %s and %s is %s", (a, b, want) => {
    expect(contrastRatio(hexColor(a), hexColor(b))).toBeCloseTo(want, 2);
  });

  it.each([
    ["#FFFFFF80", "#000000", { r: 128, g: 128, b: 128, a: 255 }],
    ["#FF000000", "#00FF00", { r: 0, g: 255, b: 0, a: 255 }],
    ["#0000FF", "#FF0000", { r: 0, g: 0, b: 255, a: 255 }],
    ["#FFFFFF80", "#00000000", { r: 255, g: 255, b: 255, a: 128 }],
  ])("%s over %s is %j", (top, bottom, want) => {
    // Alpha 80 hex is 128 of 255, so white over opaque black gives 255 * 128 / 255 = 128.
    expect(colorOver(hexColor(top), hexColor(bottom))).toEqual(want);
  });
});
