/*
 * Fetches FAQ entries and categories as bare lists; checkedList rejects the whole reply when one
 * item can't be read, so callers never get a partial list.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { FaqCategoryDto, FaqEntryDto } from "../models/faq";
import { checkedList } from "../models/read";

export class FaqService {
  constructor(private readonly client: ApiClient) {}

  async getEntries(): Promise<FaqEntryDto[]> {
    const { data } = await this.client.get("/faq");
    return checkedList(data, FaqEntryDto.fromJson);
  }

  async getCategories(): Promise<FaqCategoryDto[]> {
    const { data } = await this.client.get("/faq/categories");
    return checkedList(data, FaqCategoryDto.fromJson);
  }
}
