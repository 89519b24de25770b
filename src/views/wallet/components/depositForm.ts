import type { TrParams } from "../../../core/l10n/AppLocalizations";
import type { TrKey } from "../../../core/l10n/fr";
import { Fmt } from "../../../core/utils/fmt";
import { realOf } from "../../../models/read";
import type { DepositChannelDto, DepositMethodsResponseDto } from "../../../models/wallet";

/** The two kinds of channel the deposit screen offers; a channel of any other type is never shown. */
export type DepositKind = "momo" | "bank";

/** The smallest deposit, whatever the currency or the channel's own limits. */
const MIN_DEPOSIT = 500;

/** The key of the amount's message, or null when it may be sent. */
export function depositAmountError(text: string): TrKey | null {
  const amount = realOf(text.trim());
  if (amount === null || amount <= 0) return "wallet.deposit.invalidAmount";
  if (amount < MIN_DEPOSIT) return "wallet.deposit.minAmount";
  return null;
}

export function accountNumberError(text: string): TrKey | null {
  return text.trim() === "" ? "wallet.deposit.accountNumber.required" : null;
}

/** The amount as sent: blanks anywhere are dropped; an unreadable text counts as 0. */
export function depositAmount(text: string): number {
  return realOf(text.replace(/\s/g, "")) ?? 0;
}

export function hasKind(methods: DepositMethodsResponseDto | null, kind: DepositKind): boolean {
  return methods?.channels.some((channel) => channel.channelType === kind) ?? false;
}

/** The kind to show once the options are known: the one chosen, unless only the other kind exists. */
export function kindAfterLoad(methods: DepositMethodsResponseDto, chosen: DepositKind): DepositKind {
  const momo = hasKind(methods, "momo");
  const bank = hasKind(methods, "bank");
  let kind = chosen;
  if (kind === "momo" && !momo && bank) kind = "bank";
  if (kind === "bank" && !bank && momo) kind = "momo";
  return kind;
}

/** The first channel of the kind in the wallet's currency, else the first of the kind. */
export function selectedChannel(
  methods: DepositMethodsResponseDto | null,
  kind: DepositKind,
  currency: string,
): DepositChannelDto | null {
  const ofKind = methods?.channels.filter((channel) => channel.channelType === kind) ?? [];
  return ofKind.find((channel) => channel.currencyCode === currency) ?? ofKind[0] ?? null;
}

const isPositive = (value: number | null): value is number => value !== null && value > 0;

/** The channel's limits as a line of text; the empty text when it has no usable minimum. */
export function boundsText(
  channel: DepositChannelDto,
  currency: string,
  tr: (key: TrKey, params?: TrParams) => string,
): string {
  const { minAmount, maxAmount } = channel;
  if (!isPositive(minAmount)) return "";
  const min = Fmt.money(minAmount, currency);
  if (isPositive(maxAmount)) {
    return tr("wallet.deposit.bounds.range", { min, max: Fmt.money(maxAmount, currency) });
  }
  return tr("wallet.deposit.bounds.min", { min });
}

/** The channel has a limit of either kind, so the bounds line has its place (even when empty). */
export function hasBounds(channel: DepositChannelDto): boolean {
  return channel.minAmount !== null || channel.maxAmount !== null;
}
