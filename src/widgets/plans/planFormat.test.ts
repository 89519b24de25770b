/*
 * Pins down the formatting and date arithmetic of the plan helpers, using the real French and
 * English texts, so a changed translation can fail these tests too.
 */
import { lookupText } from "../../core/l10n/AppLocalizations";
import { DateTime } from "../../core/utils/DateTime";
import {
  dayProgress,
  ownSubscriptions,
  planDurationLabel,
  subscriptionDate,
  subscriptionMoney,
  type Tr,
} from "./planFormat";

/**
 * Binds a language to `lookupText`, giving the same function shape the components get from
 * `useTr`, with no React context needed.
 */
const trIn =
  (language: string): Tr =>
  (key, params) =>
    lookupText(language, key, params);
const fr = trIn("fr");
const en = trIn("en");

describe("planDurationLabel", () => {
  // Only exact multiples of 30 turn into months: 360 / 30 gives 12, while 365 leaves 5 over and
  // stays in days. Zero divides evenly and so reads as months.
  it.each([
    [30, "1 mois"],
    [31, "31 jours"],
    [90, "3 mois"],
    [45, "45 jours"],
    [360, "12 mois"],
    [365, "365 jours"],
    [0, "0 mois"],
  ])("%i days read %s", (days, label) => {
    expect(planDurationLabel(days, fr)).toBe(label);
  });
});

describe("subscription formats", () => {
  it("writes amounts in the language's currency pattern with XOF and no decimals", () => {
    expect(subscriptionMoney(1_250_000, fr)).toBe("1\u202F250\u202F000\u00A0XOF");
    expect(subscriptionMoney(1_250_000, en)).toBe("XOF1,250,000");
    // Rounding comes before grouping, so 999.6 becomes 1000 and gains a separator.
    expect(subscriptionMoney(999.6, en)).toBe("XOF1,000");
    expect(subscriptionMoney(-4_500, fr)).toBe("-4\u202F500\u00A0XOF");
    expect(subscriptionMoney(0, fr)).toBe("0\u00A0XOF");
  });

  it("writes dates in the short form of the language, in the date's own zone", () => {
    expect(subscriptionDate(DateTime.local(2026, 12, 16), fr)).toBe("16 déc. 2026");
    expect(subscriptionDate(DateTime.local(2026, 12, 16), en)).toBe("Dec 16, 2026");
    // Formatted in a local zone east of UTC, 23:30 UTC could fall on 2 January; the UTC formatter
    // keeps it on the 1st.
    expect(subscriptionDate(DateTime.utc(2026, 1, 1, 23, 30), fr)).toBe("1 janv. 2026");
  });
});

describe("dayProgress", () => {
  const start = DateTime.local(2026, 12, 1, 10);
  const maturity = DateTime.local(2026, 12, 31, 10);

  // From 1 to 13 December is 12 whole days of 30, hence 40 %. A moment before the start is raised
  // to 0, and one after maturity is held at 30.
  it.each([
    ["13 days in", DateTime.local(2026, 12, 13, 10), 12, 30, 40],
    ["before the start", DateTime.local(2026, 11, 20), 0, 30, 0],
    ["after maturity", DateTime.local(2027, 2, 1), 30, 30, 100],
  ])("%s", (_case, now, elapsed, total, percent) => {
    expect(dayProgress(start, maturity, now)).toMatchObject({ elapsed, total, percent });
  });

  // The extra hour puts each moment just past a whole day. 33.33 rounds down to 33 and 66.67 up to
  // 67.
  it("rounds a third and two thirds to whole percents", () => {
    const end = DateTime.local(2026, 12, 4, 10);
    expect(dayProgress(start, end, DateTime.local(2026, 12, 2, 11)).percent).toBe(33);
    expect(dayProgress(start, end, DateTime.local(2026, 12, 3, 11)).percent).toBe(67);
  });

  // The percent comes from whole days, 45 / 90. Using the exact time, about 45.96 days, would give
  // 51.
  it("counts 45 days and 23 hours of 90 as day 45 and 50 %", () => {
    const end = DateTime.fromEpochMs(start.epochMs + 90 * 86_400_000);
    const now = DateTime.fromEpochMs(start.epochMs + (45 * 24 + 23) * 3_600_000);
    expect(dayProgress(start, end, now)).toMatchObject({ elapsed: 45, total: 90, percent: 50 });
  });

  // Ten hours truncate to 0 days and a negative span is raised to 0. The fraction must then be 0
  // and not the NaN of 0 / 0.
  it.each([
    ["on the same day", DateTime.local(2026, 12, 1, 20)],
    ["with the maturity before the start", DateTime.local(2026, 11, 1)],
  ])("gives Jour 0 / 0 and an empty bar %s", (_case, end) => {
    expect(dayProgress(start, end, DateTime.local(2026, 12, 15))).toEqual({
      elapsed: 0,
      total: 0,
      fraction: 0,
      percent: 0,
    });
  });
});

describe("ownSubscriptions", () => {
  const sub = (id: number, planId: number, day: number) => ({
    id,
    planId,
    startDate: DateTime.local(2026, 3, day),
  });

  // Subscription 2 points to plan 99 and is dropped. The others start on 5, 2 and 1 March, which
  // gives the order 3, 1, 4.
  it("keeps the subscriptions of the product's plans, newest start first, each with its plan", () => {
    const plans = [{ id: 11 }, { id: 12 }];
    const kept = ownSubscriptions(
      [sub(1, 11, 2), sub(2, 99, 9), sub(3, 11, 5), sub(4, 12, 1)],
      plans,
      (s) => s.planId,
    );
    expect(kept.map(({ subscription, plan }) => [subscription.id, plan.id])).toEqual([
      [3, 11],
      [1, 11],
      [4, 12],
    ]);
  });
});
