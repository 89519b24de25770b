/*
 * Opens the beneficiary form over the list page and checks what it sends, what it refuses to send
 * and what it does once the server answers. captureApi records the requests and answers them with
 * the stored record; it is installed after the form has opened, so the list holds the form's own
 * traffic. Tests that need a special reply or a delayed one install their handlers with server.use
 * instead. The awaited push result is checked as well, since the list page reloads on it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { BeneficiaryDto } from "../../models/beneficiary";
import { deferred, openAccountScreen } from "../../test/kits/accountKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";
import { BeneficiaryFormRequest } from "./BeneficiaryFormRequest";

/**
 * Phone and city are filled and the email is absent, which lets the edit test clear one field,
 * fill another and leave a third untouched.
 */
const storedJson = {
  id: 3,
  user_id: 1,
  first_name: "Koffi",
  last_name: "Yao",
  relationship: "sibling",
  phone: "+2250102030405",
  city: "Bouaké",
  created_at: "2024-01-01T10:00:00Z",
  updated_at: "2024-01-02T10:00:00Z",
};
const stored = BeneficiaryDto.fromJson(storedJson);

describe("BeneficiaryFormView", () => {
  const server = useMswServer();

  // The list lies below and the form is stacked on the same path; the request object handed over
  // as extra is what selects the form.
  const openForm = (existing: BeneficiaryDto | null) =>
    openAccountScreen(server, "/beneficiaries", {
      below: ["/beneficiaries"],
      extra: new BeneficiaryFormRequest(existing),
    });

  it("creates with only the names: names, child, not a minor, nothing else", async () => {
    const { user, result } = await openForm(null);
    const seen = captureApi(server, storedJson);
    await user.type(screen.getByLabelText("Prénom"), "  Awa ");
    await user.type(screen.getByLabelText("Nom"), "Koné");
    await user.click(screen.getByRole("button", { name: "Ajouter l'ayant droit" }));
    await waitFor(() => expect(seen).toHaveLength(1));

    // "  Awa " is sent trimmed. The relationship and the minor flag come from the blank draft, and
    // the empty optional fields have no key at all.
    expectRequest(seen[0], {
      method: "POST",
      path: "/me/beneficiary",
      body: { first_name: "Awa", last_name: "Koné", relationship: "child", is_minor: false },
    });
    // This is the value the list page compares with true before it reloads.
    await expect(result).resolves.toBe(true);
  });

  it("asks for the names, and for a guardian only while the minor switch is on", async () => {
    const { user } = await openForm(null);
    const seen = captureApi(server, storedJson);
    // Three spaces must count as an empty name.
    await user.type(screen.getByLabelText("Prénom"), "   ");
    await user.click(screen.getByRole("switch", { name: "Mineur" }));
    expect(screen.getByRole("heading", { name: "Informations du tuteur (mineur)" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Ajouter l'ayant droit" }));
    // A string matcher compares the whole text, so the two hits are the first and last name, and
    // the guardian's longer message is counted apart.
    expect(screen.getAllByText("Requis")).toHaveLength(2);
    expect(screen.getByText("Requis pour un mineur")).toBeInTheDocument();
    // The first field in error takes the focus (and is scrolled to), so the message is seen.
    await waitFor(() => expect(screen.getByLabelText("Prénom")).toHaveFocus());
    expect(seen).toHaveLength(0);

    // The block shown again starts without the message it had when it was hidden.
    await user.click(screen.getByRole("switch", { name: "Mineur" }));
    await user.click(screen.getByRole("switch", { name: "Mineur" }));
    expect(screen.getByLabelText("Nom du tuteur")).toBeInTheDocument();
    expect(screen.queryByText("Requis pour un mineur")).toBeNull();
    // Switching the minor flag clears the guardian's message alone; both name errors stay until
    // the next submit.
    expect(screen.getAllByText("Requis")).toHaveLength(2);

    await user.type(screen.getByLabelText("Nom du tuteur"), "Mariam");
    // The guardian's name is typed before the switch goes off, so a value is there that must not
    // be sent.
    await user.click(screen.getByRole("switch", { name: "Mineur" }));
    expect(screen.queryByLabelText("Nom du tuteur")).toBeNull();
    await user.type(screen.getByLabelText("Prénom"), "Awa");
    await user.type(screen.getByLabelText("Nom"), "Koné");
    await user.click(screen.getByRole("button", { name: "Ajouter l'ayant droit" }));
    await waitFor(() => expect(seen).toHaveLength(1));
    // A length of 1 also shows that the refused first submit never reached the server.
    expect(Object.keys(seen[0]?.body as object)).not.toContain("guardian_name");
  });

  it("edits with the fixed keys and the filled-in fields only", async () => {
    const { user } = await openForm(stored);
    const seen = captureApi(server, storedJson);
    expect(screen.getByRole("heading", { name: "Modifier l'ayant droit" })).toBeInTheDocument();
    await user.clear(screen.getByLabelText("Téléphone"));
    await user.type(screen.getByLabelText("Email"), " koffi@exemple.ci ");
    await user.click(screen.getByRole("button", { name: "Enregistrer les modifications" }));
    await waitFor(() => expect(seen).toHaveLength(1));

    // The body is not a difference from the stored record: the untouched names and city go along.
    // The cleared phone is left out rather than sent as an empty string, and the email is trimmed.
    expectRequest(seen[0], {
      method: "PATCH",
      path: "/me/beneficiary",
      body: {
        first_name: "Koffi",
        last_name: "Yao",
        relationship: "sibling",
        is_minor: false,
        email: "koffi@exemple.ci",
        city: "Bouaké",
      },
    });
    expect(await screen.findByText("Ayant droit modifié avec succès")).toBeInTheDocument();
  });

  // The second reply has status 200 but lacks the fields the reader needs, so the failure is
  // raised while reading it and is not an ApiException.
  it.each([
    [
      "an ApiException, by its message",
      { status: 409, body: { detail: "Un ayant droit existe déjà" } },
      "Un ayant droit existe déjà",
    ],
    [
      "a reply the reader refuses, as a network failure",
      { status: 200, body: { id: 3 } },
      "Erreur réseau, vérifiez votre connexion.",
    ],
  ])("shows %s, keeping the inputs", async (_case, reply, expected) => {
    const { user } = await openForm(stored);
    server.use(
      http.patch(`${API}/me/beneficiary`, () => HttpResponse.json(reply.body, { status: reply.status })),
    );
    await user.click(screen.getByRole("button", { name: "Enregistrer les modifications" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(expected);
    expect(screen.getByLabelText("Prénom")).toHaveValue("Koffi");
    // The busy state has to end after a failure too, or the user could not try again.
    expect(screen.getByRole("button", { name: "Enregistrer les modifications" })).toBeEnabled();
  });

  it("reloads the shared beneficiary itself when it saves after the user left", async () => {
    const { gate, release } = deferred();
    let loads = 0;
    const { user, navigator, home } = await openForm(stored);
    server.use(
      http.patch(`${API}/me/beneficiary`, async () => {
        await gate;
        return HttpResponse.json(storedJson);
      }),
      http.get(`${API}/me/beneficiary`, () => {
        loads += 1;
        // The city differs from the one in the PATCH reply, so seeing "Korhogo" proves the holder
        // was filled by a new GET and not from the save's answer.
        return HttpResponse.json({ ...storedJson, city: "Korhogo" });
      }),
    );
    await user.click(screen.getByRole("button", { name: "Enregistrer les modifications" }));
    // Leaves while the PATCH is held at the gate. This pop carries no result, so the list page has
    // no cause to reload, and the single GET counted below is the form's.
    act(() => navigator.pop());
    release();
    await waitFor(() => expect(home.beneficiary?.city).toBe("Korhogo"));
    expect(loads).toBe(1);
  });
});
