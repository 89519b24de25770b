/*
 * Checks the two figures that StockDto derives from its prices, including the row where a previous
 * close of 0 gives a change of 0 but still counts as up.
 */
import { StockDto } from "./stocks";

describe("StockDto", () => {
  it.each([
    ["a rise", { current_price: 110, previous_close: 100 }, 10, true],
    ["a fall", { current_price: 90, previous_close: 100 }, -10, false],
    ["an unchanged price", { current_price: 100, previous_close: 100 }, 0, true],
    ["no previous close", { current_price: 50, previous_close: 0 }, 0, true],
  ])("%s", (_name, json, change, isUp) => {
    const stock = StockDto.fromJson(json);
    expect(stock.changePercent).toBeCloseTo(change);
    expect(stock.isUp).toBe(isUp);
  });
});
