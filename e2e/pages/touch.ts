import type { CDPSession, Locator, Page } from "@playwright/test";

/**
 * One finger on the touch screen, through the browser's own input pipeline: the page sees real touch
 * and pointer events, and the browser scrolls, snaps and over-scrolls as it would under a finger.
 */
export class Finger {
  private constructor(
    private readonly client: CDPSession,
    private x: number,
    private y: number,
  ) {}

  /** Puts a finger on the middle of the part of `target` that is on the screen, `dx` pixels to the side. */
  static async down(page: Page, target: Locator, dx = 0): Promise<Finger> {
    const box = await target.boundingBox();
    const screen = page.viewportSize();
    if (box === null || screen === null) throw new Error("nothing to touch");
    const top = Math.max(box.y, 0);
    const bottom = Math.min(box.y + box.height, screen.height);
    if (bottom <= top) throw new Error("the target is off the screen");
    const client = await page.context().newCDPSession(page);
    const finger = new Finger(client, box.x + box.width / 2 + dx, (top + bottom) / 2);
    await finger.send("touchStart");
    return finger;
  }

  /** Moves the finger by (dx, dy) in even steps, one event a step. */
  async move(dx: number, dy: number, steps = 8): Promise<void> {
    const from = { x: this.x, y: this.y };
    for (let i = 1; i <= steps; i++) {
      this.x = from.x + (dx * i) / steps;
      this.y = from.y + (dy * i) / steps;
      await this.send("touchMove");
    }
  }

  async up(): Promise<void> {
    await this.send("touchEnd");
    await this.client.detach();
  }

  private send(type: "touchStart" | "touchMove" | "touchEnd") {
    return this.client.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: this.x, y: this.y }],
    });
  }
}

/** A sideways swipe across the middle of `target`, centred on it: negative `dx` is towards the left. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const finger = await Finger.down(page, target, -dx / 2);
  await finger.move(dx, 0);
  await finger.up();
}
