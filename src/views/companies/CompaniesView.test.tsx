/*
 * Drives the companies tab through a real click path against mocked HTTP replies. The lists reach
 * the screen through the home provider: `open` has it run `refreshCompanies`, so `answer` must
 * install its handlers before `open` is called. The tests then read the visible tab panel and
 * cover the sector filter, the push to the detail page, failures per tab, and a reload that fails
 * behind a filled grid.
 */
import { act, screen, within } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { deferred } from "../../test/async";
import { openScreen } from "../../test/kits/companiesKit";
import { API, useMswServer } from "../../test/msw/server";
import { stackPaths } from "../../test/openPage";

const newProjects = [
  { id: 1, slug: "sika-agro", name: "Sika Agro", type: "new", sector: "agriculture_agro" },
  { id: 2, slug: "soleil", name: "Soleil Habitat", type: "new", sector: "immobilier_grands_travaux" },
  { id: 3, slug: "mystere", name: "Projet Mystère", type: "new", sector: "transport" },
];
const existing = [
  { id: 4, slug: "kora", name: "Kora Finances", type: "existing", sector: "finance_services" },
];

describe("CompaniesView", () => {
  const server = useMswServer();

  // Both lists come from one endpoint and differ by the `type` query parameter, which picks the
  // reply here. A plain value is wrapped as a JSON success, while a ready-made `Response` passes
  // through untouched, which is how a test sets a 403 or a 500.
  const answer = (lists: { new: JsonBodyType | Response; existing: JsonBodyType | Response }) =>
    server.use(
      http.get(`${API}/companies`, ({ request }) => {
        const type = new URL(request.url).searchParams.get("type") as "new" | "existing";
        const reply = lists[type];
        return reply instanceof Response ? reply : HttpResponse.json(reply);
      }),
    );

  const open = () => openScreen(server, "/companies", { prepare: (home) => home.refreshCompanies() });

  // The panel of the unselected tab carries `hidden`, and role queries skip hidden elements, so
  // `getByRole` finds exactly one panel. The `queryAll` form returns an empty array when no card
  // is shown, where `getAll` would throw.
  const cardNames = () =>
    within(screen.getByRole("tabpanel"))
      .queryAllByRole("heading", { level: 3 })
      .map((heading) => heading.textContent);

  it("filters both pages by sector; a second tap on the chosen chip clears the filter", async () => {
    answer({ new: { items: newProjects, total: 3 }, existing: { items: existing, total: 1 } });
    const { user } = await open();
    expect(await screen.findByText("Sika Agro")).toBeInTheDocument();
    expect(cardNames()).toEqual(["Sika Agro", "Soleil Habitat", "Projet Mystère"]);
    // An unknown sector shows the type on the card and is listed under "Tous" only.
    expect(screen.getByRole("button", { name: /Projet Mystère/ })).toHaveTextContent("Création");

    const realEstate = screen.getByRole("button", { name: "Immobilier & grands travaux" });
    await user.click(realEstate);
    expect(realEstate).toHaveAttribute("aria-pressed", "true");
    expect(cardNames()).toEqual(["Soleil Habitat"]);

    // The filter belongs to the view and not to a tab, so it survives the switch. The one existing
    // company is in finance, which leaves this page empty.
    await user.click(screen.getByRole("tab", { name: "Existantes" }));
    expect(screen.getByText("Aucune entreprise disponible pour le moment.")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();

    await user.click(realEstate);
    expect(screen.getByRole("button", { name: "Tous" })).toHaveAttribute("aria-pressed", "true");
    expect(cardNames()).toEqual(["Kora Finances"]);
    expect(screen.getByRole("button", { name: /Kora Finances/ })).toHaveTextContent("Finances & services");
  });

  it("pushes the company's detail path with the company handed over", async () => {
    answer({ new: { items: newProjects, total: 3 }, existing: { items: [], total: 0 } });
    server.use(
      http.get(`${API}/companies/:slug`, () => HttpResponse.json({ detail: "Panne" }, { status: 500 })),
    );
    const { user, navigator } = await open();
    await user.click(await screen.findByRole("button", { name: /Soleil Habitat/ }));
    expect(stackPaths(navigator).at(-1)).toBe("/companies/soleil");
    expect(navigator.stack.at(-1)?.extra).toMatchObject({ slug: "soleil", name: "Soleil Habitat" });
  });

  it("shows the restricted view on the refused page only, and a failure's text form where nothing is held", async () => {
    answer({
      new: HttpResponse.json({ error: { code: "forbidden", message: "Réservé" } }, { status: 403 }),
      existing: HttpResponse.json({ detail: "Panne" }, { status: 500 }),
    });
    const { user } = await open();
    expect(await screen.findByRole("heading", { name: "Accès refusé" })).toBeInTheDocument();
    expect(screen.getByText("Réservé")).toBeInTheDocument();
    await user.click(screen.getByRole("tab", { name: "Existantes" }));
    expect(screen.getByText("ApiException(500, null): Panne")).toBeInTheDocument();
  });

  it("keeps the grid while a reload runs, and hides a later failure while companies are listed", async () => {
    answer({ new: { items: newProjects, total: 3 }, existing: { items: existing, total: 1 } });
    const { home } = await open();
    expect(await screen.findByText("Sika Agro")).toBeInTheDocument();
    // Holds the reply back, so the test can look at the screen in the middle of the reload. The
    // handler added below takes precedence over the one from `answer`.
    const { gate, release } = deferred();
    server.use(
      http.get(`${API}/companies`, async () => {
        await gate;
        return HttpResponse.json({ detail: "Panne" }, { status: 500 });
      }),
    );
    let reload: Promise<void> = Promise.resolve();
    // The reload is started but not awaited here: the gate is still shut, so waiting for it inside
    // this `act` would hang. The promise is kept to be awaited after `release`.
    act(() => {
      reload = home.refreshCompanies();
    });
    expect(screen.getByText("Sika Agro")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Awaiting the reload inside `act` lets the failure reach the provider and the screen before
    // the last checks. It also requires `refreshCompanies` to resolve when the request fails; a
    // rejection would fail the test here.
    await act(async () => {
      release();
      await reload;
    });
    expect(screen.getByText("Sika Agro")).toBeInTheDocument();
    expect(screen.queryByText(/Panne/)).toBeNull();
  });
});
