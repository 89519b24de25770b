/*
 * Drives the associate programme screen through a mock HTTP server and checks what a user sees for
 * each reply. Each test sets the GET answer first, opens the screen, then acts on it by its
 * accessible roles and French labels. A handler added later takes precedence over earlier ones for
 * the same route, so a test swaps the answer between the first load and the reload that a retry or
 * a withdrawal sets off.
 */
import { screen, waitForElementToBeRemoved, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { deferred, flush } from "../../test/async";
import { openCareerScreen } from "../../test/kits/careersKit";
import { API, nextAnswers, useMswServer } from "../../test/msw/server";

/**
 * The reply body in the server's snake_case keys. `extra` is spread last, so a test can override
 * any key. The two empty strings matter to the test of listed values, and the e-mail and role keys
 * are left out on purpose for the same test.
 */
const associateJson = (extra: Record<string, unknown> = {}) => ({
  id: 61,
  type: "particulier",
  status: "submitted",
  account_number_quilvo: "",
  contact_phone: "0701",
  mission_description: "",
  commission_percentage: 7.5,
  ...extra,
});

describe("AssociateView", () => {
  const server = useMswServer();

  // A ready `Response` goes out as it stands, which lets a test set an error status; a plain
  // object is wrapped as JSON with status 200.
  const answer = (reply: Response | Record<string, unknown>) =>
    server.use(
      http.get(`${API}/me/associate`, () => (reply instanceof Response ? reply : HttpResponse.json(reply))),
    );

  const open = () => openCareerScreen("/associate", { heading: "Programme Associé" });

  it("introduces the programme when there is no application, and opens the company form", async () => {
    // A 404 counts as "no application yet", so the screen must offer the two types and not an
    // error.
    answer(HttpResponse.json({ detail: "Aucune candidature" }, { status: 404 }));
    const { user } = await open();
    await user.click(await screen.findByRole("button", { name: /^Entreprise/ }));
    expect(await screen.findByRole("heading", { name: "Candidature — Entreprise" })).toBeInTheDocument();
  });

  it("shows a failed first load with its message and a retry, not the introduction", async () => {
    answer(HttpResponse.json({ detail: "Panne" }, { status: 500 }));
    const { user } = await open();
    expect(await screen.findByRole("button", { name: "Réessayer" })).toBeInTheDocument();
    // The text is matched whole, so this also shows that the server's detail stands without the
    // "Erreur: " prefix.
    expect(screen.getByText("Panne")).toBeInTheDocument();
    expect(screen.queryByText("Devenez Associé Quilvo")).toBeNull();
    // Swapped before the click, so that the retry's request already meets the good answer.
    answer(associateJson());
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Soumis (en revue)")).toBeInTheDocument();
  });

  // The last row sends a status the app doesn't know: it must end up with the draft's label and
  // both actions.
  it.each([
    ["approved", "Approuvé", false],
    ["withdrawn", "Retiré", false],
    ["rejected", "Rejeté", true],
    ["something", "Brouillon", true],
  ])("shows the %s status with the actions it allows", async (status, chip, hasActions) => {
    answer(associateJson({ status }));
    await open();
    expect(await screen.findByText(chip)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Modifier ma candidature" }) !== null).toBe(hasActions);
    expect(screen.queryByRole("button", { name: "Retirer ma candidature" }) !== null).toBe(hasActions);
  });

  it("lists the held values, an empty account number included, and no empty description", async () => {
    answer(associateJson());
    await open();
    await screen.findByText("Soumis (en revue)");
    // Order counts here. The empty account number keeps its row, while the absent e-mail and role
    // lose theirs.
    expect(screen.getAllByRole("term").map((term) => term.textContent)).toEqual([
      "N° de compte",
      "Téléphone",
      "Commission",
    ]);
    expect(screen.getByText("7.50%")).toBeInTheDocument();
    expect(screen.queryByText("Description de mission")).toBeNull();
  });

  it("withdraws only after confirmation and shows the reloaded state", async () => {
    answer(associateJson());
    let deletes = 0;
    server.use(
      http.delete(`${API}/me/associate`, () => {
        deletes += 1;
        return HttpResponse.json(associateJson({ status: "withdrawn" }));
      }),
    );
    const { user } = await open();
    await user.click(await screen.findByRole("button", { name: "Retirer ma candidature" }));
    let dialog = screen.getByRole("dialog", { name: "Retirer la candidature ?" });
    await user.click(within(dialog).getByRole("button", { name: "Annuler" }));
    // The first dialog must be gone before the next one is looked up by role alone.
    await waitForElementToBeRemoved(dialog);
    expect(deletes).toBe(0);

    // The panel takes its new state from the reload, so the GET has to say "withdrawn" before the
    // withdrawal is confirmed.
    answer(associateJson({ status: "withdrawn" }));
    await user.click(screen.getByRole("button", { name: "Retirer ma candidature" }));
    dialog = screen.getByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "Retirer" }));
    expect(await screen.findByText("Retiré")).toBeInTheDocument();
    await flush();
    expect(deletes).toBe(1);
    expect(screen.queryByRole("button", { name: "Retirer ma candidature" })).toBeNull();
  });

  it("shows the held application again while the retry of a 403 runs", async () => {
    answer(associateJson());
    server.use(http.delete(`${API}/me/associate`, () => HttpResponse.json(associateJson())));
    const { user } = await open();
    await user.click(await screen.findByRole("button", { name: "Retirer ma candidature" }));
    // The DELETE still succeeds; it is the reload after it that meets the 403, while the
    // application from the first load is held.
    answer(HttpResponse.json({ error: { code: "forbidden", message: "Réservé" } }, { status: 403 }));
    const dialog = screen.getByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "Retirer" }));
    await waitForElementToBeRemoved(dialog);
    expect(await screen.findByText("Accès refusé")).toBeInTheDocument();
    expect(screen.queryByText("Soumis (en revue)")).toBeNull();

    // Holding back the reply keeps the retry under way, so the checks below see the screen in the
    // middle of a load.
    const reply = deferred();
    server.use(
      http.get(`${API}/me/associate`, async () => {
        await reply.gate;
        return HttpResponse.json(associateJson());
      }),
    );
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    // No reply has arrived yet: this text can come only from the application already held.
    expect(await screen.findByText("Soumis (en revue)")).toBeInTheDocument();
    expect(screen.queryByText("Accès refusé")).toBeNull();
    // Set up before the release, so the answer can't slip by before anything waits for it.
    const answered = nextAnswers(server);
    reply.release();
    await answered;
    await flush();
  });

  it("shows a refused withdrawal in its text form", async () => {
    answer(associateJson());
    server.use(
      http.delete(`${API}/me/associate`, () =>
        HttpResponse.json({ error: { code: "locked", message: "Trop tard" } }, { status: 400 }),
      ),
    );
    const { user } = await open();
    await user.click(await screen.findByRole("button", { name: "Retirer ma candidature" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Retirer" }));
    // The status, code and message all appear here, unlike the plain detail shown for a failed
    // load.
    expect(await screen.findByText("ApiException(400, locked): Trop tard")).toBeInTheDocument();
  });
});
