/*
 * Checks the pure functions behind the deposit form: judging and parsing the typed amount,
 * settling on a channel kind once the options are loaded, picking a channel, and wording its
 * limits. The options are built from JSON in the API's key names and pass through the real DTO
 * parser, and the texts come from the real French table, so a change in either can fail these
 * tests too.
 */
import { lookupText } from "../../../core/l10n/AppLocalizations";
import type { TrKey } from "../../../core/l10n/fr";
import { DepositMethodsResponseDto } from "../../../models/wallet";
import {
  boundsText,
  depositAmount,
  depositAmountError,
  hasBounds,
  kindAfterLoad,
  selectedChannel,
} from "./depositForm";

const tr = (key: TrKey, params?: Record<string, string | number>) => lookupText("fr", key, params);

/**
 * Leaving out min and max gives undefined keys, as for a channel without limits.
 */
const channel = (type: string, currency: string, id: string, min?: number | null, max?: number | null) => ({
  channel_id: id,
  channel_type: type,
  currency_code: currency,
  min_amount: min,
  max_amount: max,
});
const methods = (...channels: object[]) => DepositMethodsResponseDto.fromJson({ channels, networks: [] });

describe("deposit form", () => {
  // The minimum is inclusive: 499 is refused and 500 passes, here with outer blanks that are
  // trimmed before parsing.
  it.each([
    ["", "wallet.deposit.invalidAmount"],
    ["   ", "wallet.deposit.invalidAmount"],
    ["0", "wallet.deposit.invalidAmount"],
    ["499", "wallet.deposit.minAmount"],
    [" 500 ", null],
    ["2000000", null],
  ])("checks the amount %j", (text, expected) => {
    expect(depositAmountError(text)).toBe(expected);
  });

  it("sends the amount with its blanks dropped, and 0 for an unreadable one", () => {
    expect(depositAmount(" 12 500 ")).toBe(12500);
    expect(depositAmount("abc")).toBe(0);
  });

  it.each([
    ["only bank while momo is chosen", [channel("bank", "XOF", "b")], "momo", "bank"],
    ["only momo while bank is chosen", [channel("momo", "XOF", "m")], "bank", "momo"],
    ["both kinds", [channel("momo", "XOF", "m"), channel("bank", "XOF", "b")], "bank", "bank"],
    ["neither kind", [channel("card", "XOF", "c")], "momo", "momo"],
  ] as const)("keeps or switches the kind with %s", (_case, channels, chosen, expected) => {
    expect(kindAfterLoad(methods(...channels), chosen)).toBe(expected);
  });

  it("picks the first channel of the kind in the wallet currency, else the first of the kind", () => {
    const options = methods(
      channel("bank", "XOF", "bank-xof"),
      channel("momo", "GHS", "momo-ghs"),
      channel("momo", "XOF", "momo-xof"),
    );
    // The kind is filtered before the currency, so "bank-xof" loses although it is listed first
    // and is in XOF.
    expect(selectedChannel(options, "momo", "XOF")?.channelId).toBe("momo-xof");
    // No momo channel is in EUR, so list order decides.
    expect(selectedChannel(options, "momo", "EUR")?.channelId).toBe("momo-ghs");
    expect(selectedChannel(null, "momo", "XOF")).toBeNull();
    expect(selectedChannel(methods(channel("card", "XOF", "c")), "momo", "XOF")).toBeNull();
  });

  it.each([
    [500, 2_000_000, true, "Montant entre 500 XOF et 2\u202F000\u202F000 XOF"],
    [10_000, null, true, "Montant minimum 10\u202F000 XOF"],
    [null, 50_000, true, ""],
    [0, 50_000, true, ""],
    [null, null, false, ""],
  ])("writes the bounds of min %j and max %j", (min, max, placed, text) => {
    const found = methods(channel("momo", "XOF", "m", min, max)).channels[0];
    // Narrows the indexed value for the type checker, and fails clearly if parsing dropped the
    // channel.
    if (!found) throw new Error("no channel");
    expect(hasBounds(found)).toBe(placed);
    expect(boundsText(found, "XOF", tr)).toBe(text);
  });
});
