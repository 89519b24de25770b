/*
 * Reads, creates, changes and deletes the one beneficiary of the signed-in account. All four calls
 * share a single path without an id, and each returned record is built from the reply.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { ApiException } from "../core/network/ApiException";
import { BeneficiaryDto } from "../models/beneficiary";
import { checkedObject, type JsonObject } from "../models/read";

export class BeneficiaryService {
  constructor(private readonly api: ApiClient) {}

  /** None when the account names no beneficiary (404); every other failure passes through. */
  async getBeneficiary(): Promise<BeneficiaryDto | null> {
    try {
      const { data } = await this.api.get("/me/beneficiary");
      return checkedObject(data, BeneficiaryDto.fromJson);
    } catch (error) {
      // A reply that cannot be read also lands here and is thrown on, so null means a 404 and not
      // a broken record.
      if (error instanceof ApiException && error.statusCode === 404) return null;
      throw error;
    }
  }

  async createBeneficiary(beneficiary: BeneficiaryDto): Promise<BeneficiaryDto> {
    const { data } = await this.api.post("/me/beneficiary", beneficiary.toJson());
    return checkedObject(data, BeneficiaryDto.fromJson);
  }

  /** Sends only the keys to change, under the names `BeneficiaryDto.toJson` writes. */
  async updateBeneficiary(data: JsonObject): Promise<BeneficiaryDto> {
    const reply = await this.api.patch("/me/beneficiary", data);
    return checkedObject(reply.data, BeneficiaryDto.fromJson);
  }

  /**
   * The reply body is ignored, and a 404 rejects here, unlike in getBeneficiary.
   */
  async deleteBeneficiary(): Promise<void> {
    await this.api.delete("/me/beneficiary");
  }
}
