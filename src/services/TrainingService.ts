import type { ApiClient } from "../core/network/ApiClient";
import { checkedItemsPage, checkedList, checkedObject } from "../models/read";
import type { ItemsPage } from "../models/record";
import { TrainingCategoryDto, TrainingDto } from "../models/training";
import { segment } from "./path";

export class TrainingService {
  constructor(private readonly client: ApiClient) {}

  /** The first 100 items of the guide; the total is 0 when the reply has none. */
  async getTrainings(): Promise<ItemsPage<TrainingDto>> {
    const { data } = await this.client.get("/trainings", { query: { skip: 0, limit: 100 } });
    return checkedItemsPage(data, TrainingDto.fromJson);
  }

  async getCategories(): Promise<TrainingCategoryDto[]> {
    const { data } = await this.client.get("/trainings/categories");
    return checkedList(data, TrainingCategoryDto.fromJson);
  }

  /** By the item's slug, or its id written as text. */
  async getTraining(slugOrId: string): Promise<TrainingDto> {
    const { data } = await this.client.get(`/trainings/${segment(slugOrId)}`);
    return checkedObject(data, TrainingDto.fromJson);
  }
}
