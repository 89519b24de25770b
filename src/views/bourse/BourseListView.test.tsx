/*
 * Runs the same checks over the bourse, crypto and hedge fund lists, then checks card pictures on
 * the bourse list alone. Replies are set per path, the dashboard is loaded, and the screen is
 * read; setting a path again before another load simulates a server whose answer has changed. The
 * cases follow the list through its states: filled, empty, failed, refused and first loading.
 */
import { act, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { deferred, framePublished } from "../../test/async";
import { answerGets, openFundsScreen } from "../../test/kits/fundsKit";
import { API, useMswServer } from "../../test/msw/server";

/**
 * Derives the plan id from the product id, so product 2 gets plan 20. Extra fields come last and
 * can replace the plans.
 */
const product = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  description: "Un panier d'actions.",
  icon: "",
  plans: [{ id: id * 10, product_id: id, duration_days: 30, rate_min: 2, rate_max: 3 }],
  ...extra,
});

// The three family lists are one list over three dashboard sections.
describe.each([
  {
    path: "/bourse",
    products: "/me/bourse-express/products",
    title: "Bourse Express",
    empty: "Aucun produit disponible pour le moment.",
    count: "1 plan(s) d'investissement rapide",
  },
  {
    path: "/crypto",
    products: "/me/crypto/products",
    title: "Crypto",
    empty: "Aucun produit disponible pour le moment.",
    count: "1 plan(s) d'investissement",
  },
  {
    path: "/hedge-fund",
    products: "/me/hedge-fund/companies",
    title: "Hedge Fund",
    empty: "Aucune société disponible.",
    count: "0 tier(s) d'investissement disponible(s)",
  },
])("the list at $path", ({ path, products, title, empty, count }) => {
  const server = useMswServer();

  it("shows a card per record and opens the tapped one with its record", async () => {
    // The second record empties both plans and tiers because the same data serves all three
    // families. The first has one plan and no tiers, which is why the expected count is 1 for
    // bourse and crypto but 0 for hedge fund.
    answerGets(server, {
      [products]: [product(1, "Premier"), product(2, "Second", { plans: [], tiers: [] })],
    });
    const { navigator, user } = await openFundsScreen(server, path, { prepare: (home) => home.loadAll() });
    expect(screen.getByRole("heading", { level: 1, name: title })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Premier" })).toBeInTheDocument();
    // Several cards can share the same count text, as both hedge fund cards do, so a single-match
    // query would throw.
    expect(screen.getAllByText(count).length).toBeGreaterThan(0);
    await user.click(screen.getAllByRole("button", { name: "Investir" })[1]);
    await screen.findByRole("heading", { level: 1, name: "Second" });
    // The tapped record must travel with the navigation, so both the path and the extra of the top
    // entry are checked.
    const top = navigator.stack.at(-1);
    expect(top?.location.pathname).toBe(`${path}/2`);
    expect(top?.extra).toMatchObject({ id: 2, name: "Second" });
  });

  it("says the list is empty, or shows the failure's text form when nothing is held", async () => {
    answerGets(server, { [products]: [] });
    const opened = await openFundsScreen(server, path, { prepare: (home) => home.loadAll() });
    expect(screen.getByText(empty)).toBeInTheDocument();
    // Nothing is held from the first load, so the failure has the page to itself and its text is
    // shown in place of the empty message.
    answerGets(server, { [products]: { status: 500, body: { detail: "Panne" } } });
    await act(() => opened.home.loadAll());
    await framePublished(opened.home);
    expect(screen.getByText(/^ApiException\(500, .*\): Panne$/)).toBeInTheDocument();
  });

  it("keeps the held records over a failed reload, but gives way to the restricted view on a refusal", async () => {
    answerGets(server, { [products]: [product(1, "Premier")] });
    const { home, user } = await openFundsScreen(server, path, { prepare: (h) => h.loadAll() });
    // A 500 says nothing about the user's rights, so the card loaded before stays visible.
    answerGets(server, { [products]: { status: 500, body: { detail: "Panne" } } });
    await act(() => home.loadAll());
    await framePublished(home);
    expect(screen.getByRole("heading", { name: "Premier" })).toBeInTheDocument();

    // A 403 differs from the 500 above: records already held must disappear.
    answerGets(server, { [products]: { status: 403, body: { detail: "Accès refusé" } } });
    await act(() => home.loadAll());
    await framePublished(home);
    expect(screen.queryByRole("heading", { name: "Premier" })).toBeNull();
    // This fresh count starts after the refusal, so its keys are just the paths requested by the
    // retry.
    const counts = answerGets(server, { [products]: [product(1, "Premier")] });
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByRole("heading", { name: "Premier" })).toBeInTheDocument();
    // The retry reloads this section alone.
    expect([...counts.keys()]).toEqual([products]);
  });

  it("shows a spinner only while the first load runs", async () => {
    const { gate, release } = deferred();
    answerGets(server, {});
    server.use(
      http.get(`${API}${products}`, async () => {
        await gate;
        return HttpResponse.json([product(1, "Premier")]);
      }),
    );
    const { home } = await openFundsScreen(server, path);
    // The load is not awaited here because the gate still blocks it; its promise is kept and
    // awaited after the release, once the spinner has been seen.
    const loading = home.loadAll();
    await framePublished(home);
    expect(screen.getByRole("progressbar", { name: "Chargement..." })).toBeInTheDocument();
    release();
    await act(() => loading);
    expect(screen.queryByRole("progressbar", { name: "Chargement..." })).toBeNull();
  });
});

describe("a product card's picture", () => {
  const server = useMswServer();

  it("loads only from an http(s) address, and falls back to the family's strip otherwise", async () => {
    // Three kinds of address: an https one, a script scheme and a relative path. Only the first
    // may become an image.
    answerGets(server, {
      "/me/bourse-express/products": [
        product(1, "Premier", { icon: "https://cdn.quilvo.test/premier.png" }),
        product(2, "Second", { icon: "javascript:alert(1)" }),
        product(3, "Troisième", { icon: "/relative.png" }),
      ],
    });
    await openFundsScreen(server, "/bourse", { prepare: (home) => home.loadAll() });
    // Collecting the images of the whole document proves both that the https picture is there and
    // that the other two cards added none.
    const pictures = [...document.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(pictures).toEqual(["https://cdn.quilvo.test/premier.png"]);
  });
});
