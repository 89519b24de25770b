/*
 * Renders the guide screen against mocked trainings and categories, and checks the list, the
 * category filter and the step into a training. `open` registers its replies first and then has
 * the kit run `home.refreshTrainings()`, so the cards are present at the first query.
 */
import { screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { openCommunityScreen } from "../../test/kits/chatKit";
import { API, useMswServer } from "../../test/msw/server";

/**
 * The slash in the second slug would split the route in two if it went in unencoded. That training
 * also has no summary, so its card reads "Lire une cote0 vues".
 */
const trainings = [
  {
    id: 1,
    slug: "bien-debuter",
    title: "Bien débuter",
    summary: "Les bases",
    category_id: 1,
    views_count: 12,
  },
  {
    id: 2,
    slug: "brvm/actions",
    title: "Lire une cote",
    content_type: "video",
    category_id: 2,
    views_count: 0,
  },
];

describe("GuideView", () => {
  const server = useMswServer();

  // No default training belongs to category 3, "Crypto", which gives the filter test its empty
  // result.
  const open = (items: unknown[] = trainings) => {
    server.use(
      http.get(`${API}/trainings`, () => HttpResponse.json({ items, total: items.length })),
      http.get(`${API}/trainings/categories`, () =>
        HttpResponse.json([
          { id: 1, name: "Débuter" },
          { id: 2, name: "Bourse" },
          { id: 3, name: "Crypto" },
        ]),
      ),
    );
    return openCommunityScreen(server, "/guide", { prepare: (home) => home.refreshTrainings() });
  };

  it("lists the trainings with their views, and narrows them by category", async () => {
    const { user } = await open();
    const cards = screen.getAllByRole("listitem");
    expect(cards.map((card) => card.textContent)).toEqual([
      "Bien débuterLes bases12 vues",
      "Lire une cote0 vues",
    ]);
    await user.click(screen.getByRole("button", { name: "Bourse" }));
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "Crypto" }));
    expect(screen.getByText("Aucune formation disponible pour le moment")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Crypto" })).toHaveAttribute("aria-pressed", "true");
  });

  it("opens a training under its encoded slug with the training handed over", async () => {
    // Never answers, so the title and "Vidéo" must come from the training handed over by the list.
    // `open` puts its handlers in front of this one, so `:slug` does not catch the categories
    // request.
    server.use(http.get(`${API}/trainings/:slug`, () => new Promise(() => undefined)));
    const { user, navigator } = await open();
    await user.click(within(screen.getAllByRole("listitem")[1] as HTMLElement).getByRole("button"));
    expect(await screen.findByRole("heading", { name: "Lire une cote", level: 1 })).toBeInTheDocument();
    // "brvm/actions" has become the single segment "brvm%2Factions".
    expect(navigator.stack.at(-1)?.location.pathname).toBe("/guide/brvm%2Factions");
    expect(screen.getByText("Vidéo")).toBeInTheDocument();
  });

  it("shows the categories and the empty state when there is no training", async () => {
    await open([]);
    expect(screen.getByRole("group", { name: "Catégories" })).toBeInTheDocument();
    expect(screen.getByText("Aucune formation disponible pour le moment")).toBeInTheDocument();
  });
});
