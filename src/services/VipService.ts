import type { ApiClient } from "../core/network/ApiClient";
import { isJsonObject, type JsonObject, requestedList } from "../models/read";
import { VipSubscriptionDto, VipTierDto } from "../models/vip";

export class VipService {
  constructor(private readonly api: ApiClient) {}

  async listTiers(): Promise<VipTierDto[]> {
    const { data } = await this.api.get("/vips/tiers", { expect: "list" });
    return requestedList(data, VipTierDto.fromJson);
  }

  /** None when the user holds no subscription (an empty body or an empty object). */
  async mySubscription(): Promise<VipSubscriptionDto | null> {
    const { data } = await this.api.get("/vips/me", { expect: "object" });
    if (!isJsonObject(data) || Object.keys(data).length === 0) return null;
    return VipSubscriptionDto.fromJson(data);
  }

  /** The reply as it came; the caller reloads the dashboard to learn the new subscription. */
  async subscribe(vipId: number, autoRenew: boolean): Promise<JsonObject> {
    const { data } = await this.api.post(
      "/vips/subscribe",
      { vip_id: vipId, auto_renew: autoRenew },
      {
        expect: "object",
      },
    );
    return isJsonObject(data) ? data : {};
  }
}
