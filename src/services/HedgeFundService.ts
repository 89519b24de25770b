/*
 * Lists hedge fund companies, lists the user's subscriptions and opens new ones. Each method tells
 * the client which outer shape to expect, then converts the data with the reader for that shape.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { HedgeFundCompanyDto, HedgeFundSubscriptionDto } from "../models/hedgeFund";
import { requestedItems, requestedList, requestedObject } from "../models/read";

export class HedgeFundService {
  constructor(private readonly api: ApiClient) {}

  async listCompanies(): Promise<HedgeFundCompanyDto[]> {
    const { data } = await this.api.get("/me/hedge-fund/companies", { expect: "list" });
    return requestedList(data, HedgeFundCompanyDto.fromJson);
  }

  async listMySubscriptions(): Promise<HedgeFundSubscriptionDto[]> {
    // Only the first 100 subscriptions are requested.
    const { data } = await this.api.get("/me/hedge-fund/subscriptions", {
      query: { limit: 100, offset: 0 },
      expect: "object",
    });
    return requestedItems(data, HedgeFundSubscriptionDto.fromJson);
  }

  async subscribe(tierId: number, capital: number): Promise<HedgeFundSubscriptionDto> {
    // Acceptance is fixed to true, so calling this method is itself the agreement to the terms.
    const body = { tier_id: tierId, capital, accept_terms: true };
    const { data } = await this.api.post("/me/hedge-fund/subscriptions", body, { expect: "object" });
    // A reply that can't be read rejects after the POST was sent, so a failure here doesn't prove
    // that no subscription exists.
    return requestedObject(data, HedgeFundSubscriptionDto.fromJson);
  }
}
