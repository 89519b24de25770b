/*
 * Gives the plan, product and subscription readers of `./bourse` a crypto face: each `fromJson`
 * passes the raw object to a shared reader and wraps the returned fields in a record class.
 * Subscriptions alone add a field of their own.
 */
import {
  type PlanFields,
  type ProductFields,
  rateRangeLabel,
  readPlanFields,
  readProductFields,
  readSubscriptionFields,
  type SubscriptionFields,
} from "./bourse";
import { type JsonObject, typedText } from "./read";
import { recordClass } from "./record";

export class CryptoPlanDto extends recordClass<PlanFields>() {
  static fromJson(json: JsonObject): CryptoPlanDto {
    return new CryptoPlanDto(readPlanFields(json));
  }

  get rateRangeLabel(): string {
    return rateRangeLabel(this);
  }
}

export class CryptoProductDto extends recordClass<ProductFields<CryptoPlanDto>>() {
  static fromJson(json: JsonObject): CryptoProductDto {
    // The plan's `fromJson` is handed over unbound, which works because its body names
    // `CryptoPlanDto` instead of using `this`.
    return new CryptoProductDto(readProductFields(json, CryptoPlanDto.fromJson));
  }
}

export type CryptoSubscriptionFields = SubscriptionFields & {
  /** The name of the product owning the plan: the investment history's row title. */
  readonly productName: string | null;
};

export class CryptoSubscriptionDto extends recordClass<CryptoSubscriptionFields>() {
  static fromJson(json: JsonObject): CryptoSubscriptionDto {
    // The callback supplies the one field the shared reader doesn't know, taken from the same JSON
    // object.
    return new CryptoSubscriptionDto(
      readSubscriptionFields(json, (j) => ({ productName: typedText(j.product_name) })),
    );
  }
}
