/*
 * Tests the family search on its own, then the invest tab as a whole against a mocked API. Each
 * screen test sets the server's answers, opens the route with the history already loaded, and acts
 * as a user would. A fake shell handle records tab switches in an array shared by the tests, while
 * pushed routes are read from the navigator's stack.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { marketApi, openMarketScreen } from "../../test/kits/marketKit";
import { useMswServer } from "../../test/msw/server";
import { stackPaths } from "../../test/openPage";
import { MainShellScope } from "../main_shell/useMainShell";
import { filterTypes, investmentTypes } from "./components/families";
import { InvestMainView } from "./InvestMainView";

const titles = (query: string) => filterTypes(investmentTypes, query).map((type) => type.title);

describe("the hub's search", () => {
  // A number stands for how many families are listed, an array for the exact titles in order. A
  // blank query counts as no query, so " " gives the same 9 as "". "bourse" also finds "BRVM",
  // whose title doesn't contain the word, so the match must look beyond titles.
  it.each([
    ["", 9],
    [" ", 9],
    ["CRYPTO", ["Crypto"]],
    ["fcp", ["Fonds Commun"]],
    ["bourse", ["Bourse Express", "BRVM"]],
    ["regionale", []],
  ])("the query %j lists %j", (query, expected) => {
    if (typeof expected === "number") expect(titles(query)).toHaveLength(expected);
    else expect(titles(query)).toEqual(expected);
  });
});

/**
 * The id also sets the amount: investment(3, 5) is worth 3000 and dates from 2025-01-05T14:30:00Z.
 * The day is padded to two digits because the ISO format requires them.
 */
const investment = (id: number, day: number) => ({
  id,
  offering_id: id,
  amount: 1000 * id,
  created_at: `2025-01-${String(day).padStart(2, "0")}T14:30:00Z`,
  status: "active",
});

describe("InvestMainView", () => {
  const server = useMswServer();
  const switched: number[] = [];
  const shell = { index: 2, switchTo: (index: number) => switched.push(index) };
  const rows = [
    {
      path: "/invest",
      // The scope has to wrap the view, as the type cards call useMainShell to switch tabs.
      build: () => (
        <MainShellScope handle={shell}>
          <h1>Investir</h1>
          <InvestMainView />
        </MainShellScope>
      ),
    },
  ];

  beforeEach(() => {
    // Emptied in place: the shell handle's closure pushes into this very array, so every test
    // starts with no recorded switch.
    switched.length = 0;
  });

  // Answers the four history sources, with all but the investments empty. The view itself asks for
  // the history on a retry, hence the refresh in prepare.
  const open = (investments: unknown[]) => {
    marketApi(server, {
      "GET /offerings/me/investments": investments,
      "GET /offerings/me/holdings": [],
      "GET /me/hedge-fund/subscriptions": { items: [], total: 0 },
      "GET /me/bourse-express/subscriptions": { items: [], total: 0 },
    });
    return openMarketScreen("/invest", { rows, prepare: (home) => home.refreshInvestmentHistory() });
  };

  it("filters the catalogue as typed, never the recent block, and clears the query", async () => {
    const { user } = await open([investment(3, 5)]);
    const search = screen.getByRole("textbox", { name: "Rechercher un type d'investissement" });
    // No family matches "zzz", yet "Offre #3" stays, because the recent rows come from the home
    // provider and not from the query.
    await user.type(search, "zzz");
    expect(screen.getByText("Aucun résultat trouvé")).toBeInTheDocument();
    expect(screen.getByText("Offre #3")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Effacer la recherche" }));
    expect(search).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Effacer la recherche" })).toBeNull();
    expect(screen.getByRole("button", { name: /^Obligations/ })).toBeInTheDocument();
  });

  it("switches the shell's tab for companies and jobs, and pushes every other family", async () => {
    const { user, navigator } = await open([]);
    await user.click(screen.getByRole("button", { name: /^Entreprise/ }));
    await user.click(screen.getByRole("button", { name: /^Emploi/ }));
    expect(switched).toEqual([1, 3]);
    // Two taps have switched tabs, but the top of the stack is still the hub: neither of them
    // pushed a route.
    expect(stackPaths(navigator).at(-1)).toBe("/invest");
    await user.click(screen.getByRole("button", { name: /^Obligations/ }));
    await waitFor(() => expect(stackPaths(navigator).at(-1)).toBe("/invest/bonds"));
  });

  it("shows the ten newest investments and a row's details in a sheet", async () => {
    // Ids and days both run from 1 to 25, so the newest investment is number 25, worth 25 000.
    const { user } = await open(Array.from({ length: 25 }, (_, i) => investment(i + 1, i + 1)));
    // The family cards are list items too, so the recent rows are picked out by their "Offre #"
    // title.
    const recent = screen.getAllByRole("listitem").filter((item) => within(item).queryByText(/^Offre #/));
    expect(recent).toHaveLength(10);
    expect(within(recent[0]).getByText("Offre #25")).toBeInTheDocument();
    expect(within(recent[0]).getByText("25 janv. 2025")).toBeInTheDocument();
    expect(within(recent[0]).getByText("25 000 XOF")).toBeInTheDocument();

    await user.click(within(recent[0]).getByRole("button"));
    const sheet = await screen.findByRole("dialog", { name: "Détails de l'investissement" });
    expect(within(sheet).getByText("25 janvier 2025 14:30")).toBeInTheDocument();
    expect(within(sheet).queryByText("Quantité")).toBeNull();
    expect(within(sheet).getByText("active")).toBeInTheDocument();
  });

  it("says there is no recent investment, and offers a retry when the history failed", async () => {
    await open([]);
    expect(screen.getByText("Aucun investissement récent")).toBeInTheDocument();

    const seen = marketApi(server, {
      "GET /offerings/me/investments": HttpResponse.json({ detail: "Panne" }, { status: 500 }),
    });
    // Opened directly rather than through open, which would register a successful answer for the
    // investments again in place of the 500.
    const { user } = await openMarketScreen("/invest", {
      rows,
      prepare: (home) => home.refreshInvestmentHistory(),
    });
    expect(screen.getByText("ApiException(500, null): Panne")).toBeInTheDocument();
    // Drops the requests of the first load, so that what is found below was sent by the retry. The
    // comparison accepts any order.
    seen.length = 0;
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() =>
      expect(seen.map((r) => r.path)).toEqual(
        expect.arrayContaining([
          "/me/bourse-express/subscriptions",
          "/me/hedge-fund/subscriptions",
          "/offerings/me/investments",
        ]),
      ),
    );
  });
});
