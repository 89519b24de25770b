/*
 * Reads wallets, transactions and deposit methods, and posts deposits and withdrawals. Each method
 * asks the client for an object, then a reader from the models turns `data` into DTOs, so a reply
 * that is a list is refused before it gets that far. The service keeps no balance or page of its
 * own: a caller sees the effect of a deposit or withdrawal on the wallets by reading them again.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { type JsonObject, objectList, requestedItems, requestedObject } from "../models/read";
import {
  DepositMethodsResponseDto,
  type DepositRequest,
  DepositResponseDto,
  TransactionDto,
  WalletDto,
  WithdrawalDto,
  type WithdrawalMethod,
} from "../models/wallet";

export class WalletService {
  constructor(private readonly api: ApiClient) {}

  /**
   * The list sits under the `wallets` key. Items that are not objects are skipped, but an object
   * without a kind fails the call.
   */
  async getWallets(): Promise<WalletDto[]> {
    const { data } = await this.api.get("/wallet", { expect: "object" });
    return requestedObject(data, (json) => objectList(json.wallets, WalletDto.fromJson));
  }

  /** One page, newest first as the server orders it; the total is not read. */
  async listTransactions(limit: number, offset = 0): Promise<TransactionDto[]> {
    const { data } = await this.api.get("/wallet/transactions", {
      query: { limit, offset },
      expect: "object",
    });
    return requestedItems(data, TransactionDto.fromJson);
  }

  async getDepositMethods(): Promise<DepositMethodsResponseDto> {
    const { data } = await this.api.get("/wallet/deposit/methods", { expect: "object" });
    return requestedObject(data, DepositMethodsResponseDto.fromJson);
  }

  /**
   * The number is trimmed because it may be typed with spaces around it; the other fields go as
   * given.
   */
  async createDeposit(request: DepositRequest): Promise<DepositResponseDto> {
    const body: JsonObject = {
      amount: request.amount,
      channel_id: request.channelId,
      account_type: request.accountType,
      account_number: request.accountNumber.trim(),
    };
    // Left out rather than sent as null when there is no network (bank deposits).
    if (request.networkId !== undefined && request.networkId !== null) body.network_id = request.networkId;
    const { data } = await this.api.post("/wallet/deposit", body, { expect: "object" });
    return requestedObject(data, DepositResponseDto.fromJson);
  }

  /**
   * The destination is sent unchanged, so its keys must already be the ones that suit the method,
   * such as phone and operator for mobile money.
   */
  async createWithdrawal(
    amount: number,
    method: WithdrawalMethod,
    destination: Readonly<Record<string, string>>,
  ): Promise<WithdrawalDto> {
    const { data } = await this.api.post(
      "/wallet/withdraw",
      { amount, method, destination },
      { expect: "object" },
    );
    return requestedObject(data, WithdrawalDto.fromJson);
  }
}
