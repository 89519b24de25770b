/*
 * Checks the trend list and detail screens through the app's own navigation: the order and
 * formatting of the samples, the record carried to the detail page, a change of zero, and a path
 * opened without its record.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { MarketTrend } from "../../data/homeCardModels";
import { openHomeScreen } from "../../test/kits/homeKit";
import { useMswServer } from "../../test/msw/server";

describe("market trends", () => {
  const server = useMswServer();

  it("lists the six samples and opens one with its record", async () => {
    const { navigator, user } = await openHomeScreen(server, "/trends");
    const rows = screen.getAllByRole("listitem");
    // The pattern accepts only a text of exactly four capitals, so it picks the symbol and skips
    // names and prices such as "23 450 XOF".
    expect(rows.map((row) => within(row).getByText(/^[A-Z]{4}$/).textContent)).toEqual([
      "SNTS",
      "BICC",
      "PALC",
      "SGBC",
      "NEIC",
      "ETIT",
    ]);
    expect(within(rows[1] as HTMLElement).getByText("-1.1%")).toBeInTheDocument();
    expect(within(rows[0] as HTMLElement).getByText("23 450 XOF")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: /NEIC/ }));
    await waitFor(() => expect(navigator.top.location.pathname).toBe("/trends/NEIC"));
    expect(await screen.findByRole("heading", { level: 1, name: "NEIC" })).toBeInTheDocument();
    const page = within(screen.getByRole("main"));
    expect(page.getByTestId("ArrowDownwardRoundedIcon")).toBeInTheDocument();
    // Two matches are expected because the pill and the information row both print the change.
    expect(page.getAllByText("-2.4%")).toHaveLength(2);
  });

  it("draws a change of 0 as a rise", async () => {
    // `extra` supplies the record directly, so a trend outside the samples can be shown.
    await openHomeScreen(server, "/trends/FLAT", {
      extra: new MarketTrend("FLAT", "Plat SA", 1000, 0, "XOF"),
    });
    expect(screen.getAllByText("0.0%")).toHaveLength(2);
    expect(screen.getByTestId("ArrowUpwardRoundedIcon")).toBeInTheDocument();
    expect(screen.getByText("Graphique bientôt disponible")).toBeInTheDocument();
  });

  it("shows the not-found page for a sample's path opened without its record", async () => {
    // Without `extra` the symbol in the path is not enough, even for a listed sample.
    await openHomeScreen(server, "/trends/SNTS");
    expect(screen.getByRole("heading", { level: 1, name: "Tendance" })).toBeInTheDocument();
    expect(screen.getByText("Indice introuvable.")).toBeInTheDocument();
  });
});
