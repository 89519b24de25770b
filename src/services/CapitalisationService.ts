/*
 * Lists the products on offer, signs contracts, and reads contracts and their movements or adds to
 * them. Products come as a bare list, the other lists inside an object with items, and each call
 * tells the client which shape to expect before the matching reader builds the models. Deposits
 * and withdrawals share one private method. No contract or balance is kept between calls.
 */
import type { ApiClient } from "../core/network/ApiClient";
import {
  CapitalisationContractDto,
  CapitalisationMovementDto,
  CapitalisationProductDto,
} from "../models/capitalisation";
import { type JsonObject, requestedItems, requestedList, requestedObject } from "../models/read";
import { segment } from "./path";

/**
 * Signing posts to this path itself; a single contract, its movements and its deposits hang below
 * it.
 */
const CONTRACTS = "/me/capitalisation/contracts";

export class CapitalisationService {
  constructor(private readonly api: ApiClient) {}

  async listProducts(): Promise<CapitalisationProductDto[]> {
    const { data } = await this.api.get("/me/capitalisation/products", { expect: "list" });
    return requestedList(data, CapitalisationProductDto.fromJson);
  }

  async listMyContracts(): Promise<CapitalisationContractDto[]> {
    // Only the first 50 contracts are fetched, and the caller gets no sign that there are more.
    const { data } = await this.api.get(CONTRACTS, { query: { limit: 50, offset: 0 }, expect: "object" });
    return requestedItems(data, CapitalisationContractDto.fromJson);
  }

  async getContract(contractId: number): Promise<CapitalisationContractDto> {
    const { data } = await this.api.get(`${CONTRACTS}/${segment(contractId)}`, { expect: "object" });
    return requestedObject(data, CapitalisationContractDto.fromJson);
  }

  async listMovements(contractId: number): Promise<CapitalisationMovementDto[]> {
    // For contract 3 the path ends in /contracts/3/movements; as with the contracts, only the
    // first 50 entries are asked for.
    const { data } = await this.api.get(`${CONTRACTS}/${segment(contractId)}/movements`, {
      query: { limit: 50, offset: 0 },
      expect: "object",
    });
    return requestedItems(data, CapitalisationMovementDto.fromJson);
  }

  /** The optional amounts are left out of the request when not given. */
  async signContract(
    productId: number,
    monthlyContribution?: number | null,
    targetAmount?: number | null,
  ): Promise<CapitalisationContractDto> {
    const body: JsonObject = { product_id: productId };
    // Compared with undefined and null and not tested for truth, because 0 is a given amount:
    // signContract(1, 0) still sends monthly_contribution as 0.
    if (monthlyContribution !== undefined && monthlyContribution !== null) {
      body.monthly_contribution = monthlyContribution;
    }
    if (targetAmount !== undefined && targetAmount !== null) body.target_amount = targetAmount;
    const { data } = await this.api.post(CONTRACTS, body, { expect: "object" });
    return requestedObject(data, CapitalisationContractDto.fromJson);
  }

  /**
   * Gives back the new movement and not the contract, so a contract read earlier keeps its old
   * figures until getContract is called again.
   */
  async deposit(contractId: number, amount: number): Promise<CapitalisationMovementDto> {
    return this.move(contractId, "deposit", amount);
  }

  async withdraw(contractId: number, amount: number): Promise<CapitalisationMovementDto> {
    return this.move(contractId, "withdraw", amount);
  }

  /**
   * The direction lies in the path alone and the amount is sent as given: withdrawing 5000.5 from
   * contract 3 posts the amount 5000.5 to /contracts/3/withdraw, with no minus sign. The action
   * type allows just these two words, so they need no encoding, while the id goes through segment.
   */
  private async move(
    contractId: number,
    action: "deposit" | "withdraw",
    amount: number,
  ): Promise<CapitalisationMovementDto> {
    const { data } = await this.api.post(
      `${CONTRACTS}/${segment(contractId)}/${action}`,
      { amount },
      {
        expect: "object",
      },
    );
    return requestedObject(data, CapitalisationMovementDto.fromJson);
  }
}
