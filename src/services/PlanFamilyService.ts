/*
 * Lists a family's products, lists the user's subscriptions and opens a new one through a shared
 * API client. The subclass supplies the base path and the two readers; each call states the body
 * shape it expects, then hands the reply's data to a helper that applies the reader.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { type Reader, requestedItems, requestedList, requestedObject } from "../models/read";

/** The fixed-term plan families (bourse express, crypto) share their endpoints under one base path. */
export abstract class PlanFamilyService<Product, Subscription> {
  protected constructor(
    private readonly api: ApiClient,
    private readonly basePath: string,
    private readonly readProduct: Reader<Product>,
    private readonly readSubscription: Reader<Subscription>,
  ) {}

  async listProducts(): Promise<Product[]> {
    const { data } = await this.api.get(`${this.basePath}/products`, { expect: "list" });
    return requestedList(data, this.readProduct);
  }

  async listMySubscriptions(): Promise<Subscription[]> {
    const { data } = await this.api.get(`${this.basePath}/subscriptions`, {
      query: { limit: 100, offset: 0 },
      expect: "object",
    });
    return requestedItems(data, this.readSubscription);
  }

  async subscribe(planId: number, capital: number): Promise<Subscription> {
    // Calling this accepts the terms: the flag is fixed to true and no parameter controls it.
    const body = { plan_id: planId, capital, accept_terms: true };
    const { data } = await this.api.post(`${this.basePath}/subscriptions`, body, { expect: "object" });
    return requestedObject(data, this.readSubscription);
  }
}
