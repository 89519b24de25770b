/*
 * Fetches news articles, either a page of the latest or one by its slug, and turns the replies
 * into NewsArticleDto objects.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { NewsArticleDto } from "../models/news";
import { requestedItems, requestedObject } from "../models/read";
import { segment } from "./path";

export class NewsService {
  constructor(private readonly client: ApiClient) {}

  /** One page of the latest articles, `skip` articles in. */
  async listLatest(limit: number, { skip = 0 }: { skip?: number } = {}): Promise<NewsArticleDto[]> {
    const { data } = await this.client.get("/news", { query: { limit, skip }, expect: "object" });
    return requestedItems(data, NewsArticleDto.fromJson);
  }

  async getBySlug(slug: string): Promise<NewsArticleDto> {
    // The slug is encoded to stay one path segment: "brvm hausse" goes out as brvm%20hausse.
    const { data } = await this.client.get(`/news/${segment(slug)}`, { expect: "object" });
    return requestedObject(data, NewsArticleDto.fromJson);
  }
}
