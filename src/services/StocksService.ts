/*
 * Reads stocks from the API, a page or a single one: the `data` of the client's reply goes to a
 * checked reader, which builds the result through StockDto.fromJson.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { checkedItemsPage, checkedObject } from "../models/read";
import type { ItemsPage } from "../models/record";
import { StockDto } from "../models/stocks";
import { segment } from "./path";

export class StocksService {
  constructor(private readonly api: ApiClient) {}

  /** The first 200 stocks, which is every stock the screens show. */
  async list(): Promise<ItemsPage<StockDto>> {
    const { data } = await this.api.get("/stocks", { query: { skip: 0, limit: 200 } });
    return checkedItemsPage(data, StockDto.fromJson);
  }

  /**
   * The id goes through segment, so a blank one throws before the client is called.
   */
  async getById(id: string): Promise<StockDto> {
    const { data } = await this.api.get(`/stocks/${segment(id)}`);
    return checkedObject(data, StockDto.fromJson);
  }
}
