import { realOf } from "../../../models/read";
import type { WithdrawalMethod } from "../../../models/wallet";

// Texts are French in both languages of the app.

const MIN_WITHDRAWAL = 500;

export const OPERATORS: readonly { readonly code: string; readonly name: string }[] = [
  { code: "orange", name: "Orange Money" },
  { code: "mtn", name: "MTN Mobile Money" },
  { code: "moov", name: "Moov Money" },
  { code: "wave", name: "Wave" },
];

export type WithdrawalDraft = {
  amount: string;
  method: WithdrawalMethod;
  phone: string;
  operator: string;
  holder: string;
  iban: string;
  bic: string;
};

export const emptyWithdrawal: WithdrawalDraft = {
  amount: "",
  method: "mobile_money",
  phone: "",
  operator: "orange",
  holder: "",
  iban: "",
  bic: "",
};

export type WithdrawalErrors = Partial<Record<"amount" | "phone" | "holder" | "iban", string>>;

function amountError(text: string): string | undefined {
  const amount = realOf(text.trim());
  if (amount === null || amount <= 0) return "Montant invalide";
  if (amount < MIN_WITHDRAWAL) return "Minimum 500 XOF";
  return undefined;
}

const requiredError = (text: string) => (text.trim() === "" ? "Champ obligatoire" : undefined);

/** The messages of the fields shown for the chosen method; the hidden ones are not checked. */
export function withdrawalErrors(draft: WithdrawalDraft): WithdrawalErrors {
  const errors: WithdrawalErrors = {};
  const amount = amountError(draft.amount);
  if (amount) errors.amount = amount;
  if (draft.method === "mobile_money") {
    if (draft.phone.replace(/\D/g, "").length <= 5) errors.phone = "Numéro invalide";
  } else {
    const holder = requiredError(draft.holder);
    if (holder) errors.holder = holder;
    const iban = requiredError(draft.iban);
    if (iban) errors.iban = iban;
  }
  return errors;
}

/** The amount as sent; an unreadable text counts as 0. */
export function withdrawalAmount(draft: WithdrawalDraft): number {
  return realOf(draft.amount.trim()) ?? 0;
}

/** Where the money goes, for the chosen method only; the number is sent as typed, trimmed. */
export function withdrawalDestination(draft: WithdrawalDraft): Record<string, string> {
  if (draft.method === "mobile_money") return { phone: draft.phone.trim(), operator: draft.operator };
  const destination: Record<string, string> = {
    holder: draft.holder.trim(),
    iban: draft.iban.trim().toUpperCase(),
  };
  const bic = draft.bic.trim();
  if (bic !== "") destination.bic = bic.toUpperCase();
  return destination;
}
