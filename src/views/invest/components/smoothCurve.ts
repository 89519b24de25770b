import type { CurveType } from "recharts";

type CurveFactory = Exclude<CurveType, string>;

/**
 * A curve through every point whose tangent at a point follows the chord between its neighbours, scaled
 * by `smoothness` (0 draws straight segments). Unlike a monotone curve it may overshoot a peak a little,
 * which gives the zigzag its rounded tips.
 */
export function smoothCurve(smoothness: number): CurveFactory {
  return (context) => {
    let xs: number[] = [];
    let ys: number[] = [];
    // As d3's own curves: NaN for a line, 0 then 1 for an area's top line then its base line.
    let line = Number.NaN;
    return {
      areaStart() {
        line = 0;
      },
      areaEnd() {
        line = Number.NaN;
      },
      lineStart() {
        xs = [];
        ys = [];
      },
      point(x, y) {
        xs.push(Number(x));
        ys.push(Number(y));
      },
      lineEnd() {
        const n = xs.length;
        if (n > 0) {
          if (line) context.lineTo(xs[0], ys[0]);
          else context.moveTo(xs[0], ys[0]);
        }
        let dx = 0;
        let dy = 0;
        for (let i = 1; i < n; i++) {
          const next = Math.min(i + 1, n - 1);
          const c1x = xs[i - 1] + dx;
          const c1y = ys[i - 1] + dy;
          dx = ((xs[next] - xs[i - 1]) / 2) * smoothness;
          dy = ((ys[next] - ys[i - 1]) / 2) * smoothness;
          context.bezierCurveTo(c1x, c1y, xs[i] - dx, ys[i] - dy, xs[i], ys[i]);
        }
        if (line || (line !== 0 && n === 1)) context.closePath();
        line = 1 - line;
      },
    };
  };
}
