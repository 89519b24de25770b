import type { TrParams } from "../../core/l10n/AppLocalizations";
import type { TrKey } from "../../core/l10n/fr";
import type { DateTime } from "../../core/utils/DateTime";
import { GROUP_SEPARATOR } from "../../core/utils/fmt";

export type Tr = (key: TrKey, params?: TrParams) => string;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole months when the days divide by 30 ("3 mois"), else days ("45 jours"); 0 reads "0 mois". */
export function planDurationLabel(durationDays: number, tr: Tr): string {
  if (durationDays % 30 === 0) return tr("common.months", { months: durationDays / 30 });
  return tr("bourse.sub.durationDays", { days: durationDays });
}

/** A number with a fixed count of decimals and a point, as the plan screens write their percentages. */
export function decimals(value: number, count: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(count);
}

const isEnglish = (tr: Tr) => tr("common.localeTag") === "en_US";

const dayFormats = {
  fr: new Intl.DateTimeFormat("fr-FR", { year: "numeric", month: "short", day: "numeric" }),
  en: new Intl.DateTimeFormat("en-US", { year: "numeric", month: "short", day: "numeric" }),
  frUtc: new Intl.DateTimeFormat("fr-FR", {
    year: "numeric",
    month: "short",
    day: "numeric",
    timeZone: "UTC",
  }),
  enUtc: new Intl.DateTimeFormat("en-US", {
    year: "numeric",
    month: "short",
    day: "numeric",
    timeZone: "UTC",
  }),
};

/**
 * A subscription date in the language's own short form: "16 déc. 2026", "Dec 16, 2026". The day is read
 * in the value's own zone, as the API gave it.
 */
export function subscriptionDate(date: DateTime, tr: Tr): string {
  const english = isEnglish(tr);
  const format = date.isUtc
    ? english
      ? dayFormats.enUtc
      : dayFormats.frUtc
    : english
      ? dayFormats.en
      : dayFormats.fr;
  return format.format(date.toDate());
}

function grouped(whole: number, separator: string): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * An amount in the language's currency pattern with the code XOF and no decimals: "1 250 000 XOF" in
 * French (narrow no-break spaces between groups, a no-break space before the code), "XOF1,250,000" in
 * English. Unlike `Fmt.money`, which is French-grouped in both languages.
 */
export function subscriptionMoney(amount: number, tr: Tr): string {
  const finite = Number.isFinite(amount) ? amount : 0;
  const whole = Math.round(Math.abs(finite));
  const sign = finite < 0 && whole !== 0 ? "-" : "";
  if (isEnglish(tr)) return `${sign}XOF${grouped(whole, ",")}`;
  return `${sign}${grouped(whole, GROUP_SEPARATOR)}\u00A0XOF`;
}

export type DayProgress = {
  readonly elapsed: number;
  readonly total: number;
  /** 0..1. */
  readonly fraction: number;
  /** 0..100, whole. */
  readonly percent: number;
};

/**
 * How far a cycle has run: whole days from start to maturity and from start to now, the elapsed days held
 * within the cycle. A maturity before the start counts as a cycle of 0 days rather than a negative one.
 */
export function dayProgress(start: DateTime, maturity: DateTime, now: DateTime): DayProgress {
  const total = Math.max(0, Math.trunc((maturity.epochMs - start.epochMs) / DAY_MS));
  const elapsed = Math.min(total, Math.max(0, Math.trunc((now.epochMs - start.epochMs) / DAY_MS)));
  const fraction = total >= 1 ? elapsed / total : 0;
  const percent = Math.min(100, Math.max(0, Math.floor(fraction * 100 + 0.5)));
  return { elapsed, total, fraction: Math.min(1, Math.max(0, fraction)), percent };
}

/**
 * The subscriptions that belong to one of `plans`, newest start first, each with its plan. `planIdOf`
 * names the subscription's plan (a tier for the hedge funds).
 */
export function ownSubscriptions<
  S extends { readonly startDate: DateTime },
  P extends { readonly id: number },
>(
  subscriptions: readonly S[],
  plans: readonly P[],
  planIdOf: (subscription: S) => number,
): { subscription: S; plan: P }[] {
  const byId = new Map<number, P>();
  for (const plan of plans) if (!byId.has(plan.id)) byId.set(plan.id, plan);
  const kept: { subscription: S; plan: P }[] = [];
  for (const subscription of subscriptions) {
    const plan = byId.get(planIdOf(subscription));
    if (plan) kept.push({ subscription, plan });
  }
  return kept.sort((a, b) => b.subscription.startDate.compareTo(a.subscription.startDate));
}

/**
 * The first plan of the first owner holding a plan of that id, with its owner; none when no owner holds
 * one (the owners are not loaded yet, or the plan was withdrawn).
 */
export function findOwner<O, P extends { readonly id: number }>(
  owners: readonly O[],
  plansOf: (owner: O) => readonly P[],
  planId: number,
): { owner: O; plan: P } | null {
  for (const owner of owners) {
    const plan = plansOf(owner).find((p) => p.id === planId);
    if (plan) return { owner, plan };
  }
  return null;
}
