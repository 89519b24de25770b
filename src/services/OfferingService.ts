import type { ApiClient } from "../core/network/ApiClient";
import { InvestmentResultDto, OfferingDto } from "../models/offering";
import { type JsonObject, requestedItemsPage, requestedObject } from "../models/read";
import type { ItemsPage } from "../models/record";
import { segment } from "./path";

export type OfferingFilter = {
  /** "funding" when not given. */
  status?: string;
  offerableType?: string;
};

export class OfferingService {
  constructor(private readonly client: ApiClient) {}

  async list(limit: number, filter: OfferingFilter = {}): Promise<ItemsPage<OfferingDto>> {
    const { data } = await this.client.get<JsonObject | null>("/offerings", {
      query: { limit, offset: 0, status: filter.status ?? "funding", offerable_type: filter.offerableType },
      expect: "object",
    });
    return requestedItemsPage(data, OfferingDto.fromJson);
  }

  /**
   * The company's offerings still in funding, then those already funded. There is no endpoint for one
   * company, so the pages of all company offerings are filtered here; an offering that moved from one
   * page to the other between the two requests is kept once, in its first place.
   */
  async listForCompany(companyId: number): Promise<OfferingDto[]> {
    const found: OfferingDto[] = [];
    for (const status of ["funding", "funded"]) {
      const page = await this.list(100, { status, offerableType: "company" });
      found.push(...page.items.filter((offering) => offering.offerableId === companyId));
    }
    const seen = new Set<number>();
    return found.filter((offering) => {
      if (seen.has(offering.id)) return false;
      seen.add(offering.id);
      return true;
    });
  }

  async invest(offeringId: number, amount: number): Promise<InvestmentResultDto> {
    const { data } = await this.client.post(
      `/offerings/${segment(offeringId)}/invest`,
      { offering_id: offeringId, amount, accept_terms: true },
      { expect: "object" },
    );
    return requestedObject(data, InvestmentResultDto.fromJson);
  }
}
