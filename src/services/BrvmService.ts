/*
 * Lists stocks, lists the account's investments and buys shares. Each call names the reply shape
 * it expects and then uses the reader for that same shape, so the two must be changed together.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { BrvmInvestmentDto, BrvmStockDto } from "../models/brvm";
import { requestedItems, requestedList, requestedObject } from "../models/read";

export class BrvmService {
  constructor(private readonly api: ApiClient) {}

  async listStocks(): Promise<BrvmStockDto[]> {
    // This reply is a bare list, not an object with items; entries that are not objects are
    // skipped.
    const { data } = await this.api.get("/me/brvm/stocks", { expect: "list" });
    return requestedList(data, BrvmStockDto.fromJson);
  }

  async listMyInvestments(): Promise<BrvmInvestmentDto[]> {
    // Fetches the first 100 investments only.
    const { data } = await this.api.get("/me/brvm/investments", {
      query: { limit: 100, offset: 0 },
      expect: "object",
    });
    return requestedItems(data, BrvmInvestmentDto.fromJson);
  }

  /** Shares are bought whole. */
  async invest(stockId: number, shares: number): Promise<BrvmInvestmentDto> {
    // The terms are accepted by the call itself, so the caller must have the user's agreement
    // first.
    const body = { stock_id: stockId, shares, accept_terms: true };
    const { data } = await this.api.post("/me/brvm/investments", body, { expect: "object" });
    return requestedObject(data, BrvmInvestmentDto.fromJson);
  }
}
