/*
 * Tests the capitalisation list through the real route, with the home provider loading products
 * and contracts from mocked endpoints. Each test sets the two replies with answer, opens the page
 * with open, and some then change the replies and refresh to see what the page does with newer
 * data. Covered are the order and texts of the cards, navigation, failures, refusals and the pull
 * to refresh.
 */
import { act, screen, within } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { GROUP_SEPARATOR } from "../../core/utils/fmt";
import { openScreen } from "../../test/kits/companiesKit";
import { API, useMswServer } from "../../test/msw/server";
import { stackPaths } from "../../test/openPage";
import { pullDown } from "../../test/pull";

const productJson = {
  id: 1,
  name: "Épargne Avenir",
  description: "Un capital à votre rythme.",
  base_rate: 6,
  default_term_months: 60,
  min_contribution: 10_000,
};
/**
 * The second contract is sparse on purpose: its product 9 is not in the list and it has no number
 * or balance, which exercises the fallbacks "Contrat", "#42" and "0 XOF".
 */
const contractsJson = {
  items: [
    { id: 41, product_id: 1, contract_number: "CAP-41", status: "active", current_balance: 131_510 },
    { id: 42, product_id: 9, status: "draft" },
  ],
};

/**
 * Plain JSON becomes a successful reply; a Response passes through as it is, which lets a test
 * choose the status.
 */
type Reply = JsonBodyType | Response;

describe("CapitalisationListView", () => {
  const server = useMswServer();

  // Can be called again within a test: handlers added later take precedence, so the newest replies
  // answer the next refresh.
  const answer = (products: Reply, contracts: Reply) =>
    server.use(
      http.get(`${API}/me/capitalisation/products`, () =>
        products instanceof Response ? products : HttpResponse.json(products),
      ),
      http.get(`${API}/me/capitalisation/contracts`, () =>
        contracts instanceof Response ? contracts : HttpResponse.json(contracts),
      ),
    );

  // The refresh is run from here because the view does not load on its own; it shows what home
  // holds.
  const open = () =>
    openScreen(server, "/capitalisation", { prepare: (home) => home.refreshCapitalisation() });

  it("lists the contracts above the products, and opens each with its record", async () => {
    answer([productJson, { id: 2, name: "Retraite", icon: "" }], contractsJson);
    const { user, navigator } = await open();
    const contracts = within(await screen.findByRole("region", { name: "Mes contrats" })).getAllByRole(
      "button",
    );
    // textContent keeps the separator as it was formatted, so the expected text needs the same
    // constant. The getByText checks below can use a plain space, as Testing Library normalises
    // whitespace.
    expect(contracts.map((card) => card.textContent)).toEqual([
      `Épargne Avenir#CAP-41 • active131${GROUP_SEPARATOR}510 XOF`,
      "Contrat#42 • draft0 XOF",
    ]);
    const products = screen.getAllByRole("article");
    expect(within(products[0]).getByText("6.00%")).toBeInTheDocument();
    expect(within(products[0]).getByText("Durée : 60 mois")).toBeInTheDocument();
    expect(within(products[0]).getByText("Minimum : 10 000 XOF")).toBeInTheDocument();
    expect(within(products[1]).getByText("0.00%")).toBeInTheDocument();
    expect(within(products[1]).queryByText(/Durée|Minimum/)).toBeNull();

    // The contract page asks for the contract and its movements, so both replies must exist before
    // the tap.
    server.use(
      http.get(`${API}/me/capitalisation/contracts/41`, () => HttpResponse.json(contractsJson.items[0])),
      http.get(`${API}/me/capitalisation/contracts/41/movements`, () => HttpResponse.json({ items: [] })),
    );
    await user.click(contracts[0]);
    expect(stackPaths(navigator).at(-1)).toBe("/capitalisation/contracts/41");
    // The record goes along as a parsed model, hence contractNumber and not contract_number.
    expect(navigator.stack.at(-1)?.extra).toMatchObject({ id: 41, contractNumber: "CAP-41" });
    await screen.findByText("Aucun mouvement pour le moment.");
  });

  it("opens a product from its Souscrire button", async () => {
    answer([productJson], { items: [] });
    const { user, navigator } = await open();
    await user.click(await screen.findByRole("button", { name: "Souscrire" }));
    expect(stackPaths(navigator).at(-1)).toBe("/capitalisation/1");
    expect(screen.queryByRole("heading", { name: "Mes contrats" })).toBeNull();
  });

  it("shows the failure above what is still held, and the empty text for no product", async () => {
    answer([], contractsJson);
    const { home } = await open();
    expect(await screen.findByText("Aucun produit disponible pour le moment.")).toBeInTheDocument();
    answer(HttpResponse.json({ detail: "Panne" }, { status: 500 }), contractsJson);
    // The refresh changes state outside a user event, so act lets React apply the update before
    // the checks.
    await act(() => home.refreshCapitalisation());
    expect(await screen.findByText("ApiException(500, null): Panne")).toBeInTheDocument();
    // Contracts must survive a failed product load.
    expect(screen.getByRole("region", { name: "Mes contrats" })).toBeInTheDocument();
  });

  it("shows the restricted view for a refused product list, and no contract section for refused contracts", async () => {
    answer(
      HttpResponse.json({ error: { code: "forbidden", message: "Réservé" } }, { status: 403 }),
      contractsJson,
    );
    const { home } = await open();
    expect(await screen.findByRole("heading", { name: "Accès refusé" })).toBeInTheDocument();
    // The contract refusal alone must not restrict the page: the products stay visible and the
    // contract section disappears, even though contracts were held before.
    answer([productJson], HttpResponse.json({ detail: "Non" }, { status: 403 }));
    await act(() => home.refreshCapitalisation());
    expect(await screen.findByRole("heading", { name: "Épargne Avenir" })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Mes contrats" })).toBeNull();
  });

  it("reloads the section on a pull over the restricted view", async () => {
    answer(
      HttpResponse.json({ error: { code: "forbidden", message: "Réservé" } }, { status: 403 }),
      contractsJson,
    );
    await open();
    const refused = await screen.findByRole("heading", { name: "Accès refusé" });
    // Set before the pull, because the pull is what sends the new requests.
    answer([productJson], contractsJson);
    // Pulling on the refused heading itself shows that the gesture also works where no list is
    // drawn.
    pullDown(refused);
    expect(await screen.findByRole("heading", { name: "Mes contrats" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Accès refusé" })).toBeNull();
  });
});
