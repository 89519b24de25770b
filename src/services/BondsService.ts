/*
 * Lists bonds, reads one bond, lists the account's investments and places a new one. Each method
 * makes one request and passes the reply to a checking reader, so a wrong shape rejects.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { BondDto, BondInvestmentDto } from "../models/bonds";
import { checkedItems, checkedItemsPage, checkedObject } from "../models/read";
import type { ItemsPage } from "../models/record";
import { segment } from "./path";

export class BondsService {
  constructor(private readonly api: ApiClient) {}

  /** The first 200 bonds, which is every bond the screens show. */
  async list(): Promise<ItemsPage<BondDto>> {
    const { data } = await this.api.get("/bonds", { query: { skip: 0, limit: 200 } });
    return checkedItemsPage(data, BondDto.fromJson);
  }

  async getById(id: string): Promise<BondDto> {
    // A blank id throws in segment before any request is made, and slashes in the id are encoded.
    const { data } = await this.api.get(`/bonds/${segment(id)}`);
    return checkedObject(data, BondDto.fromJson);
  }

  /**
   * Asks for the first 100 only and returns the items without a total, so a caller cannot tell
   * from the result that there are more.
   */
  async listMyInvestments(): Promise<BondInvestmentDto[]> {
    const { data } = await this.api.get("/me/bonds/investments", { query: { limit: 100, offset: 0 } });
    return checkedItems(data, BondInvestmentDto.fromJson);
  }

  /**
   * Acceptance of the terms is always sent as true, so the user must have agreed before this is
   * called.
   */
  async invest(bondId: number, capital: number): Promise<BondInvestmentDto> {
    const { data } = await this.api.post("/me/bonds/investments", {
      bond_id: bondId,
      capital,
      accept_terms: true,
    });
    return checkedObject(data, BondInvestmentDto.fromJson);
  }
}
