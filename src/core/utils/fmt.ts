import { DateTime } from "./DateTime";

/**
 * The digit-group separator of every number that Fmt writes: U+202F NARROW NO-BREAK SPACE, the French
 * grouping space. Current ICU already gives it for fr-FR, older engines give U+00A0 or a plain space, so
 * the output is normalised to it: texts are then identical in every browser, in Node and in tests.
 * The blank before a currency code is a plain space; the one before a compact suffix ("k", "M") is
 * U+00A0 NO-BREAK SPACE.
 */
export const GROUP_SEPARATOR = "\u202F";
const NO_BREAK_SPACE = "\u00A0";

const wholeNumber = new Intl.NumberFormat("fr-FR", { maximumFractionDigits: 0 });
const compactNumber = new Intl.NumberFormat("fr-FR", {
  notation: "compact",
  compactDisplay: "short",
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});
const shortDate: Intl.DateTimeFormatOptions = { year: "numeric", month: "short", day: "numeric" };

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function normaliseSpaces(text: string): string {
  // No look-behind: older Safari cannot parse it.
  return text.replace(/\s/g, NO_BREAK_SPACE).replace(/(\d)\u00A0(?=\d)/g, `$1${GROUP_SEPARATOR}`);
}

/** Half away from zero, like the French currency pattern; never -0, which Intl would write as "-0". */
function roundWhole(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

function money(value: number, currency = "XOF"): string {
  const finite = Number.isFinite(value) ? value : 0;
  // Intl's currency style would print XOF as "F CFA": the code is appended by hand.
  return `${normaliseSpaces(wholeNumber.format(roundWhole(finite))).trim()} ${currency}`;
}

/** `value` is in percent units (12.5 means 12.5 %); one decimal with a point, "+" above zero. */
function percent(value: number): string {
  return `${value > 0 ? "+" : ""}${value.toFixed(1)}%`;
}

type FixedPercentOptions = {
  /** A "+" from zero up. */
  isSigned?: boolean;
  /** A blank before the sign: "1.50 %". */
  isSpaced?: boolean;
};

/** `value` in percent units with exactly `digits` decimals and a point: 6.5%, +5.00%, 1.50 %. */
function fixedPercent(
  value: number,
  digits: number,
  { isSigned = false, isSpaced = false }: FixedPercentOptions = {},
) {
  return `${isSigned && value >= 0 ? "+" : ""}${value.toFixed(digits)}${isSpaced ? " " : ""}%`;
}

/** A plain number with exactly `digits` decimals and a point, no grouping: 12.3457. */
function decimal(value: number, digits: number): string {
  return value.toFixed(digits);
}

/** French compact form with one decimal and no currency: 2,5 M, 1,2 k, 999,0. */
function compact(value: number): string {
  return normaliseSpaces(compactNumber.format(value)).trim();
}

/** French texts unless `locale` is exactly "en"; an instant in the future counts as now. */
function timeAgo(instant: DateTime, locale = "fr"): string {
  const isEnglish = locale === "en";
  const ageMs = DateTime.now().epochMs - instant.epochMs;
  const minutes = Math.trunc(ageMs / MINUTE_MS);
  if (minutes < 1) return isEnglish ? "just now" : "à l'instant";
  if (minutes < 60) return isEnglish ? `${minutes} min ago` : `il y a ${minutes} min`;
  const hours = Math.trunc(ageMs / HOUR_MS);
  if (hours < 24) return isEnglish ? `${hours} h ago` : `il y a ${hours} h`;
  const days = Math.trunc(ageMs / DAY_MS);
  if (days < 7) return isEnglish ? `${days} d ago` : `il y a ${days} j`;
  // The date is read in the instant's own zone, as its fields are.
  const options = { ...shortDate, timeZone: instant.isUtc ? "UTC" : undefined };
  return new Intl.DateTimeFormat(isEnglish ? "en-US" : "fr-FR", options).format(instant.toDate());
}

export const Fmt = { money, percent, fixedPercent, decimal, compact, timeAgo } as const;
