/*
 * Ties the calls inherited from PlanFamilyService to the /me/bourse-express path and to the
 * readers for its products and subscriptions.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { BourseProductDto, BourseSubscriptionDto } from "../models/bourse";
import { PlanFamilyService } from "./PlanFamilyService";

export class BourseExpressService extends PlanFamilyService<BourseProductDto, BourseSubscriptionDto> {
  constructor(api: ApiClient) {
    super(api, "/me/bourse-express", BourseProductDto.fromJson, BourseSubscriptionDto.fromJson);
  }
}
