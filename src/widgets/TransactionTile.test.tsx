/*
 * Checks the wording, signs and colours of a wallet transaction, then the row that shows them. The
 * label tests build records from partial JSON and pass a French lookup directly, so they need no
 * provider. The row tests render inside `L10nProvider` to cover the language and the tap.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { lookupText } from "../core/l10n/AppLocalizations";
import type { TrKey } from "../core/l10n/fr";
import { L10nProvider } from "../core/l10n/L10nContext";
import { brandGreen, dangerRed, pendingAmber } from "../core/theme/colors";
import { TransactionDto } from "../models/wallet";
import {
  TransactionTile,
  transactionAmountText,
  transactionDirectionColor,
  transactionStatusColor,
  transactionStatusLabel,
  transactionTypeLabel,
} from "./TransactionTile";

const fr = (key: TrKey) => lookupText("fr", key);
const tx = (json: Record<string, unknown>) => TransactionDto.fromJson(json);

describe("transaction labels", () => {
  // Label and sign are decided apart: `refund` has no text of its own yet counts as a credit. The
  // `toString` row guards the own-property lookup, since a plain index would find the function
  // inherited from `Object.prototype`.
  it.each([
    ["deposit", "Dépôt", "+", brandGreen],
    ["withdrawal", "Retrait", "-", dangerRed],
    ["transfer_in", "Transfert reçu", "+", brandGreen],
    ["transfer_out", "Transfert envoyé", "-", dangerRed],
    ["gain", "Gain", "+", brandGreen],
    ["fee", "Frais", "-", dangerRed],
    ["refund", "refund", "+", brandGreen],
    ["unknown", "unknown", "-", dangerRed],
    ["toString", "toString", "-", dangerRed],
  ])("names the type %s and signs it", (type, label, sign, colour) => {
    // The negative amount shows that the sign ignores the value: a deposit of -1500 reads "+-1 500
    // XOF", with a narrow no-break space between the thousands. No currency is given, so this also
    // pins XOF as the default.
    const record = tx({ type, amount: -1500 });
    expect(transactionTypeLabel(record, fr)).toBe(label);
    expect(transactionAmountText(record)).toBe(`${sign}-1\u202F500 XOF`);
    expect(transactionDirectionColor(record)).toBe(colour);
  });

  // Several raw statuses share one label, and an unrecognised one keeps its raw text while taking
  // the pending colour.
  it.each([
    ["completed", "Réussi", brandGreen],
    ["success", "Réussi", brandGreen],
    ["failed", "Échec", dangerRed],
    ["cancelled", "Échec", dangerRed],
    ["rejected", "Échec", dangerRed],
    ["pending", "En attente", pendingAmber],
    ["unknown", "unknown", pendingAmber],
  ])("labels and colours the status %s", (status, label, colour) => {
    expect(transactionStatusLabel(tx({ status }), fr)).toBe(label);
    expect(transactionStatusColor(tx({ status }))).toBe(colour);
  });

  it("writes the amount in the transaction's own currency", () => {
    // Amounts are written without decimals, so 12.6 becomes 13.
    expect(transactionAmountText(tx({ type: "deposit", amount: 12.6, currency: "EUR" }))).toBe("+13 EUR");
  });
});

describe("TransactionTile", () => {
  it("keeps the age in French in English and taps as one button", async () => {
    const onTap = vi.fn();
    render(
      <L10nProvider locale="en">
        <TransactionTile
          transaction={tx({ type: "withdrawal", status: "pending", amount: 500 })}
          onTap={onTap}
        />
      </L10nProvider>,
    );
    const row = screen.getByRole("button", { name: /Withdrawal/ });
    expect(row).toHaveTextContent("Pending");
    // No created_at: the time of reading.
    expect(row).toHaveTextContent("à l'instant");
    expect(row).toHaveTextContent("-500 XOF");
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("is inert without a tap action", () => {
    render(
      <L10nProvider locale="fr">
        <TransactionTile transaction={tx({ type: "deposit" })} />
      </L10nProvider>,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });
});
