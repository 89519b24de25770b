import type { DateTime } from "../core/utils/DateTime";
import {
  copiedObject,
  exactInt,
  type JsonObject,
  lenientDate,
  lenientDateOrNow,
  lenientNumber,
  numberOrZero,
  objectList,
  requiredInt,
  requiredNumber,
  requiredText,
  typedLenientDate,
  typedObject,
  typedText,
} from "./read";
import { recordClass } from "./record";

export type WalletFields = {
  readonly id: number;
  /** "main" and "portfolio" are the kinds the balances add up. */
  readonly kind: string;
  readonly balance: number;
  readonly lockedBalance: number;
  readonly currency: string;
};

export class WalletDto extends recordClass<WalletFields>() {
  static fromJson(json: JsonObject): WalletDto {
    return new WalletDto({
      id: exactInt(json.id),
      kind: requiredText(json.kind),
      balance: numberOrZero(json.balance),
      lockedBalance: numberOrZero(json.locked_balance),
      currency: typedText(json.currency, "XOF"),
    });
  }
}

const SUCCESS_STATUSES = new Set(["success", "completed"]);
const FAILED_STATUSES = new Set(["failed", "cancelled", "rejected"]);
const CREDIT_TYPES = new Set(["deposit", "transfer_in", "gain", "refund"]);

export type TransactionFields = {
  readonly txRef: string;
  /** "deposit", "withdrawal", "transfer_in", "transfer_out", "gain", "fee", "refund"; others kept as they came. */
  readonly type: string;
  /** "pending", "success", "completed", "failed", "cancelled", "rejected"; others kept as they came. */
  readonly status: string;
  readonly amount: number;
  readonly currency: string;
  /** "paydunya", "mobile_money", "bank", "internal". */
  readonly method: string;
  readonly createdAt: DateTime;
  readonly completedAt: DateTime | null;
  readonly meta: JsonObject | null;
};

export class TransactionDto extends recordClass<TransactionFields>() {
  static fromJson(json: JsonObject): TransactionDto {
    return new TransactionDto({
      txRef: typedText(json.tx_ref, ""),
      type: typedText(json.type, "unknown"),
      status: typedText(json.status, "unknown"),
      amount: numberOrZero(json.amount),
      currency: typedText(json.currency, "XOF"),
      method: typedText(json.method, "internal"),
      createdAt: lenientDateOrNow(json.created_at),
      completedAt: lenientDate(json.completed_at),
      meta: copiedObject(json.meta),
    });
  }

  get isPending(): boolean {
    return this.status === "pending";
  }

  get isFailed(): boolean {
    return FAILED_STATUSES.has(this.status);
  }

  get isSuccess(): boolean {
    return SUCCESS_STATUSES.has(this.status);
  }

  /** The amount after fees, where the record gives one (`meta.net_amount`). */
  get netAmount(): number | null {
    return lenientNumber(this.meta?.net_amount);
  }

  /** The fee taken, where the record gives one (`meta.fee`). */
  get fee(): number | null {
    return lenientNumber(this.meta?.fee);
  }

  /** Money coming in; every other type, an unknown one included, is money going out. */
  get isCredit(): boolean {
    return CREDIT_TYPES.has(this.type);
  }
}

export type DepositChannelFields = {
  readonly channelId: string;
  /** "momo" (mobile money) or "bank". */
  readonly channelType: string;
  readonly currencyCode: string;
  readonly minAmount: number | null;
  readonly maxAmount: number | null;
};

export class DepositChannelDto extends recordClass<DepositChannelFields>() {
  static fromJson(json: JsonObject): DepositChannelDto {
    return new DepositChannelDto({
      channelId: typedText(json.channel_id, ""),
      channelType: typedText(json.channel_type, ""),
      currencyCode: typedText(json.currency_code, ""),
      minAmount: lenientNumber(json.min_amount),
      maxAmount: lenientNumber(json.max_amount),
    });
  }
}

export type DepositNetworkFields = {
  readonly networkId: string;
  readonly name: string;
  readonly code: string | null;
};

export class DepositNetworkDto extends recordClass<DepositNetworkFields>() {
  static fromJson(json: JsonObject): DepositNetworkDto {
    return new DepositNetworkDto({
      networkId: typedText(json.network_id, ""),
      name: typedText(json.name, ""),
      code: typedText(json.code),
    });
  }
}

export type DepositMethodsResponseFields = {
  readonly channels: DepositChannelDto[];
  readonly networks: DepositNetworkDto[];
};

export class DepositMethodsResponseDto extends recordClass<DepositMethodsResponseFields>() {
  static fromJson(json: JsonObject): DepositMethodsResponseDto {
    return new DepositMethodsResponseDto({
      channels: objectList(json.channels, DepositChannelDto.fromJson),
      networks: objectList(json.networks, DepositNetworkDto.fromJson),
    });
  }
}

export type DepositResponseFields = {
  readonly txRef: string;
  readonly status: string | null;
  readonly amount: number;
  /** None when the back end gives none. */
  readonly fee: number | null;
  /** What the wallet is credited with, fees taken off; none when the back end gives none. */
  readonly netAmount: number | null;
  readonly currency: string | null;
  readonly method: string | null;
  /** The payment page to open; empty when the gateway gave none. */
  readonly checkoutUrl: string;
  readonly providerToken: string | null;
};

export class DepositResponseDto extends recordClass<DepositResponseFields>() {
  static fromJson(json: JsonObject): DepositResponseDto {
    return new DepositResponseDto({
      txRef: typedText(json.tx_ref, ""),
      status: typedText(json.status),
      amount: numberOrZero(json.amount),
      fee: lenientNumber(json.fee),
      netAmount: lenientNumber(json.net_amount),
      currency: typedText(json.currency),
      method: typedText(json.method),
      checkoutUrl: typedText(json.checkout_url, ""),
      providerToken: typedText(json.provider_token),
    });
  }
}

/** What the deposit screen sends to start a deposit. */
export type DepositRequest = {
  readonly amount: number;
  readonly channelId: string;
  /** "momo" or "bank", the chosen channel's type. */
  readonly accountType: string;
  readonly accountNumber: string;
  /** Only for mobile money; left out of the request when none. */
  readonly networkId?: string | null;
};

export type WithdrawalFields = {
  readonly id: number;
  readonly amount: number;
  readonly currency: string | null;
  readonly method: string | null;
  readonly destination: JsonObject | null;
  readonly status: string | null;
  readonly adminNote: string | null;
  readonly requestedAt: DateTime | null;
};

export class WithdrawalDto extends recordClass<WithdrawalFields>() {
  static fromJson(json: JsonObject): WithdrawalDto {
    return new WithdrawalDto({
      id: requiredInt(json.id),
      amount: requiredNumber(json.amount),
      currency: typedText(json.currency),
      method: typedText(json.method),
      destination: typedObject(json.destination),
      status: typedText(json.status),
      adminNote: typedText(json.admin_note),
      requestedAt: typedLenientDate(json.requested_at),
    });
  }
}

/** "mobile_money" sends {phone, operator}; "bank" sends {holder, iban} and "bic" when given. */
export type WithdrawalMethod = "mobile_money" | "bank";
