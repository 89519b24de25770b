/*
 * Checks the functions that derive wallet totals, the active VIP tier and the investment history
 * from records already loaded. Model objects are mostly built through `fromJson`, so the cases
 * also pass through the parsing of back end field names such as `locked_balance`. The history
 * tests share one `sources` fixture; a test that needs other input spreads it into a new object
 * and replaces lists there, which leaves the fixture intact for the next test.
 */
import { DateTime } from "../../core/utils/DateTime";
import { BourseProductDto, BourseSubscriptionDto } from "../../models/bourse";
import { CryptoProductDto, CryptoSubscriptionDto } from "../../models/crypto";
import { HedgeFundCompanyDto, HedgeFundSubscriptionDto } from "../../models/hedgeFund";
import { InvestmentCategory, InvestmentHistoryDto } from "../../models/investmentHistory";
import { OfferingDto } from "../../models/offering";
import { VipSubscriptionDto, VipTierDto } from "../../models/vip";
import { WalletDto } from "../../models/wallet";
import { activeVipTier, combinedInvestmentHistory, type HistorySources, walletTotals } from "./derived";

/**
 * Every wallet gets id 1, which does no harm because the totals never look at ids.
 */
const wallet = (kind: string, balance: number, locked: number, currency = "XOF") =>
  WalletDto.fromJson({ id: 1, kind, balance, locked_balance: locked, currency });

describe("walletTotals", () => {
  // In the second case the currency is EUR because the first wallet has it, although the second is
  // in XOF. Its portfolio is 40000 + 0 + 2500 locked in the main wallet = 42500, and adding the
  // available 10000 gives 52500.
  it.each([
    ["no wallets", [], { currency: "XOF", available: 0, mainLocked: 0, portfolio: 0, total: 0 }],
    [
      "a main and a portfolio wallet",
      [wallet("main", 10000, 2500, "EUR"), wallet("portfolio", 40000, 0)],
      { currency: "EUR", available: 10000, mainLocked: 2500, portfolio: 42500, total: 52500 },
    ],
    [
      "kinds that differ in letter case or are unknown",
      [wallet("Main", 100, 10), wallet("PORTFOLIO", 200, 20), wallet("bonus", 300, 30)],
      { currency: "XOF", available: 0, mainLocked: 0, portfolio: 0, total: 0 },
    ],
    [
      "two main wallets and a locked portfolio",
      [wallet("main", 1, 2), wallet("main", 10, 20), wallet("portfolio", 100, 200)],
      { currency: "XOF", available: 11, mainLocked: 22, portfolio: 322, total: 333 },
    ],
  ])("%s", (_name, wallets, expected) => {
    const totals = walletTotals(wallets);
    expect({
      currency: totals.currency,
      available: totals.availableBalance,
      mainLocked: totals.mainLockedBalance,
      portfolio: totals.portfolioBalance,
      total: totals.totalBalance,
    }).toEqual(expected);
  });
});

describe("activeVipTier", () => {
  // The default `vipId` below is 2, the second entry, so a lookup that merely took the first tier
  // would give "Or" and fail.
  const tiers = [VipTierDto.fromJson({ id: 1, name: "Or" }), VipTierDto.fromJson({ id: 2, name: "Platine" })];
  // Dates are relative to the real clock because `activeVipTier` is called without `now` and reads
  // the current time itself. Whole days of margin keep the result independent of how long the test
  // takes.
  const inDays = (days: number) => DateTime.fromEpochMs(Date.now() + days * 86_400_000, true).toIsoText();
  const subscription = (status: string, endsAt: string, vipId = 2) =>
    VipSubscriptionDto.fromJson({
      id: 9,
      user_id: 1,
      vip_id: vipId,
      starts_at: inDays(-10),
      ends_at: endsAt,
      status,
    });

  // The second case keeps the status "active" but ended yesterday, so status alone is not enough
  // to give a tier.
  it.each([
    ["an active subscription", subscription("active", inDays(5)), "Platine"],
    ["an active status whose end has passed", subscription("active", inDays(-1)), null],
    ["a cancelled subscription", subscription("cancelled", inDays(5)), null],
    ["a tier missing from the list", subscription("active", inDays(5), 7), null],
    ["no subscription", null, null],
  ])("%s", (_name, sub, name) => {
    expect(activeVipTier(sub, tiers)?.name ?? null).toBe(name);
  });
});

describe("combinedInvestmentHistory", () => {
  // The number is the day of March 2024: `day(5)` gives 2024-03-05T10:00:00Z. A higher `created`
  // therefore means a newer row.
  const day = (d: number) => `2024-03-${String(d).padStart(2, "0")}T10:00:00Z`;
  const offeringRow = (id: number, offeringId: number | null, created: number) =>
    new InvestmentHistoryDto({
      id: `inv-${id}`,
      category: InvestmentCategory.stock,
      title: `Offre #${offeringId ?? id}`,
      subtitle: null,
      amount: 5000,
      currency: "XOF",
      createdAt: DateTime.fromDate(new Date(day(created))),
      shares: 5,
      status: "active",
      offeringId,
      sharePrice: 1000,
      startDate: null,
      maturityDate: null,
      currentGain: null,
    });
  const offering = (id: number, offerableType: string, title: string, currency = "XOF") =>
    OfferingDto.fromJson({ id, offerable_type: offerableType, title, currency });
  // `key` chooses the field that points at the plan: hedge fund records use `tier_id`, the other
  // two `plan_id`. `extra` is spread last, so it can add a field or override one.
  const subscription = (
    id: number,
    key: "tier_id" | "plan_id",
    planId: number,
    created: number,
    extra = {},
  ) => ({
    id,
    [key]: planId,
    capital: 250000,
    start_date: day(created),
    maturity_date: day(28),
    current_gain: 1250.5,
    status: "active",
    ...extra,
  });
  // Bourse and crypto share these plans, so plan 31 exists in both and each subscription has to be
  // looked up among the products of its own source.
  const plans = [{ id: 31, product_id: 3, duration_days: 90, rate_min: 6, rate_max: 8.25 }];

  // The created days are the numbers 1 to 10, each used once, so only one order is right. Plan 99
  // exists nowhere, offering 13 has an empty title and row 4 has no offering, which covers the
  // fallbacks.
  const sources: HistorySources = {
    investmentHistory: [
      offeringRow(1, 11, 5),
      offeringRow(2, 12, 9),
      offeringRow(3, 13, 1),
      offeringRow(4, null, 2),
    ],
    offerings: [
      offering(11, "company", "Agro Sahel"),
      offering(12, "vip", "Pack Or", "EUR"),
      offering(13, "company", ""),
    ],
    hedge: [
      HedgeFundCompanyDto.fromJson({
        id: 2,
        name: "Atlas Capital",
        tiers: [{ id: 21, company_id: 2, duration_months: 12, fixed_rate: 8.5 }],
      }),
    ],
    hedgeSubscriptions: [
      HedgeFundSubscriptionDto.fromJson(subscription(40, "tier_id", 21, 7)),
      HedgeFundSubscriptionDto.fromJson(subscription(41, "tier_id", 99, 3)),
    ],
    bourse: [BourseProductDto.fromJson({ id: 3, name: "Bourse Plus", plans })],
    bourseSubscriptions: [
      BourseSubscriptionDto.fromJson(subscription(50, "plan_id", 31, 8)),
      BourseSubscriptionDto.fromJson(subscription(51, "plan_id", 99, 4)),
    ],
    crypto: [CryptoProductDto.fromJson({ id: 3, name: "Crypto Max", plans })],
    cryptoSubscriptions: [
      CryptoSubscriptionDto.fromJson(subscription(60, "plan_id", 31, 6, { product_name: "BTC Plan" })),
      CryptoSubscriptionDto.fromJson(subscription(61, "plan_id", 31, 10)),
    ],
  };

  it("merges every source, newest first, with the titles, subtitles and categories of each source", () => {
    const rows = combinedInvestmentHistory(sources).map((r) => [
      r.id,
      r.category,
      r.title,
      r.subtitle,
      r.currency,
    ]);
    // Rows run from day 10 down to day 1. Offering 12 is not of the company type, so `inv-2` stays
    // "stock" while taking its title and EUR; `inv-3` becomes "company" but keeps its own title
    // because the offering's is empty.
    expect(rows).toEqual([
      ["crypto-61", "crypto", "Crypto", "90 jours • 6% – 8.25%", "XOF"],
      ["inv-2", "stock", "Pack Or", null, "EUR"],
      ["bourse-50", "bourseExpress", "Bourse Plus", "90 jours • 6% – 8.25%", "XOF"],
      ["hedge-40", "hedgeFund", "Atlas Capital", "12 mois • 8.5% fixe", "XOF"],
      ["crypto-60", "crypto", "BTC Plan", "90 jours • 6% – 8.25%", "XOF"],
      ["inv-1", "company", "Agro Sahel", null, "XOF"],
      ["bourse-51", "bourseExpress", "Bourse Express", null, "XOF"],
      ["hedge-41", "hedgeFund", "Hedge Fund", null, "XOF"],
      ["inv-4", "stock", "Offre #4", null, "XOF"],
      ["inv-3", "company", "Offre #13", null, "XOF"],
    ]);
  });

  it("fills a subscription row from the subscription itself", () => {
    const row = combinedInvestmentHistory({ ...sources, investmentHistory: [] }).find(
      (r) => r.id === "hedge-40",
    );
    expect(row).toMatchObject({
      amount: 250000,
      shares: null,
      offeringId: null,
      sharePrice: null,
      status: "active",
      currentGain: 1250.5,
    });
    // A missing row would make both sides undefined and equal, but the match above would already
    // have failed.
    expect(row?.createdAt.toIsoText()).toBe(row?.startDate?.toIsoText());
    expect(row?.maturityDate?.toIsoText()).toBe(
      DateTime.fromDate(new Date(day(28)))
        .toUtc()
        .toIsoText(),
    );
  });

  // 0.1 would read 10.0 if the rate were taken as a fraction, 10 shows that the decimal is kept,
  // and 7.25 shows the rounding to 7.3.
  it.each([
    [0.1, "12 mois • 0.1% fixe"],
    [10, "12 mois • 10.0% fixe"],
    [7.25, "12 mois • 7.3% fixe"],
  ])("writes a fixed rate of %s with one decimal, unscaled", (rate, subtitle) => {
    // The empty company name must come through as an empty title: the generic "Hedge Fund" is for
    // a tier that was not found.
    const hedge = [
      HedgeFundCompanyDto.fromJson({
        id: 2,
        name: "",
        tiers: [{ id: 21, company_id: 2, duration_months: 12, fixed_rate: rate }],
      }),
    ];
    const [row] = combinedInvestmentHistory({
      ...sources,
      investmentHistory: [],
      bourseSubscriptions: [],
      cryptoSubscriptions: [],
      hedgeSubscriptions: [sources.hedgeSubscriptions[0] as HedgeFundSubscriptionDto],
      hedge,
    });
    expect([row?.title, row?.subtitle]).toEqual(["", subtitle]);
  });

  it("gives a new list of new rows on every read", () => {
    const first = combinedInvestmentHistory(sources);
    const second = combinedInvestmentHistory(sources);
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // Shortening the first list must not shorten a later one, which still has 4 + 2 + 2 + 2 = 10
    // rows.
    first.pop();
    expect(combinedInvestmentHistory(sources)).toHaveLength(10);
  });
});
