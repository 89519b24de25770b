import type { ApiClient } from "../core/network/ApiClient";
import { MyGainDto } from "../models/gains";
import { requestedList } from "../models/read";

export class GainService {
  constructor(private readonly api: ApiClient) {}

  /** One page of at most 200 gains, in the server's order. */
  async listMyGains(): Promise<MyGainDto[]> {
    const { data } = await this.api.get("/me/gains", { query: { skip: 0, limit: 200 }, expect: "list" });
    return requestedList(data, MyGainDto.fromJson);
  }
}
