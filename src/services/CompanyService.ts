/*
 * Fetches companies as a page filtered by type or as one detailed record found by slug. Both
 * methods ask the client for an object, then pass the data to a shared reader with the matching
 * fromJson.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { CompanyDetailedDto, CompanyDto, type CompanyType, companyTypeWire } from "../models/company";
import { type JsonObject, requestedItemsPage, requestedObject } from "../models/read";
import type { ItemsPage } from "../models/record";
import { segment } from "./path";

export class CompanyService {
  constructor(private readonly client: ApiClient) {}

  /** One page of 100 companies of the type; the total is the page's count when the reply has none. */
  async list(type: CompanyType): Promise<ItemsPage<CompanyDto>> {
    // The offset is fixed at 0, so companies past the hundredth are not reached.
    const { data } = await this.client.get<JsonObject | null>("/companies", {
      query: { limit: 100, offset: 0, type: companyTypeWire(type) },
      expect: "object",
    });
    return requestedItemsPage(data, CompanyDto.fromJson);
  }

  async getBySlug(slug: string): Promise<CompanyDetailedDto> {
    const { data } = await this.client.get(`/companies/${segment(slug)}`, { expect: "object" });
    return requestedObject(data, CompanyDetailedDto.fromJson);
  }
}
