/*
 * Drives the associate application form through the real route and checks both what the user sees
 * and what is sent. Requests are answered by a mock server: record installs the handlers, then the
 * test opens the screen, fills fields by their labels and submits. The array record returned is
 * read afterwards to compare the request body. Between them the cases cover the layout for both
 * applicant types, validation, creation, editing and a refusal by the server.
 */
import { screen, waitFor } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { AssociateDto, AssociateType } from "../../models/associate";
import { deferred } from "../../test/async";
import { openCareerScreen } from "../../test/kits/careersKit";
import { expectRequest, type SeenRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";

/**
 * Derived from the library's setup function, so the helper's parameter follows its type; the
 * import is type-only and leaves nothing at run time.
 */
type User = ReturnType<typeof userEvent.setup>;

describe("AssociateApplyView", () => {
  const server = useMswServer();

  // Must be called before the form is submitted, since it installs the handler for the write. The
  // GET handler is there because a successful submission leads to the programme screen, which
  // needs an application to read.
  const record = (
    method: "post" | "patch",
    reply: () => Response | Promise<Response> = () => HttpResponse.json({ id: 1 }),
  ) => {
    // Returned while still empty and filled by the handler later, so a test keeps the reference
    // and looks at it after submitting.
    const seen: SeenRequest[] = [];
    server.use(
      http[method](`${API}/me/associate`, async ({ request }) => {
        // Recorded before the reply is made, so a request counts even while its answer is held
        // back. The path is a constant because the handler matches no other address.
        seen.push({ method: request.method, path: "/me/associate", query: "", body: await request.json() });
        return reply();
      }),
      http.get(`${API}/me/associate`, () => HttpResponse.json({ id: 1, status: "submitted" })),
    );
    return seen;
  };

  // The whole label has to match, including the " *" of required fields.
  const field = (label: string) => screen.getByLabelText(label, { exact: true });
  /** Puts a whole text in a field at once, where what each key does is not what the test looks at. */
  const fill = async (user: User, label: string, text: string) => {
    // Paste goes to the focused element, so the click has to come first.
    await user.click(field(label));
    await user.paste(text);
  };

  // Each row holds the type handed to the screen, the expected heading, the sections particular to
  // that type and the number of text boxes.
  it.each([
    [
      AssociateType.particulier,
      "Candidature — Particulier",
      ["Identité", "Formation et profession", "Affaire à apporter"],
      22,
    ],
    [
      AssociateType.entreprise,
      "Candidature — Entreprise",
      ["Identification de la société", "Affaire à apporter", "Gestion et chiffres"],
      25,
    ],
  ])("lays out the %s form: its own sections, then the common ones", async (type, title, own, texts) => {
    await openCareerScreen("/associate/apply", { extra: type, heading: title });
    const sections = screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);
    // Compares the order as well as the names: the type's own sections, two common ones, then the
    // benefits card.
    expect(sections).toEqual([...own, "Coordonnées", "Mission et rôle", "Avantages recherchés"]);
    expect(screen.getAllByRole("textbox")).toHaveLength(texts);
    // Each type has a single dropdown, and the five checkboxes match the five wants_ flags in the
    // request bodies below.
    expect(screen.getAllByRole("combobox")).toHaveLength(1);
    expect(screen.getAllByRole("checkbox")).toHaveLength(5);
  });

  it("opens an individual form when nothing is handed over, and checks it before sending", async () => {
    // Recorded only to prove, at the end, that failed validation sends nothing.
    const seen = record("post");
    const { user } = await openCareerScreen("/associate/apply", { heading: "Candidature — Particulier" });
    expect(screen.getByRole("heading", { name: "Identité" })).toBeInTheDocument();
    // Malformed on purpose, for want of a dot in the domain. The value below it, 100.5, lies just
    // above the upper limit of 100.
    await fill(user, "Email *", "awa@quilvo");
    await fill(user, "Commission souhaitée (%)", "100.5");
    await user.click(screen.getByRole("button", { name: "Soumettre la candidature" }));
    // Nom, Prénom(s) and Téléphone are the empty ones. Email is filled in, so it gets its own
    // message instead of this one.
    expect(screen.getAllByText("Champ requis")).toHaveLength(3);
    expect(screen.getByText("Email invalide")).toBeInTheDocument();
    expect(screen.getByText("0–100")).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it("creates a company application with the typed values only, once, then goes to the programme", async () => {
    // The gate holds the server's answer back, which keeps the form busy long enough to be
    // observed.
    const { gate, release } = deferred();
    const seen = record("post", async () => {
      await gate;
      return HttpResponse.json({ id: 1, type: "entreprise" }, { status: 201 });
    });
    const { user, navigator } = await openCareerScreen("/associate/apply", {
      extra: AssociateType.entreprise,
      heading: "Candidature — Entreprise",
      below: ["/associate"],
    });
    // The surrounding spaces must be gone from the body, as must those around the email further
    // down.
    await fill(user, "Raison sociale *", "  Sotra ");
    // Typed: the letter is refused on its own, the digits around it kept.
    await user.type(field("Capital social (XOF)"), "75a0");
    await fill(user, "Téléphone *", "0701");
    await fill(user, "Email *", " awa@quilvo.app ");
    await user.click(screen.getByLabelText("Négocier directement vos gains"));
    const submit = screen.getByRole("button", { name: "Soumettre la candidature" });
    await user.click(submit);
    // Busy: the button takes no second tap until the answer.
    expect(screen.getByRole("button", { name: "Soumettre la candidature" })).toBeDisabled();
    // Released only after the busy check; earlier, the answer could arrive before the button was
    // looked at.
    release();
    expect(await screen.findByText("Candidature soumise. Elle sera examinée sous peu.")).toBeInTheDocument();
    expect(seen).toHaveLength(1);
    // Fields left empty do not appear, unticked benefits are sent as false, and the capital typed
    // as "75a0" arrives as the number 750.
    expectRequest(seen[0], {
      method: "POST",
      path: "/me/associate",
      body: {
        type: "entreprise",
        common: {
          contact_phone: "0701",
          contact_email: "awa@quilvo.app",
          wants_active_passive_revenue: false,
          wants_business_importance: false,
          wants_training_employment: false,
          wants_lifetime_salary: false,
          wants_direct_gain_negotiation: true,
        },
        details: { company_name: "Sotra", share_capital: 750 },
      },
    });
    // The stack began with /associate under the form. A single entry at the end shows that the
    // form was removed, not covered by a second programme screen.
    await waitFor(() =>
      expect(navigator.stack.map((entry) => entry.location.pathname)).toEqual(["/associate"]),
    );
  });

  it("edits an application with its values prefilled and sends no type", async () => {
    const seen = record("patch");
    // The postal code and the training wish are read from individual_details here, yet the request
    // below sends them under common.
    const existing = AssociateDto.fromJson({
      type: "particulier",
      contact_phone: "0701",
      contact_email: "awa@quilvo.app",
      commission_percentage: 12.5,
      individual_details: {
        first_name: "Awa",
        last_name: "Koné",
        birth_date: "1990-03-05",
        marital_status: "married",
        postal_code: "08",
        wants_training_employment: true,
      },
    });
    const { user } = await openCareerScreen("/associate/apply", {
      extra: existing,
      heading: "Modifier — Particulier",
    });
    // The number 12.5 is displayed with two decimals and still goes back as 12.5.
    expect(field("Commission souhaitée (%)")).toHaveValue("12.50");
    // Kept as text, since a number would lose the leading zero.
    expect(field("Code postal")).toHaveValue("08");
    // One field with one calendar icon, like the text fields around it.
    const birthDate = screen.getByRole("button", { name: "Date de naissance 05/03/1990" });
    expect(birthDate.querySelectorAll("svg")).toHaveLength(1);
    expect(screen.getByLabelText("Bénéficier de formation ou un emploi (CDI/CDD)")).toBeChecked();
    // Saved without touching a field, so the body shows that loading and sending again preserve
    // the values.
    await user.click(screen.getByRole("button", { name: "Enregistrer les modifications" }));
    expect(await screen.findByText("Candidature mise à jour.")).toBeInTheDocument();
    expectRequest(seen[0], {
      method: "PATCH",
      path: "/me/associate",
      body: {
        common: {
          postal_code: "08",
          contact_phone: "0701",
          contact_email: "awa@quilvo.app",
          commission_percentage: 12.5,
          wants_active_passive_revenue: false,
          wants_business_importance: false,
          wants_training_employment: true,
          wants_lifetime_salary: false,
          wants_direct_gain_negotiation: false,
        },
        details: {
          first_name: "Awa",
          last_name: "Koné",
          birth_date: "1990-03-05",
          marital_status: "married",
        },
      },
    });
  });

  it("shows a refused application above the button and keeps what was typed", async () => {
    // The reply's detail text is what the screen is expected to show, word for word.
    record("post", () => HttpResponse.json({ detail: "Vous avez déjà une candidature." }, { status: 400 }));
    const { user } = await openCareerScreen("/associate/apply", { heading: "Candidature — Particulier" });
    await fill(user, "Nom *", "Koné");
    await fill(user, "Prénom(s) *", "Awa");
    await fill(user, "Téléphone *", "0701");
    await fill(user, "Email *", "awa@quilvo.app");
    await user.click(screen.getByRole("button", { name: "Soumettre la candidature" }));
    expect(await screen.findByText("Vous avez déjà une candidature.")).toBeInTheDocument();
    // The form must stay filled and the button usable, so that the user can correct and send
    // again.
    expect(field("Nom *")).toHaveValue("Koné");
    expect(screen.getByRole("button", { name: "Soumettre la candidature" })).toBeEnabled();
  });
});
