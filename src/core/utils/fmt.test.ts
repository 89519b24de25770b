/*
 * Compares each text that Fmt writes character by character, blanks included. The narrow separator
 * and the no-break space look alike on screen, so the expected texts build them from G and NBSP.
 * The `timeAgo` cases stop the clock first, because the age is measured from the current time.
 */
import { DateTime } from "./DateTime";
import { Fmt, GROUP_SEPARATOR as G } from "./fmt";

const NBSP = "\u00A0";

describe("Fmt.money", () => {
  // Halves go away from zero: -2.5 gives -3, where Math.round alone would give -2. -0.4 rounds to
  // -0, which must come out as plain 0.
  it.each([
    [1_250_000, "XOF", `1${G}250${G}000 XOF`],
    [0, "XOF", "0 XOF"],
    [Number.NaN, "XOF", "0 XOF"],
    [Number.POSITIVE_INFINITY, "XOF", "0 XOF"],
    [1234.5, "XOF", `1${G}235 XOF`],
    [1234.4, "XOF", `1${G}234 XOF`],
    [-50, "XOF", "-50 XOF"],
    [-2.5, "XOF", "-3 XOF"],
    [-0.4, "XOF", "0 XOF"],
    [999, "EUR", "999 EUR"],
    [12_345_678_901, "USD", `12${G}345${G}678${G}901 USD`],
  ])("money(%d, %s) = %j", (value, currency, text) => {
    expect(Fmt.money(value, currency)).toBe(text);
  });

  it("uses XOF by default", () => {
    expect(Fmt.money(500)).toBe("500 XOF");
  });
});

describe("Fmt.percent", () => {
  // The sign is chosen before rounding, so 0.04 is written "+0.0%" while an exact 0 has no sign.
  it.each([
    [12.5, "+12.5%"],
    [7, "+7.0%"],
    [0, "0.0%"],
    [-3.24, "-3.2%"],
    [0.04, "+0.0%"],
    [100, "+100.0%"],
  ])("percent(%d) = %j", (value, text) => {
    expect(Fmt.percent(value)).toBe(text);
  });
});

describe("Fmt.fixedPercent", () => {
  // With `isSigned` zero does take a "+", unlike in `percent`.
  it.each([
    [6.5, 1, {}, "6.5%"],
    [12.345, 2, {}, "12.35%"],
    [0, 2, { isSigned: true }, "+0.00%"],
    [-2.5, 2, { isSigned: true }, "-2.50%"],
    [1.5, 2, { isSpaced: true }, "1.50 %"],
    [-0.75, 2, { isSpaced: true }, "-0.75 %"],
  ] as const)("fixedPercent(%d, %d, %j) = %j", (value, digits, options, text) => {
    expect(Fmt.fixedPercent(value, digits, options)).toBe(text);
  });
});

describe("Fmt.compact", () => {
  // 999 999 would round to 1000,0 k, so it moves up to 1,0 M. Beyond "Bn" there is no larger
  // suffix, and the number itself is grouped.
  it.each([
    [0, "0,0"],
    [999, "999,0"],
    [1000, `1,0${NBSP}k`],
    [1500, `1,5${NBSP}k`],
    [2_500_000, `2,5${NBSP}M`],
    [999_999, `1,0${NBSP}M`],
    [3_200_000_000, `3,2${NBSP}Md`],
    [4_500_000_000_000, `4,5${NBSP}Bn`],
    [15_000_000_000_000_000, `15${G}000,0${NBSP}Bn`],
    [-2500, `-2,5${NBSP}k`],
  ])("compact(%d) = %j", (value, text) => {
    expect(Fmt.compact(value)).toBe(text);
  });
});

describe("Fmt.timeAgo", () => {
  const now = DateTime.local(2024, 6, 15, 12, 0, 0);
  // A positive `ms` lies in the past, a negative one in the future.
  const ago = (ms: number) => DateTime.fromEpochMs(now.epochMs - ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now.toDate());
  });
  afterEach(() => {
    // Without this, later tests would run on the stopped clock.
    vi.useRealTimers();
  });

  // Ages are cut, not rounded: 90 s is 1.5 minutes and reads 1 min. At exactly 7 days the text
  // changes to a date.
  it.each([
    [0, "à l'instant", "just now"],
    [59 * s, "à l'instant", "just now"],
    [-5 * min, "à l'instant", "just now"],
    [60 * s, "il y a 1 min", "1 min ago"],
    [90 * s, "il y a 1 min", "1 min ago"],
    [59 * min + 59 * s, "il y a 59 min", "59 min ago"],
    [60 * min, "il y a 1 h", "1 h ago"],
    [23 * h + 59 * min, "il y a 23 h", "23 h ago"],
    [24 * h, "il y a 1 j", "1 d ago"],
    [6 * d + 23 * h, "il y a 6 j", "6 d ago"],
    [7 * d, "8 juin 2024", "Jun 8, 2024"],
    [200 * d, "28 nov. 2023", "Nov 28, 2023"],
  ])("%d ms ago reads %j / %j", (ms, french, english) => {
    expect(Fmt.timeAgo(ago(ms))).toBe(french);
    expect(Fmt.timeAgo(ago(ms), "en")).toBe(english);
  });

  it("writes French for every code but exactly en", () => {
    expect(Fmt.timeAgo(ago(2 * h), "en-US")).toBe("il y a 2 h");
    expect(Fmt.timeAgo(ago(2 * h), "de")).toBe("il y a 2 h");
  });

  it("reads the date of a UTC instant in UTC", () => {
    const lateUtc = DateTime.utc(2024, 1, 31, 23, 30);
    // Thirty days on, the age is past the 7-day limit and a date is written. 23:30 UTC is already
    // 1 February in zones further east, so a local reading would fail there.
    vi.setSystemTime(lateUtc.epochMs + 30 * d);
    expect(Fmt.timeAgo(lateUtc, "en")).toBe("Jan 31, 2024");
  });
});
