import type { ApiClient } from "../core/network/ApiClient";
import { checkedItems, checkedObject, optionalInt } from "../models/read";
import type { ItemsPage } from "../models/record";
import { StockDto } from "../models/stocks";
import { segment } from "./path";

export class StocksService {
  constructor(private readonly api: ApiClient) {}

  /** The first 200 stocks, which is every stock the screens show. */
  async list(): Promise<ItemsPage<StockDto>> {
    const { data } = await this.api.get("/stocks", { query: { skip: 0, limit: 200 } });
    const items = checkedItems(data, StockDto.fromJson);
    return { items, total: checkedObject(data, (json) => optionalInt(json.total, 0)) };
  }

  async getById(id: string): Promise<StockDto> {
    const { data } = await this.api.get(`/stocks/${segment(id)}`);
    return checkedObject(data, StockDto.fromJson);
  }
}
