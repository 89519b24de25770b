import type { Page } from "@playwright/test";

/** The home tab of the main shell, "/home". */
export class HomeTab {
  constructor(private readonly page: Page) {}

  /** A section of the dashboard, by its heading. */
  section(title: string) {
    return this.page
      .locator("section")
      .filter({ visible: true })
      .filter({ has: this.page.getByRole("heading", { name: title, exact: true }) });
  }

  /** The carousel or strip of a section, by its name. */
  strip(name: "Packs VIP" | "Tendances du marché" | "Actualités") {
    return this.page.getByRole("list", { name, exact: true }).filter({ visible: true });
  }

  seeMore(title: string) {
    return this.section(title).getByRole("button", { name: "Voir plus" });
  }

  /** The home tab's wallet card. */
  get walletCard() {
    return this.page.getByRole("group", { name: "Portefeuille" }).filter({ visible: true });
  }

  /** Pulls the dashboard down from its top, as a finger would. */
  async pullToRefresh(): Promise<void> {
    const start = await this.page.locator("section").filter({ visible: true }).first().boundingBox();
    if (!start) throw new Error("the dashboard is not shown");
    const x = start.x + start.width / 2;
    const y = start.y + 10;
    const client = await this.page.context().newCDPSession(this.page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
      client.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
      });
    await touch("touchStart", 0);
    for (const dy of [40, 80, 120, 160, 200]) await touch("touchMove", dy);
    await touch("touchEnd", 200);
  }
}
