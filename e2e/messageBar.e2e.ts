/*
 * Records where the message bar and the page's invest button are drawn, frame by frame, while a
 * bond investment is confirmed, then checks that they never overlapped. Recording inside the page
 * catches a brief overlap that polling from the test could miss. It must start before the confirm
 * click.
 */
import { expect, test } from "./fixtures";
import { signInAsDemo } from "./pages/login";
import { InvestHubPage, InvestSheet, MarketListPage } from "./pages/markets";
import { ShellPage } from "./pages/shell";

/**
 * Edges are in viewport pixels; null means the element wasn't found in that frame.
 */
type Frame = { bar: { top: number; bottom: number } | null; button: { top: number; bottom: number } | null };

declare global {
  interface Window {
    barFrames?: Frame[];
  }
}

test("the bar after a bond investment never covers the invest button, from its first frame on", async ({
  page,
}) => {
  await signInAsDemo(page);
  await new ShellPage(page).tab("Investir").click();
  const hub = new InvestHubPage(page);
  await hub.family("Obligations").click();
  await new MarketListPage(page).card("Ville de Dakar").click();
  const invest = page.getByRole("button", { name: "Investir dans cette obligation" });
  await invest.click();
  const sheet = new InvestSheet(page);
  await sheet.field("Montant à investir").fill("30000");
  await sheet.terms.check();

  // Every frame from here on: where the bar and the page's invest button are drawn.
  await page.evaluate(() => {
    const frames: Frame[] = [];
    // The window and the recorder share this one array, so later calls from the test see the
    // frames added since.
    window.barFrames = frames;
    const rectOf = (element: Element | null | undefined) => {
      if (!element) return null;
      const box = element.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    };
    const record = () => {
      const bar = document.querySelector(".MuiSnackbar-root .MuiSnackbarContent-root");
      // A button inside an inert part of the page is passed over.
      const button = [...document.querySelectorAll("button")].find(
        (b) => b.textContent === "Investir dans cette obligation" && !b.closest("[inert]"),
      );
      frames.push({ bar: rectOf(bar), button: rectOf(button) });
      // Asks for the next frame each time, so recording goes on until the page goes away.
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await sheet.confirm.click();
  await expect(page.getByText(/^Investissement #\d+ confirmé\.$/)).toBeVisible();
  await expect(sheet.dialog).toHaveCount(0);
  // A few frames drawn after the sheet has gone, once the bar has settled.
  const settledAt = await page.evaluate(() => window.barFrames?.length ?? 0);
  await page.waitForFunction((count) => (window.barFrames?.length ?? 0) > count + 10, settledAt);

  const frames = await page.evaluate(() => window.barFrames ?? []);
  const withBar = frames.filter((frame) => frame.bar !== null && frame.bar.bottom > frame.bar.top);
  // Without enough frames showing the bar, the empty result below would prove nothing.
  expect(withBar.length).toBeGreaterThan(10);
  // Only vertical extents are compared. A bar at 600 to 648 covers a button at 640 to 690; one
  // ending exactly at 640 doesn't.
  const covering = withBar.filter(
    ({ bar, button }) => bar && button && bar.bottom > button.top && bar.top < button.bottom,
  );
  expect(covering).toEqual([]);
  await expect(invest).toBeVisible();
});
