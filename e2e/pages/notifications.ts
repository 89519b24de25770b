/*
 * Locates the notification tiles and their sheet, and swipes a tile with raw mouse events, which
 * need viewport coordinates measured from the tile first.
 */
import type { Page } from "@playwright/test";

/** The notifications screen, "/notifications", and its detail sheet. */
export class NotificationsPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { level: 1, name: "Notifications" }).filter({ visible: true });
  }

  get markAllRead() {
    return this.page.getByRole("button", { name: "Tout marquer lu" });
  }

  get tiles() {
    return this.page.getByRole("main").filter({ visible: true }).getByRole("listitem").getByRole("button");
  }

  tile(title: string) {
    return this.tiles.filter({ hasText: title });
  }

  sheet(title: string) {
    return this.page.getByRole("dialog", { name: title });
  }

  /** Drags a tile `dx` pixels sideways with the mouse (negative: from right to left). */
  async swipe(title: string, dx: number): Promise<void> {
    const box = await this.tile(title).boundingBox();
    if (!box) throw new Error(`no tile ${title}`);
    const y = box.y + box.height / 2;
    // Starts 10 px inside the edge the drag moves away from, to leave room for the travel: a tile
    // at x 20, 300 wide, with dx -100 is dragged from 310 to 210.
    const x = dx < 0 ? box.x + box.width - 10 : box.x + 10;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx / 2, y, { steps: 5 });
    await this.page.mouse.move(x + dx, y, { steps: 5 });
    await this.page.mouse.up();
  }
}
