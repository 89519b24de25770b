/*
 * Drives the beneficiary screen against a mock HTTP server and checks what the user sees after
 * loads, refusals, a deletion and a trip to the form. A test sets the first reply with answer,
 * opens the screen, then may install more handlers with server.use; msw tries the newest handler
 * first, so these take over from the earlier reply. Counters fed by such later handlers leave out
 * the load made while opening. The last block checks the card's label helpers without rendering
 * anything.
 */
import { act, screen, waitFor, waitForElementToBeRemoved, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { dashboardSettled, deferred, flush } from "../../test/async";
import { openAccountScreen } from "../../test/kits/accountKit";
import { API, useMswServer } from "../../test/msw/server";
import { genderLabel, initialsOf } from "./components/BeneficiaryCard";

/**
 * A pending record with no contact, address or identity paper, so the card has a single section to
 * show. The update time is half an hour before midnight UTC, and a test below pins its printed day
 * to 5 mars 2024.
 */
const beneficiaryJson = {
  id: 3,
  user_id: 1,
  first_name: "Koffi",
  last_name: "Yao",
  relationship: "sibling",
  status: "pending",
  created_at: "2024-01-01T10:00:00Z",
  updated_at: "2024-03-05T23:30:00Z",
};

describe("BeneficiariesView", () => {
  const server = useMswServer();

  const answer = (body: Record<string, unknown>, status = 200) =>
    server.use(http.get(`${API}/me/beneficiary`, () => HttpResponse.json(body, { status })));

  // The view does not load on mount, it shows what the shared holder has, so prepare fills the
  // holder. Options are spread last: a prepare passed by a test would replace this one.
  const open = (options: Parameters<typeof openAccountScreen>[2] = {}) =>
    openAccountScreen(server, "/beneficiaries", {
      prepare: (home) => home.refreshBeneficiary(),
      ...options,
    });

  it("reads a 404 as no beneficiary: the empty state and the add button, no error", async () => {
    answer({ detail: "Aucun ayant droit" }, 404);
    await open();
    expect(screen.getByText("Aucun ayant droit")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Ajouter" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
  });

  it("shows a refused load with its text form and a retry, and still offers to add", async () => {
    answer({ error: { code: "forbidden", message: "Accès refusé" } }, 403);
    const { user } = await open();
    expect(screen.getByText("ApiException(403, forbidden): Accès refusé")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Ajouter" })).toBeInTheDocument();

    // Must be swapped in before the click, since the retry asks the same address again and would
    // otherwise meet the 403.
    answer(beneficiaryJson);
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByRole("heading", { name: "Koffi Yao" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Ajouter" })).toBeNull();
  });

  it("keeps a held beneficiary when a reload fails, and shows only what the record holds", async () => {
    answer(beneficiaryJson);
    const { home } = await open();
    // The 500 comes when a record is already held; with nothing held, the same failure would bring
    // up the error view.
    answer({ detail: "Panne" }, 500);
    await act(() => home.refreshBeneficiary());
    await dashboardSettled(home);

    expect(screen.getByRole("heading", { name: "Koffi Yao" })).toBeInTheDocument();
    expect(screen.queryByText(/Panne/)).toBeNull();
    expect(screen.getByText("KY")).toBeInTheDocument();
    // Once under the name in the card's header and once in the "Lien" row.
    expect(screen.getAllByText("Frère/Sœur")).toHaveLength(2);
    expect(screen.getByText("En attente")).toBeInTheDocument();
    // Section titles are the card's level 3 headings, and a section without rows draws nothing, so
    // one title proves the other three were left out.
    const sections = screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent);
    expect(sections).toEqual(["Identité"]);
    expect(screen.getByText("Mis à jour : 5 mars 2024")).toBeInTheDocument();
    expect(screen.queryByText(/^Ajouté/)).toBeNull();
  });

  it("names the guardian of a minor, or says it is missing", async () => {
    // Only the guardian's phone is given, so the name half falls back to "Non renseigné". The
    // status has no entry in the card's table and is printed as stored.
    answer({ ...beneficiaryJson, is_minor: true, guardian_phone: "+2250707070707", status: "archived" });
    await open();
    expect(screen.getByText("Tuteur : Non renseigné • +2250707070707")).toBeInTheDocument();
    expect(screen.getByText("archived")).toBeInTheDocument();
  });

  it("deletes only after confirmation, then shows the empty state without a reload", async () => {
    answer(beneficiaryJson);
    let loads = 0;
    let deletes = 0;
    const { user } = await open();
    server.use(
      http.get(`${API}/me/beneficiary`, () => {
        loads += 1;
        return HttpResponse.json(beneficiaryJson);
      }),
      http.delete(`${API}/me/beneficiary`, () => {
        deletes += 1;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await user.click(screen.getByRole("button", { name: "Supprimer l'ayant droit" }));
    const dialog = screen.getByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "Annuler" }));
    // The dialog leaves with a transition. Until it is gone the page behind stays hidden from role
    // queries, and the next click on the delete button would not find it.
    await waitForElementToBeRemoved(dialog);
    expect(deletes).toBe(0);

    await user.click(screen.getByRole("button", { name: "Supprimer l'ayant droit" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Supprimer" }));
    expect(await screen.findByText("Ayant droit supprimé")).toBeInTheDocument();
    expect(screen.getByText("Aucun ayant droit")).toBeInTheDocument();
    // One DELETE and no GET: the empty state comes from the shared record being set to null, not
    // from asking the server again.
    expect([deletes, loads]).toEqual([1, 0]);
  });

  it("forgets a deleted beneficiary even when the screen was left before the answer", async () => {
    answer(beneficiaryJson);
    const { gate, release } = deferred();
    // A page below is needed so that the pop has somewhere to go and the beneficiary screen really
    // unmounts.
    const { user, home, navigator } = await open({ below: ["/profile"] });
    server.use(
      http.delete(`${API}/me/beneficiary`, async () => {
        await gate;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await user.click(screen.getByRole("button", { name: "Supprimer l'ayant droit" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Supprimer" }));
    // The DELETE is still held at the gate here, so the answer arrives after the screen is gone.
    act(() => navigator.pop());
    release();
    await waitFor(() => expect(home.beneficiary).toBeNull());
    // Gives a late message the time to appear; checking at once could pass too early.
    await flush();
    expect(screen.queryByText("Ayant droit supprimé")).toBeNull();
  });

  it("reloads once after the form saves, and not when it is left with back", async () => {
    answer({ detail: "Aucun" }, 404);
    let loads = 0;
    const { user } = await open();
    server.use(
      http.get(`${API}/me/beneficiary`, () => {
        loads += 1;
        return HttpResponse.json(beneficiaryJson);
      }),
      http.post(`${API}/me/beneficiary`, () => HttpResponse.json(beneficiaryJson)),
    );
    await user.click(screen.getByRole("button", { name: "Ajouter" }));
    expect(await screen.findByRole("heading", { name: "Ajouter un ayant droit" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Retour" }));
    await screen.findByRole("button", { name: "Ajouter" });
    await flush();
    // Leaving with back does not answer true to the waiting push, so no reload is started.
    expect(loads).toBe(0);

    await user.click(screen.getByRole("button", { name: "Ajouter" }));
    await user.type(await screen.findByLabelText("Prénom"), "Koffi");
    await user.type(screen.getByLabelText("Nom"), "Yao");
    await user.click(screen.getByRole("button", { name: "Ajouter l'ayant droit" }));
    expect(await screen.findByText("Ayant droit ajouté avec succès")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Koffi Yao" })).toBeInTheDocument();
    expect(loads).toBe(1);
  });
});

describe("the card's labels", () => {
  // An empty first name gives "?" while an empty last name adds nothing, and lower case is raised:
  // "awa" with "" gives "A".
  it.each([
    ["Awa", "Koné", "AK"],
    ["", "Koné", "?K"],
    ["awa", "", "A"],
  ])("initials of %j %j", (first, last, expected) => {
    expect(initialsOf(first, last)).toBe(expected);
  });

  it.each([
    ["F", "Femme"],
    ["Male", "Homme"],
    ["m", "Homme"],
    ["x", "x"],
    ["Autre", "Autre"],
  ])("gender %j reads %j", (gender, expected) => {
    expect(genderLabel(gender)).toBe(expected);
  });
});
