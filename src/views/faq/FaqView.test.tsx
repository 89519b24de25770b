/*
 * Tests the FAQ search first as a plain function and then through the rendered screen. Both parts
 * use the same four entries, chosen so that question, answer and category matches can be told
 * apart. The screen tests register their API answers before opening the page, because the
 * preparation step loads the FAQ through them.
 */
import { screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { FaqEntryDto } from "../../models/faq";
import { openCommunityScreen } from "../../test/kits/chatKit";
import { API, useMswServer } from "../../test/msw/server";
import { filterFaq } from "./FaqView";

/**
 * Entry 3 has no category and entry 4 is blank; both still count when nothing is filtered.
 */
const entries = [
  { id: 1, category_id: 1, question: "Comment déposer ?", answer: "Par Mobile Money." },
  { id: 2, category_id: 2, question: "Délai de retrait", answer: "Sous 48 heures ouvrées." },
  { id: 3, question: "Qui sommes-nous ?", answer: "Une plateforme d'investissement." },
  { id: 4, question: "", answer: "" },
];

describe("filterFaq", () => {
  const all = entries.map(FaqEntryDto.fromJson);
  const ids = (query: string, category: number | null = null) =>
    filterFaq(all, query, category).map((e) => e.id);

  // "retrait " with its trailing blank finds nothing because the word ends the question of entry
  // 2, whereas "délai " is followed by more text there. "mobile" matches an answer only, and
  // category 9 has no entries.
  it.each([
    ["", null, [1, 2, 3, 4]],
    ["   ", null, [1, 2, 3, 4]],
    ["DÉPOSER", null, [1]],
    ["mobile", null, [1]],
    ["retrait ", null, []],
    ["délai ", null, [2]],
    ["a", 2, [2]],
    ["", 2, [2]],
    ["", 9, []],
    ["x", null, []],
  ])("finds %j in category %s: %j", (query, category, expected) => {
    expect(ids(query, category)).toEqual(expected);
  });
});

describe("FaqView", () => {
  const server = useMswServer();

  const open = (
    list: unknown[] = entries,
    categories: unknown[] = [
      { id: 1, name: "Dépôts" },
      { id: 2, name: "Retraits" },
    ],
  ) => {
    // Handlers added later take precedence in msw, so these answer ahead of any set up earlier for
    // the same paths.
    server.use(
      http.get(`${API}/faq`, () => HttpResponse.json(list)),
      http.get(`${API}/faq/categories`, () => HttpResponse.json(categories)),
    );
    return openCommunityScreen(server, "/faq", { prepare: (home) => home.refreshFaq() });
  };

  it("narrows the questions by category and search, and says which empty result it is", async () => {
    const { user } = await open();
    // The entry headings are the page's only level 2 headings, the blank entry's included.
    expect(screen.getAllByRole("heading", { level: 2 })).toHaveLength(4);
    await user.click(screen.getByRole("button", { name: "Retraits" }));
    expect(screen.getByRole("heading", { name: "Délai de retrait" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Comment déposer ?" })).toBeNull();
    // Typed while "Retraits" is still selected, so both filters apply.
    await user.type(screen.getByRole("searchbox", { name: "Rechercher une question..." }), "dépôt");
    expect(screen.getByText("Aucun résultat trouvé")).toBeInTheDocument();
    // Clearing the search leaves the category as it was, which is why "Toutes" is pressed as well.
    await user.click(screen.getByRole("button", { name: "Effacer la recherche" }));
    await user.click(screen.getByRole("button", { name: "Toutes" }));
    // The text stands in the answer of entry 2 in lower case, so this covers the answer search and
    // the case folding at once.
    await user.type(screen.getByRole("searchbox", { name: "Rechercher une question..." }), "48 HEURES");
    const found = screen.getByRole("button", { name: /Délai de retrait/ });
    expect(found).toHaveAttribute("aria-expanded", "false");
    await user.click(found);
    expect(found).toHaveAttribute("aria-expanded", "true");
  });

  it("says there is no question, shows no category row without categories, and leads to support", async () => {
    const { user, navigator } = await open([], []);
    // With no query typed, the empty list reads as having no questions, not as a search without
    // results.
    expect(screen.getByText("Aucune question disponible")).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Catégories" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Contacter le support" }));
    await screen.findByRole("heading", { name: "Support client" });
    expect(navigator.stack.map((entry) => entry.location.pathname)).toEqual(["/home", "/faq", "/support"]);
  });

  it("shows a failed load with Réessayer while nothing is held", async () => {
    server.use(
      http.get(`${API}/faq`, () => HttpResponse.json({ detail: "Panne" }, { status: 500 })),
      http.get(`${API}/faq/categories`, () => HttpResponse.json([])),
    );
    await openCommunityScreen(server, "/faq", { prepare: (home) => home.refreshFaq() });
    // The page shows the exception in its text form, with status and detail.
    expect(screen.getByText("ApiException(500, null): Panne")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Réessayer" })).toBeInTheDocument();
  });
});
