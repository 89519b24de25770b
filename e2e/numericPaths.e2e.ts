import { expect, test } from "./fixtures";
import { signInAsDemo } from "./pages/login";

for (const id of ["-1", "0"]) {
  test(`contract ${id} is not found, and never asked for`, async ({ page }) => {
    await signInAsDemo(page);
    const asked: string[] = [];
    page.on("request", (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith("/api/") && pathname.includes("/capitalisation/contracts/"))
        asked.push(pathname);
    });
    await page.goto(`/capitalisation/contracts/${id}`);
    await expect(page.getByText("Contrat introuvable.")).toBeVisible();
    // The dashboard's own load (the contract list) has answered by now: a request for the id would have gone.
    await expect(page.getByRole("heading", { level: 1 }).filter({ visible: true })).toBeVisible();
    expect(asked).toEqual([]);
  });
}
