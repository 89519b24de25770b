import type { MyGainDto } from "../../../models/gains";

export const gainFilters: readonly { key: string; label: string }[] = [
  { key: "all", label: "Tous" },
  { key: "brvm", label: "BRVM" },
  { key: "mutual_fund", label: "FCP" },
  { key: "bourse_express", label: "Bourse Express" },
  { key: "hedge_fund", label: "Hedge Fund" },
];

const kinds: Readonly<Record<string, { label: string; colour: string }>> = {
  brvm: { label: "BRVM", colour: "#2A9D8F" },
  mutual_fund: { label: "FCP", colour: "#1B8A3E" },
  bourse_express: { label: "Bourse Express", colour: "#E9A23B" },
  hedge_fund: { label: "Hedge Fund", colour: "#4F46E5" },
};

/** A holding kind's label and colour; an unknown kind shows its own text in grey. */
export function gainKind(kind: string): { label: string; colour: string } {
  return Object.hasOwn(kinds, kind) ? kinds[kind] : { label: kind, colour: "#607D8B" };
}

export function shownGains(gains: readonly MyGainDto[], kind: string): readonly MyGainDto[] {
  return kind === "all" ? gains : gains.filter((gain) => gain.holdingKind === kind);
}

/** The sum per currency, the currencies in the order they first occur. */
export function totalsByCurrency(gains: readonly MyGainDto[]): [currency: string, total: number][] {
  const totals = new Map<string, number>();
  for (const gain of gains) totals.set(gain.currency, (totals.get(gain.currency) ?? 0) + gain.amount);
  return [...totals];
}
