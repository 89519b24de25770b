import type { ApiClient } from "../core/network/ApiClient";
import { HoldingDto, InvestmentCategory, InvestmentHistoryDto } from "../models/investmentHistory";
import {
  anyText,
  checkedList,
  type JsonObject,
  lenientDate,
  lenientDateOrNow,
  lenientInt,
  lenientNumber,
  listOrNone,
  numberOrZero,
  textForm,
} from "../models/read";

/**
 * An offering investment as a history row. The category and title are placeholders that the dashboard
 * completes from the loaded offerings; nothing here fails.
 */
function historyRow(json: JsonObject): InvestmentHistoryDto {
  const offeringId = lenientInt(json.offering_id);
  return new InvestmentHistoryDto({
    id: `inv-${textForm(json.id)}`,
    category: InvestmentCategory.stock,
    title: `Offre #${textForm(offeringId)}`,
    subtitle: null,
    amount: numberOrZero(json.amount),
    currency: "XOF",
    createdAt: lenientDateOrNow(json.created_at),
    shares: lenientInt(json.shares_count),
    status: anyText(json.status, "active"),
    offeringId,
    sharePrice: lenientNumber(json.share_price_at_buy),
    startDate: lenientDate(json.start_date),
    maturityDate: lenientDate(json.maturity_date),
    currentGain: null,
  });
}

export class InvestmentService {
  constructor(private readonly client: ApiClient) {}

  async getHoldings(): Promise<HoldingDto[]> {
    const { data } = await this.client.get("/offerings/me/holdings");
    return listOrNone(data, HoldingDto.fromJson);
  }

  /** The user's offering investments, up to 200, as history rows in the order of the reply. */
  async getHistory(): Promise<InvestmentHistoryDto[]> {
    const { data } = await this.client.get("/offerings/me/investments", { query: { skip: 0, limit: 200 } });
    return checkedList(data, historyRow);
  }
}
