/*
 * Drives the applications screen through a mocked HTTP server and checks what the user sees, in
 * French by default. A test sets the list reply with `answer`, opens the route with `open`, then
 * acts through the `user` it gets back. Handlers added later take precedence over earlier ones for
 * the same request, so calling `answer` again mid-test decides what the next reload or retry
 * receives. The new reply therefore has to be in place before the click or pull that triggers the
 * load.
 */
import { screen, waitFor, waitForElementToBeRemoved, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { deferred, flush } from "../../test/async";
import { openCareerScreen } from "../../test/kits/careersKit";
import { API, nextAnswers, useMswServer } from "../../test/msw/server";
import { pullDown } from "../../test/pull";

/**
 * Builds one record in the server's snake_case form. `extra` is spread last, so it overrides any
 * default. The listing id is 40 + id, so record 3 belongs to listing 43 and a fallback title shows
 * which of the two ids it used.
 */
const applicationJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  job_listing_id: 40 + id,
  status: "submitted",
  job_title: `Poste ${id}`,
  job_company: "Sotra",
  created_at: "2026-12-16T14:05:00",
  ...extra,
});

describe("MyApplicationsView", () => {
  const server = useMswServer();

  // An array is wrapped as a successful page with its total, while a ready-made Response goes out
  // as it is, which is how the failure cases pass their status. The path matches the list only: a
  // request for `/applications/1` needs its own handler.
  const answer = (items: Record<string, unknown>[] | Response) =>
    server.use(
      http.get(`${API}/me/jobs/applications`, () =>
        items instanceof Response ? items : HttpResponse.json({ items, total: items.length }),
      ),
    );

  // The expected heading has to follow the locale, because the screen's title is translated. Any
  // locale other than "fr" expects the English one.
  const open = (locale = "fr") =>
    openCareerScreen("/jobs/applications", {
      heading: locale === "fr" ? "Mes candidatures" : "My applications",
      locale,
    });

  // Climbs from a title to its list item so that checks stay within one application. Several cards
  // can hold a "Retirer" button, and a page-wide `getByRole` throws on more than one match.
  const card = (title: string) => screen.getByRole("heading", { name: title }).closest("li") as HTMLElement;

  it("lists the applications with their status, date and note, and offers withdrawal only while open", async () => {
    answer([
      applicationJson(1, { admin_notes: "Entretien mardi" }),
      applicationJson(2, { status: "accepted" }),
      applicationJson(3, { status: "mystery", job_title: null }),
      applicationJson(4, { status: "rejected" }),
    ]);
    await open();
    await screen.findByRole("heading", { name: "Poste 1" });
    expect(within(card("Poste 1")).getByText("Envoyée le 16 déc. 2026 14:05")).toBeInTheDocument();
    expect(within(card("Poste 1")).getByText("Note du recruteur : Entretien mardi")).toBeInTheDocument();
    expect(within(card("Poste 1")).getByRole("button", { name: "Retirer" })).toBeInTheDocument();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // assertion ran.
    expect(within(card("Poste 2")).queryByRole("button", { name: "Retirer" })).toBeNull();
    expect(within(card("Poste 4")).getByText("Refusée")).toBeInTheDocument();
    // Unknown statuses read as sent; a missing title names the offer, not the application.
    expect(within(card("Offre #43")).getByText("Envoyée")).toBeInTheDocument();
    expect(within(card("Offre #43")).getByRole("button", { name: "Retirer" })).toBeInTheDocument();
  });

  // Only the words around the date come from the translations; the date itself goes through
  // `FrenchDates` in both languages.
  it("writes the sent date in French in the English interface too", async () => {
    answer([applicationJson(1)]);
    await open("en");
    expect(await screen.findByText("Sent on 16 déc. 2026 14:05")).toBeInTheDocument();
  });

  it("withdraws only after confirmation, says so and reloads", async () => {
    answer([applicationJson(1)]);
    // Counts the requests that reach the server: 0 after cancelling, 1 after confirming.
    let deletes = 0;
    server.use(
      http.delete(`${API}/me/jobs/applications/1`, () => {
        deletes += 1;
        return HttpResponse.json(applicationJson(1, { status: "withdrawn" }));
      }),
    );
    const { user } = await open();
    await user.click(await screen.findByRole("button", { name: "Retirer" }));
    const dialog = screen.getByRole("dialog", { name: "Retirer la candidature ?" });
    await user.click(within(dialog).getByRole("button", { name: "Annuler" }));
    // The dialog's confirm button is also named "Retirer", so the dialog has to be gone before the
    // card's button can be looked up by that name alone.
    await waitForElementToBeRemoved(dialog);
    expect(deletes).toBe(0);

    // Set before confirming, because a successful withdrawal reloads the list at once.
    answer([applicationJson(1, { status: "withdrawn" })]);
    await user.click(screen.getByRole("button", { name: "Retirer" }));
    const confirm = screen.getByRole("dialog");
    await user.click(within(confirm).getByRole("button", { name: "Retirer" }));
    await waitForElementToBeRemoved(confirm);
    expect(await screen.findByText("Candidature retirée.")).toBeInTheDocument();
    // The screen ignores the body of the DELETE reply, so this status can only come from the
    // reloaded list.
    expect(await screen.findByText("Retirée")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Retirer" })).toBeNull();
    expect(deletes).toBe(1);
  });

  it("shows a refused withdrawal's message and keeps the list", async () => {
    answer([applicationJson(1)]);
    server.use(
      http.delete(`${API}/me/jobs/applications/1`, () =>
        HttpResponse.json({ detail: "Cette candidature ne peut plus être retirée." }, { status: 400 }),
      ),
    );
    const { user } = await open();
    await user.click(await screen.findByRole("button", { name: "Retirer" }));
    const confirm = screen.getByRole("dialog");
    await user.click(within(confirm).getByRole("button", { name: "Retirer" }));
    await waitForElementToBeRemoved(confirm);
    // The server's `detail` text is what the message bar shows. No reload follows a refusal, so
    // the card stays as it was.
    expect(await screen.findByText("Cette candidature ne peut plus être retirée.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Poste 1" })).toBeInTheDocument();
  });

  // The fetched record 1 has a different title from the listed one, so the sheet's name tells
  // which record it holds. Record 2 answers 500 and has to fall back to the list's copy.
  it("opens the fresh record in the sheet, or the list's one when it cannot be had", async () => {
    answer([applicationJson(1), applicationJson(2)]);
    server.use(
      http.get(`${API}/me/jobs/applications/1`, () =>
        HttpResponse.json(
          applicationJson(1, {
            job_title: "Poste 1 à jour",
            motivation: "Motivée",
            portfolio_url: "https://files.test/p.pdf",
            cv_url: "https://files.test/cv.pdf",
            reviewed_at: "2026-12-20T08:00:00",
          }),
        ),
      ),
      http.get(`${API}/me/jobs/applications/2`, () => HttpResponse.json({}, { status: 500 })),
    );
    const { user } = await open();
    await user.click(await screen.findByRole("heading", { name: "Poste 1" }));
    let sheet = await screen.findByRole("dialog", { name: "Poste 1 à jour" });
    expect(within(sheet).getByRole("heading", { name: "Poste 1 à jour" })).toBeInTheDocument();
    expect(within(sheet).getByText("16 décembre 2026 14:05")).toBeInTheDocument();
    expect(within(sheet).getByText("20 décembre 2026 08:00")).toBeInTheDocument();
    // Documents follow the sheet's own order, CV before portfolio, although the record names the
    // portfolio first. The three documents without an address get no row.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["CV", "Portfolio", "Fermer"]);
    await user.click(within(sheet).getByRole("button", { name: "Fermer" }));
    // The first sheet has to leave before the next card is tapped, or the second lookup could meet
    // both.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Poste 1 à jour" })).toBeNull());

    await user.click(await screen.findByRole("heading", { name: "Poste 2" }));
    sheet = await screen.findByRole("dialog", { name: "Poste 2" });
    expect(within(sheet).getByRole("button", { name: "Fermer" })).toBeInTheDocument();
  });

  it("shows the restricted view for a 403, and a failure with nothing loaded with a retry", async () => {
    answer(HttpResponse.json({ error: { code: "forbidden", message: "Réservé" } }, { status: 403 }));
    const { user } = await open();
    expect(await screen.findByText("Accès refusé")).toBeInTheDocument();
    answer(HttpResponse.json({ detail: "Panne" }, { status: 500 }));
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Panne")).toBeInTheDocument();
    // A failed first load must not be mistaken for an empty list; that text is expected only after
    // the successful empty reply below.
    expect(screen.queryByText("Vous n'avez encore postulé à aucune offre.")).toBeNull();

    answer([]);
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Vous n'avez encore postulé à aucune offre.")).toBeInTheDocument();
  });

  it.each([
    [
      "403",
      HttpResponse.json({ error: { code: "forbidden", message: "Réservé" } }, { status: 403 }),
      "Réservé",
    ],
    ["failure", HttpResponse.json({ detail: "Panne" }, { status: 500 }), "Panne"],
  ])("reloads on a pull over the %s view", async (_name, reply, text) => {
    answer(reply);
    await open();
    const shown = await screen.findByText(text);
    answer([applicationJson(1)]);
    // The gesture starts on the error text itself, so it passes only if the failure views sit
    // inside the pull area.
    pullDown(shown);
    expect(await screen.findByRole("heading", { name: "Poste 1" })).toBeInTheDocument();
  });

  it("offers the retry of a failed first load in French in the English interface too", async () => {
    answer(HttpResponse.json({ detail: "Panne" }, { status: 500 }));
    await open("en");
    expect(await screen.findByRole("button", { name: "Réessayer" })).toBeInTheDocument();
  });

  // Withdrawing is the way to trigger a reload here: the DELETE succeeds, then the list request it
  // causes answers 500.
  it("keeps the held applications when a reload fails", async () => {
    answer([applicationJson(1)]);
    server.use(
      http.delete(`${API}/me/jobs/applications/1`, () =>
        HttpResponse.json(applicationJson(1, { status: "withdrawn" })),
      ),
    );
    const { user } = await open();
    await user.click(await screen.findByRole("button", { name: "Retirer" }));
    answer(HttpResponse.json({ detail: "Panne" }, { status: 500 }));
    const confirm = screen.getByRole("dialog");
    // Watching starts before the click so that the reload's reply cannot slip by. The absence of
    // "Panne" would also hold before that reply arrived, so the checks wait for it first.
    const answered = nextAnswers(server, 1, "/me/jobs/applications");
    await user.click(within(confirm).getByRole("button", { name: "Retirer" }));
    await waitForElementToBeRemoved(confirm);
    await screen.findByText("Candidature retirée.");
    await answered;
    await flush();
    expect(screen.getByRole("heading", { name: "Poste 1" })).toBeInTheDocument();
    expect(screen.queryByText("Panne")).toBeNull();
  });

  it("shows the held applications again while the retry of a 403 runs", async () => {
    answer([applicationJson(1)]);
    server.use(http.delete(`${API}/me/jobs/applications/1`, () => HttpResponse.json(applicationJson(1))));
    const { user } = await open();
    await user.click(await screen.findByRole("button", { name: "Retirer" }));
    answer(HttpResponse.json({ error: { code: "forbidden", message: "Réservé" } }, { status: 403 }));
    const confirm = screen.getByRole("dialog");
    await user.click(within(confirm).getByRole("button", { name: "Retirer" }));
    await waitForElementToBeRemoved(confirm);
    expect(await screen.findByText("Accès refusé")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Poste 1" })).toBeNull();

    // Holds the retry's reply back, which makes the state during the load observable.
    const reply = deferred();
    server.use(
      http.get(`${API}/me/jobs/applications`, async () => {
        await reply.gate;
        return HttpResponse.json({ items: [applicationJson(1)], total: 1 });
      }),
    );
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    // The reply is still held, so this card can only come from the list loaded before the 403.
    expect(await screen.findByRole("heading", { name: "Poste 1" })).toBeInTheDocument();
    expect(screen.queryByText("Accès refusé")).toBeNull();
    // Registered before the release, then awaited, so the load finishes inside the test instead of
    // updating the screen after it.
    const answered = nextAnswers(server);
    reply.release();
    await answered;
    await flush();
  });
});
