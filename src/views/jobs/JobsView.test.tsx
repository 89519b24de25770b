/*
 * Checks the job board inside a small page of its own, with one faked answer per level. The shared
 * home data is loaded before the board is drawn, because the board itself shows what that data
 * holds and fetches nothing on opening. Tests then read the one panel that is not hidden, switch
 * levels through the tabs, and follow the navigator's stack when a card or button leads to another
 * page.
 */
import { screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { openCareerScreen } from "../../test/kits/careersKit";
import { API, useMswServer } from "../../test/msw/server";
import { JobsView } from "./JobsView";

/**
 * Salary, remote work and application count are left out, so a bare job(3) shows how a card copes
 * without them.
 */
const job = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Offre ${id}`,
  company_name: "Sotra",
  location: "Abidjan",
  job_type: "full_time",
  experience_level: "junior",
  ...extra,
});

describe("JobsView", () => {
  const server = useMswServer();

  // The answer is chosen by the request's level parameter. A level not named in the map gets an
  // empty list, and a ready Response stands for a refusal or a breakdown of that level alone.
  const answerLevels = (byLevel: Record<string, Response | Record<string, unknown>[]>) =>
    server.use(
      http.get(`${API}/jobs`, ({ request }) => {
        const level = new URL(request.url).searchParams.get("level") ?? "";
        const answer = byLevel[level] ?? [];
        return answer instanceof Response
          ? answer
          : HttpResponse.json({ items: answer, total: answer.length });
      }),
    );

  // With load set to false nothing is prepared, and the board meets the shared data in its first
  // state.
  const board = async (load = true) => {
    const opened = await openCareerScreen("/board", {
      rows: [
        {
          path: "/board",
          build: () => (
            <main>
              <h1>Emplois</h1>
              <JobsView />
            </main>
          ),
        },
      ],
      prepare: load ? (home) => home.refreshJobs() : undefined,
    });
    return opened;
  };

  // The pages of the other levels are hidden from assistive technology.
  const visiblePanel = () => screen.getByRole("tabpanel");

  // The three cards cover a full salary range, a maximum alone and no salary at all.
  it("shows each level's cards with their figures, and opens an offer with its record", async () => {
    answerLevels({
      niveau_1: [
        job(1, {
          salary_min: 150000,
          salary_max: 250000,
          is_urgent: true,
          is_featured: true,
          applications_count: 1,
        }),
        job(2, { remote_work: true, location: "Bouaké", salary_max: 1500000, applications_count: 0 }),
        job(3),
      ],
    });
    const { user, navigator } = await board();
    const panel = visiblePanel();
    const cards = within(panel).getAllByRole("button");
    expect(cards).toHaveLength(3);
    const [first, second, third] = cards;
    // 150000 and 250000 are shortened to thousands; further down, a lone maximum of 1500000
    // becomes "1.5M".
    expect(within(first).getByText("150K – 250K XOF")).toBeInTheDocument();
    expect(within(first).getByText("Urgent")).toBeInTheDocument();
    expect(within(first).getByTitle("Sponsorisé")).toBeInTheDocument();
    expect(within(first).getByText("1")).toBeInTheDocument();
    expect(within(first).getByText("Niveau 1")).toBeInTheDocument();
    expect(within(second).getByText("Télétravail")).toBeInTheDocument();
    // Remote work takes the place of the town, so Bouaké must not appear.
    expect(within(second).queryByText("Bouaké")).toBeNull();
    expect(within(second).getByText("1.5M XOF")).toBeInTheDocument();
    // A count of 0 is left off the card, whereas the first card shows its 1.
    expect(within(second).queryByText("0")).toBeNull();
    expect(within(third).getByText("—")).toBeInTheDocument();
    expect(within(third).getByText("Temps plein")).toBeInTheDocument();
    expect(within(third).getByText("Junior")).toBeInTheDocument();

    // The detail page asks for both of these as soon as it opens, so the handlers must be in place
    // before the click.
    server.use(
      http.get(`${API}/jobs/1`, () => HttpResponse.json(job(1, { title: "Offre 1 à jour" }))),
      http.get(`${API}/me/jobs/applications`, () => HttpResponse.json({ items: [], total: 0 })),
    );
    await user.click(first);
    await screen.findByRole("heading", { level: 1, name: "Offre 1 à jour" });
    expect(navigator.stack.at(-1)?.location.pathname).toBe("/jobs/1");
    // The fetched title ends in "à jour", so the plain "Offre 1" proves that the board passed on
    // its own record.
    expect(navigator.stack.at(-1)?.extra).toMatchObject({ id: 1, title: "Offre 1" });
  });

  // The levels fail separately: a 403 reads as restricted, a 500 shows the exception's text, and
  // neither disturbs level 1. Level 4 has no entry in the map and so comes back empty.
  it("shows a refused level as restricted and the others as usual", async () => {
    answerLevels({
      niveau_1: [job(1)],
      niveau_2: HttpResponse.json({ error: { code: "forbidden", message: "Réservé" } }, { status: 403 }),
      niveau_3: HttpResponse.json({ detail: "Panne" }, { status: 500 }),
    });
    const { user } = await board();
    expect(within(visiblePanel()).getByText("Offre 1")).toBeInTheDocument();

    await user.click(screen.getByRole("tab", { name: "Niveau 2" }));
    // Searched on the whole screen, since the tagline lies above the panels and changes with the
    // selected tab.
    expect(screen.getByText("Confirmés & superviseurs")).toBeInTheDocument();
    expect(within(visiblePanel()).getByText("Accès refusé")).toBeInTheDocument();

    await user.click(screen.getByRole("tab", { name: "Niveau 3" }));
    expect(screen.getByText("Cadres & spécialistes")).toBeInTheDocument();
    expect(within(visiblePanel()).getByText(/^ApiException\(500, /)).toBeInTheDocument();

    await user.click(screen.getByRole("tab", { name: "Niveau 4" }));
    expect(
      within(visiblePanel()).getByText("Aucune offre publiée dans ce niveau pour le moment."),
    ).toBeInTheDocument();
  });

  // Nothing has been requested, so the board finds no entry for the level and must show neither a
  // spinner nor a failure.
  it("shows every level as empty before the section was ever loaded", async () => {
    await board(false);
    expect(
      within(visiblePanel()).getByText("Aucune offre publiée dans ce niveau pour le moment."),
    ).toBeInTheDocument();
    expect(screen.getByText("Débutants & opérateurs")).toBeInTheDocument();
  });

  it("opens the user's applications from the tagline row", async () => {
    answerLevels({});
    // Set before the click, because the applications page sends this request when it opens.
    server.use(http.get(`${API}/me/jobs/applications`, () => HttpResponse.json({ items: [], total: 0 })));
    const { user, navigator } = await board();
    await user.click(screen.getByRole("button", { name: "Mes candidatures" }));
    await screen.findByRole("heading", { name: "Mes candidatures" });
    expect(navigator.stack.at(-1)?.location.pathname).toBe("/jobs/applications");
  });
});
