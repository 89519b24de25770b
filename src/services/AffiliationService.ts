/*
 * Reads the user's affiliation data and applies promo codes through the shared `ApiClient`. Each
 * read passes the raw reply to a checker together with the record's `fromJson`, so a reply of the
 * wrong shape rejects the call. Nothing is kept between calls.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { AffiliateDto, AffiliationSummaryDto } from "../models/affiliation";
import { PromoStatusDto } from "../models/promoStatus";
import { checkedItemsPage, checkedObject, requestedObject } from "../models/read";
import type { ItemsPage } from "../models/record";

export class AffiliationService {
  constructor(private readonly client: ApiClient) {}

  async getSummary(): Promise<AffiliationSummaryDto> {
    const { data } = await this.client.get("/me/affiliations");
    return checkedObject(data, AffiliationSummaryDto.fromJson);
  }

  /** The first 100 referred users; the total is 0 when the reply has none. */
  async listAffiliates(): Promise<ItemsPage<AffiliateDto>> {
    const { data } = await this.client.get("/me/affiliations/list", { query: { skip: 0, limit: 100 } });
    return checkedItemsPage(data, AffiliateDto.fromJson);
  }

  async getPromoStatus(): Promise<PromoStatusDto> {
    // Goes with `requestedObject`: a 204 without a body then reads as a status with nothing
    // applied.
    const { data } = await this.client.get("/me/promo-code", { expect: "object" });
    return requestedObject(data, PromoStatusDto.fromJson);
  }

  /** A refused code fails with the back end's message. */
  async applyPromoCode(code: string): Promise<void> {
    // The code is sent untrimmed and the reply is dropped, so the new state has to be read with
    // `getPromoStatus`.
    await this.client.post("/me/promo-code/apply", { code });
  }
}
