/*
 * Checks the two pure functions behind the investment sheet, the computed figures and the amount
 * rules, without rendering the sheet.
 */
import { OfferingDto } from "../../../models/offering";
import { investAmountError, investFigures } from "./InvestOfferingSheet";

/**
 * Builds an offering from its JSON form. The overrides are spread last, so they win over the
 * defaults, which set no minimum or maximum.
 */
const offering = (fields: Record<string, number | null> = {}) =>
  OfferingDto.fromJson({
    id: 1,
    share_price: 10_000,
    fee_percent: 2.5,
    min_invest_amount: null,
    max_invest_amount: null,
    ...fields,
  });

describe("the offering sheet's figures", () => {
  // For 25000, 2.5 shares round down to 2, yet the 2.5 % fee applies to the whole amount: 625. The
  // 9999.5 row shows a fee even where no share is bought.
  it.each([
    { text: "25000", shares: 2, fee: 625, total: 25_625 },
    { text: " 25000 ", shares: 2, fee: 625, total: 25_625 },
    { text: "", shares: 0, fee: 0, total: 0 },
    { text: "1.2.3", shares: 0, fee: 0, total: 0 },
    { text: ".", shares: 0, fee: 0, total: 0 },
    { text: "9999.5", shares: 0, fee: 249.9875, total: 10_249.4875 },
  ])("an amount of '$text' buys $shares shares", ({ text, shares, fee, total }) => {
    // The expected amount is recovered as total minus fee, so the numbers in a row must subtract
    // exactly: toEqual does not round.
    expect(investFigures(offering(), text)).toEqual({ amount: total - fee, shares, fee, total });
  });

  it("buys no share at a price of 0, and adds no fee at 0 %", () => {
    expect(investFigures(offering({ share_price: 0, fee_percent: 0 }), "5000")).toEqual({
      amount: 5000,
      shares: 0,
      fee: 0,
      total: 5000,
    });
  });
});

describe("the offering sheet's amount rules", () => {
  const limited = offering({ min_invest_amount: 20_000, max_invest_amount: 100_000 });

  // The rows with 20000 and 100000 pin both limits as inclusive.
  it.each([
    { text: "", expected: { key: "companies.invest.invalid" } },
    { text: "0", expected: { key: "companies.invest.invalid" } },
    { text: "1.2.3", expected: { key: "companies.invest.invalid" } },
    // Below both the minimum and the share price: the minimum speaks first.
    { text: "5000", expected: { key: "companies.invest.min", amount: 20_000 } },
    { text: "100001", expected: { key: "companies.invest.max", amount: 100_000 } },
    { text: "20000", expected: null },
    { text: "100000", expected: null },
  ])("'$text' against limits of 20 000 to 100 000", ({ text, expected }) => {
    expect(investAmountError(limited, text)).toEqual(expected);
  });

  // Without limits, the share price rule is reached. At a price of 0 it refuses no positive
  // amount.
  it.each([
    { price: 10_000, text: "9999", expected: { key: "companies.invest.insufficient", amount: 10_000 } },
    { price: 10_000, text: "10000", expected: null },
    { price: 0, text: "1", expected: null },
  ])("'$text' at a share price of $price", ({ price, text, expected }) => {
    expect(investAmountError(offering({ share_price: price }), text)).toEqual(expected);
  });
});
