/*
 * Reads one credited gain from JSON and gives it a short text form. The identity, holding and
 * credit date are read with the required or strict readers, while the label and the note may be
 * null.
 */
import type { DateTime } from "../core/utils/DateTime";
import {
  type JsonObject,
  numberOrZero,
  realText,
  requiredInt,
  requiredText,
  typedStrictDate,
  typedText,
} from "./read";
import { recordClass } from "./record";

export type MyGainFields = {
  readonly id: number;
  readonly distributionId: number;
  /** "brvm", "mutual_fund", "bourse_express", "hedge_fund"; others are shown as they stand. */
  readonly holdingKind: string;
  readonly holdingId: number;
  readonly amount: number;
  /**
   * "XOF" when the JSON has none, so an amount is never without a currency.
   */
  readonly currency: string;
  readonly creditedAt: DateTime;
  readonly targetLabel: string | null;
  readonly note: string | null;
};

export class MyGainDto extends recordClass<MyGainFields>() {
  static fromJson(json: JsonObject): MyGainDto {
    return new MyGainDto({
      id: requiredInt(json.id),
      distributionId: requiredInt(json.distribution_id),
      holdingKind: requiredText(json.holding_kind),
      holdingId: requiredInt(json.holding_id),
      amount: numberOrZero(json.amount),
      currency: typedText(json.currency, "XOF"),
      creditedAt: typedStrictDate(json.credited_at),
      targetLabel: typedText(json.target_label),
      note: typedText(json.note),
    });
  }

  /** Compact JSON of the gain's identity, the amount written as a real. */
  override toString(): string {
    // The text is assembled by hand, so strings go through `JSON.stringify` to have their quotes
    // and backslashes escaped.
    const kind = JSON.stringify(this.holdingKind);
    const currency = JSON.stringify(this.currency);
    // Stringifying the whole object would write 1500 for a round amount; `realText` keeps the
    // decimal, giving 1500.0.
    return `{"id":${this.id},"kind":${kind},"amount":${realText(this.amount)},"currency":${currency}}`;
  }
}
