/*
 * Configures the inherited plan-family service for crypto, passing it the "/me/crypto" path and
 * the readers for products and subscriptions.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { CryptoProductDto, CryptoSubscriptionDto } from "../models/crypto";
import { PlanFamilyService } from "./PlanFamilyService";

export class CryptoService extends PlanFamilyService<CryptoProductDto, CryptoSubscriptionDto> {
  constructor(api: ApiClient) {
    super(api, "/me/crypto", CryptoProductDto.fromJson, CryptoSubscriptionDto.fromJson);
  }
}
