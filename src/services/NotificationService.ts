/*
 * Reads, marks and deletes the user's notifications, and registers or removes a device for push
 * messages. Each method makes one request; those that return a value check the body and throw when
 * its shape is wrong, while the two deletions ignore it. The id returned by registerDevice is what
 * unregisterDevice takes later, and the caller has to keep it because nothing is stored here.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { NotificationDto } from "../models/NotificationDto";
import { checkedItems, checkedObject, optionalInt, requiredInt } from "../models/read";
import { segment } from "./path";

/**
 * `total` is the figure from the reply, or 0 when absent, so it can be smaller than the number of
 * items.
 */
export type NotificationPage = { items: NotificationDto[]; total: number };

/** The in-app notifications of the user and the devices that receive push messages. */
export class NotificationService {
  constructor(private readonly api: ApiClient) {}

  /** The first 50 notifications; there is no paging. */
  async list(): Promise<NotificationPage> {
    const reply = await this.api.get("/notifications", { query: { skip: 0, limit: 50 } });
    // Unlike the total, the items have no default: a reply without them throws.
    const items = checkedItems(reply.data, NotificationDto.fromJson);
    const total = checkedObject(reply.data, (json) => optionalInt(json.total, 0));
    return { items, total };
  }

  async unreadCount(): Promise<number> {
    const reply = await this.api.get("/notifications/unread-count");
    // An absent or null `unread` counts as 0, but an empty body throws.
    return checkedObject(reply.data, (json) => optionalInt(json.unread, 0));
  }

  async markRead(id: number): Promise<NotificationDto> {
    const reply = await this.api.post(`/notifications/${segment(id)}/read`);
    return checkedObject(reply.data, NotificationDto.fromJson);
  }

  /** The number of notifications that changed. */
  async markAllRead(): Promise<number> {
    const reply = await this.api.post("/notifications/read-all");
    return checkedObject(reply.data, (json) => optionalInt(json.updated, 0));
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(`/notifications/${segment(id)}`);
  }

  /** Registers this device's messaging token; gives the device id. */
  async registerDevice(fcmToken: string): Promise<number> {
    const reply = await this.api.post("/me/devices", { fcm_token: fcmToken, platform: "android" });
    // A default id would point unregisterDevice at the wrong device, so an absent one throws.
    return checkedObject(reply.data, (json) => requiredInt(json.id));
  }

  async unregisterDevice(deviceId: number): Promise<void> {
    await this.api.delete(`/me/devices/${segment(deviceId)}`);
  }
}
