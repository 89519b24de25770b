/*
 * Prepares a list of gains for display: the filter choices, the label and colour of a holding
 * kind, the gains that pass a filter, and their sums per currency. A filter key is compared
 * exactly with a gain's `holdingKind`, except "all", which lets everything through.
 */
import { gainColours } from "../../../core/theme/colors";
import type { MyGainDto } from "../../../models/gains";

export const gainFilters: readonly { key: string; label: string }[] = [
  { key: "all", label: "Tous" },
  { key: "brvm", label: "BRVM" },
  { key: "mutual_fund", label: "FCP" },
  { key: "bourse_express", label: "Bourse Express" },
  { key: "hedge_fund", label: "Hedge Fund" },
];

const kinds: Readonly<Record<string, { label: string; colour: string }>> = {
  brvm: { label: "BRVM", colour: gainColours.brvm },
  mutual_fund: { label: "FCP", colour: gainColours.mutualFund },
  bourse_express: { label: "Bourse Express", colour: gainColours.bourseExpress },
  hedge_fund: { label: "Hedge Fund", colour: gainColours.hedgeFund },
};

/** A holding kind's label and colour; an unknown kind shows its own text in grey. */
export function gainKind(kind: string): { label: string; colour: string } {
  // `Object.hasOwn` keeps a kind such as "constructor" from finding a property the table inherits.
  return Object.hasOwn(kinds, kind) ? kinds[kind] : { label: kind, colour: gainColours.unknown };
}

export function shownGains(gains: readonly MyGainDto[], kind: string): readonly MyGainDto[] {
  return kind === "all" ? gains : gains.filter((gain) => gain.holdingKind === kind);
}

/** The sum per currency, the currencies in the order they first occur. */
export function totalsByCurrency(gains: readonly MyGainDto[]): [currency: string, total: number][] {
  const totals = new Map<string, number>();
  // Amounts in different currencies are never added together: 100 XOF, 5 EUR and 50 XOF give XOF
  // 150, then EUR 5.
  for (const gain of gains) totals.set(gain.currency, (totals.get(gain.currency) ?? 0) + gain.amount);
  return [...totals];
}
