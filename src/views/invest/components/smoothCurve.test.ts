/*
 * Checks the curve through d3's own line and area generators and compares the whole path text, so
 * a moved control point or a misplaced close fails the test.
 */
import { area, line } from "victory-vendor/d3-shape";
import { smoothCurve } from "./smoothCurve";

type Point = [number, number];
const peak: Point[] = [
  [0, 0],
  [10, 10],
  [20, 0],
];

describe("the price chart's curve", () => {
  // With 0.5 the middle tangent is (20 - 0) / 2 * 0.5 = 5 wide and flat, hence control points at x
  // 5 and 15.
  it.each([
    // Each tangent is half the chord between the neighbours, times the smoothness; none at the ends' outer side.
    [0.5, "M0,0C0,0,5,10,10,10C15,10,17.5,2.5,20,0"],
    [0, "M0,0C0,0,10,10,10,10C10,10,20,0,20,0"],
  ])("with smoothness %s draws %s", (smoothness, path) => {
    expect(line().curve(smoothCurve(smoothness))(peak)).toBe(path);
  });

  it("closes an area once, along its base line", () => {
    const path = area<Point>()
      .x((p) => p[0])
      .y1((p) => p[1])
      .y0(0)
      .curve(smoothCurve(0.5))(peak);
    // d3 feeds the base line backwards, from x 20 to 0, and the Z comes after it.
    expect(path).toBe("M0,0C0,0,5,10,10,10C15,10,17.5,2.5,20,0L20,0C20,0,15,0,10,0C5,0,2.5,0,0,0Z");
  });

  it("draws a lone point as a closed dot", () => {
    expect(line().curve(smoothCurve(0.35))([[4, 2]])).toBe("M4,2Z");
  });
});
