import type { Locator, Page } from "@playwright/test";

/**
 * Pulls the page down from the top of `from` (or from its middle), as a finger would, far enough to
 * start a refresh.
 */
export async function pullDown(page: Page, from: Locator, at: "top" | "middle" = "top"): Promise<void> {
  const start = await from.boundingBox();
  if (!start) throw new Error("nothing to pull");
  const x = start.x + start.width / 2;
  const y = at === "top" ? start.y + 10 : start.y + start.height / 2;
  const client = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
    client.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
    });
  await touch("touchStart", 0);
  for (const dy of [40, 80, 120, 160, 200]) await touch("touchMove", dy);
  await touch("touchEnd", 200);
}
