export type PricePoint = { readonly x: number; readonly y: number };

const DAYS = 30;
const CYCLE = 7;

/** There is no price history: a fixed zigzag of 30 days around the current price, oldest first. */
function zigzag(step: number, price: number): PricePoint[] {
  return Array.from({ length: DAYS }, (_, i) => ({ x: i, y: price + ((i % CYCLE) - 3) * step }));
}

/** Steps of 5000 in the bond's currency, whatever the price. */
export const bondSeries = (price: number) => zigzag(5000, price);

/** Steps of 2 % of the price. */
export const stockSeries = (price: number) => zigzag(0.02 * price, price);

/** The horizontal grid lines every `interval` units over the points' range. */
export function gridLines(points: readonly PricePoint[], interval: number): number[] {
  const ys = points.map((p) => p.y);
  const low = Math.min(...ys);
  const high = Math.max(...ys);
  const lines: number[] = [];
  for (let y = Math.ceil(low / interval) * interval; y <= high; y += interval) lines.push(y);
  return lines;
}
