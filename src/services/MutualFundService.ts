/*
 * Lists the mutual funds and the user's subscriptions, and subscribes to a fund. Each method sends
 * one request through the ApiClient, names the reply shape it expects and passes the body to a
 * shared reader that builds the DTOs.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { MutualFundDto, MutualFundSubscriptionDto } from "../models/mutualFund";
import { requestedItems, requestedList, requestedObject } from "../models/read";

export class MutualFundService {
  constructor(private readonly api: ApiClient) {}

  async listFunds(): Promise<MutualFundDto[]> {
    const { data } = await this.api.get("/me/mutual-funds", { expect: "list" });
    return requestedList(data, MutualFundDto.fromJson);
  }

  async listMySubscriptions(): Promise<MutualFundSubscriptionDto[]> {
    // Only the first 100 subscriptions are requested.
    const { data } = await this.api.get("/me/mutual-funds/subscriptions", {
      query: { limit: 100, offset: 0 },
      expect: "object",
    });
    return requestedItems(data, MutualFundSubscriptionDto.fromJson);
  }

  /** Shares may be fractional. */
  async subscribe(fundId: number, shares: number): Promise<MutualFundSubscriptionDto> {
    // Acceptance of the terms is sent unconditionally, so consent has to be settled before this
    // call.
    const body = { fund_id: fundId, shares, accept_terms: true };
    const { data } = await this.api.post("/me/mutual-funds/subscriptions", body, { expect: "object" });
    return requestedObject(data, MutualFundSubscriptionDto.fromJson);
  }
}
