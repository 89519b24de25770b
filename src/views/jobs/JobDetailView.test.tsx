/*
 * Checks the page of one job offer against faked HTTP answers: what it shows before and after the
 * fetch, where its back arrow leads, and how its apply bar follows the user's applications.
 * Handlers are set before the screen opens, because opening it sends two requests, one for the
 * offer and one for the applications. The base records hold the common fields, and a test
 * overrides just those it is about. The platform links are shared between tests, so they are put
 * back after each one.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { browserLinks, type Links, setLinks } from "../../core/platform/links";
import { JobListingDto } from "../../models/jobListing";
import { deferred, flush } from "../../test/async";
import { openCareerScreen } from "../../test/kits/careersKit";
import { API, nextAnswers, useMswServer } from "../../test/msw/server";

/**
 * The fields left out matter too: with no salary the page reads "À négocier", and with no required
 * skills the "Requises" block stays away.
 */
const offerJson = {
  id: 12,
  title: "Comptable confirmé",
  company_name: "Sotra",
  location: "Abidjan",
  level: "niveau_2",
  job_type: "contract",
  experience_level: "junior",
  experience_years_min: 2,
  experience_years_max: 5,
  application_deadline: "2026-03-05",
  description: "",
  preferred_skills: ["Excel"],
  contact_phone: "+225 07 00",
  views_count: 40,
  applications_count: 3,
};

/**
 * Later keys win in the spread, so a test can replace the status or point the record at another
 * offer, as with job_listing_id 99.
 */
const application = (extra: Record<string, unknown>) => ({
  id: 90,
  job_listing_id: 12,
  status: "submitted",
  created_at: "2026-01-10T09:30:00Z",
  ...extra,
});

describe("JobDetailView", () => {
  const server = useMswServer();
  // One test swaps in links that refuse to dial; without this reset the tests after it would run
  // with them.
  afterEach(() => setLinks(browserLinks));

  // The offer is either a ready Response, handed back as it is so that a test can choose a status
  // such as 404, or a plain record wrapped as JSON on each request. Applications default to none,
  // which leaves the apply button in the bar.
  const answer = (offer: Response | Record<string, unknown>, mine: Record<string, unknown>[] = []) =>
    server.use(
      http.get(`${API}/jobs/12`, () => (offer instanceof Response ? offer : HttpResponse.json(offer))),
      http.get(`${API}/me/jobs/applications`, () => HttpResponse.json({ items: mine, total: mine.length })),
    );

  it("shows the handed-over offer at once, then the fetched one with its facts and blocks", async () => {
    // The gate holds back the offer's answer until release() is called, so the checks before it
    // surely see the page without fetched data.
    const { gate, release } = deferred();
    server.use(
      http.get(`${API}/jobs/12`, async () => {
        await gate;
        return HttpResponse.json({ ...offerJson, title: "Comptable senior" });
      }),
      http.get(`${API}/me/jobs/applications`, () => HttpResponse.json({ items: [], total: 0 })),
    );
    // This title differs from the fetched one, so the heading tells which of the two records is on
    // screen.
    await openCareerScreen("/jobs/12", {
      extra: JobListingDto.fromJson({ ...offerJson, title: "Comptable du tableau" }),
      heading: "Comptable du tableau",
    });
    // Still before release(): the bar works from the handed-over record and does not wait for the
    // fetch.
    expect(screen.getByRole("button", { name: "Postuler à cette offre" })).toBeInTheDocument();
    release();
    await screen.findByRole("heading", { level: 1, name: "Comptable senior" });

    expect(screen.getByText("À négocier")).toBeInTheDocument();
    expect(screen.getByText("Contrat")).toBeInTheDocument();
    // Level and years join in one text: junior, with a minimum of 2 and a maximum of 5.
    expect(screen.getByText("Junior (2-5 ans)")).toBeInTheDocument();
    expect(screen.getByText("5 mars 2026")).toBeInTheDocument();
    expect(screen.getByText("Postuler avant le 5 mars 2026")).toBeInTheDocument();
    // The comparison is on the whole list, so an added, lost or moved fact fails it.
    const facts = screen.getAllByRole("term").map((term) => term.textContent);
    expect(facts).toEqual(["Expérience requise", "Postes ouverts", "Date limite", "Vues", "Candidatures"]);
    // The empty description keeps its card; without the five flags, three documents are required.
    expect(screen.getByRole("heading", { name: "Description du poste" })).toBeInTheDocument();
    expect(screen.queryByText("Requises")).toBeNull();
    expect(screen.getByText("Préférables")).toBeInTheDocument();
    // Narrowing to the section keeps list items from elsewhere on the page out of the comparison.
    const documents = screen.getByRole("heading", { name: "Documents requis" }).closest("section");
    expect(
      within(documents as HTMLElement)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(["CVRequis", "DiplômeRequis", "Demande d'emploiRequis"]);
  });

  // With the board beneath, going back uncovers it and leaves /home below. On a direct link the
  // board takes the offer's place and is the whole stack.
  it.each([
    ["over the board", { below: ["/jobs"] }, ["/home", "/jobs"]],
    ["from a direct link", { isDirect: true }, ["/jobs"]],
  ])("leads back to the board %s", async (_case, options, stack) => {
    answer(offerJson);
    const { user, navigator } = await openCareerScreen("/jobs/12", {
      heading: "Comptable confirmé",
      ...options,
    });
    await user.click(screen.getByRole("button", { name: "Retour" }));
    await waitFor(() => expect(navigator.stack.map((entry) => entry.location.pathname)).toEqual(stack));
  });

  // No record is handed over, so the page has no offer to draw and the 404's detail becomes its
  // text. The added row gives /jobs a heading that proves the arrival.
  it("shows the failure's message when the offer cannot be had without a record, with a way back", async () => {
    answer(HttpResponse.json({ detail: "Offre d'emploi introuvable" }, { status: 404 }));
    const { user, navigator } = await openCareerScreen("/jobs/12", {
      heading: false,
      isDirect: true,
      rows: [{ path: "/jobs", build: () => <h1>Emploi</h1> }],
    });
    expect(await screen.findByText("Offre d'emploi introuvable")).toBeInTheDocument();
    // Opened on its own, as after a reload: the arrow leads to the job board.
    await user.click(screen.getByRole("button", { name: "Retour" }));
    expect(await screen.findByRole("heading", { name: "Emploi" })).toBeInTheDocument();
    expect(navigator.top.location.pathname).toBe("/jobs");
  });

  // The first record has the right status but belongs to offer 99, and the third is a plain
  // submitted one for offer 12. The bar must therefore skip the first and take the second: for
  // "rejected" it reads "Refusée", not "Envoyée". A withdrawn application counts as none, so the
  // user can apply again.
  it.each([
    ["rejected", "Statut : Refusée", true],
    ["interview", "Statut : Entretien", true],
    ["withdrawn", null, false],
  ])("follows the user's %s application in the apply bar", async (status, line, isActive) => {
    answer(offerJson, [
      application({ status, job_listing_id: 99 }),
      application({ status }),
      application({}),
    ]);
    // The wait matters most for the withdrawn case: its apply button is there from the start, so
    // without it the checks would pass before the applications had arrived.
    const mineAnswered = nextAnswers(server, 1, "/me/jobs/applications");
    await openCareerScreen("/jobs/12", { heading: "Comptable confirmé" });
    await mineAnswered;
    await flush();
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Déjà postulé — voir ma candidature" }) !== null).toBe(
      isActive,
    );
    expect(screen.queryByRole("button", { name: "Postuler à cette offre" }) !== null).toBe(!isActive);
  });

  it("opens the application sheet from the bar", async () => {
    answer(offerJson, [application({ applicant_email: "awa@quilvo.app", admin_notes: "Profil retenu" })]);
    const { user } = await openCareerScreen("/jobs/12", { heading: "Comptable confirmé" });
    // The button has to be awaited, as it appears once the applications have been answered.
    await user.click(await screen.findByRole("button", { name: "Déjà postulé — voir ma candidature" }));
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Candidature #90" })).toBeInTheDocument();
    expect(within(sheet).getByText("Retour du recruteur")).toBeInTheDocument();
    expect(
      within(sheet)
        .getAllByRole("term")
        .map((term) => term.textContent),
    ).toEqual(["Envoyée le", "Email"]);
  });

  it("tells the user when the telephone cannot be dialled, naming the whole link", async () => {
    const calls: string[] = [];
    const refusing: Links = {
      ...browserLinks,
      // Returning false reports that the call could not be started; the list keeps the number that
      // was passed.
      call: (phone) => {
        calls.push(phone);
        return false;
      },
    };
    setLinks(refusing);
    answer(offerJson);
    const { user } = await openCareerScreen("/jobs/12", { heading: "Comptable confirmé" });
    await user.click(screen.getByRole("button", { name: /Téléphone/ }));
    // The message names the link with its tel: scheme, while the call itself receives the bare
    // number.
    expect(await screen.findByText("Impossible d'ouvrir tel:+225 07 00")).toBeInTheDocument();
    expect(calls).toEqual(["+225 07 00"]);
  });

  it("pushes the form with the offer and looks the application up again when it closes", async () => {
    let lookups = 0;
    server.use(
      http.get(`${API}/jobs/12`, () => HttpResponse.json(offerJson)),
      http.get(`${API}/me/jobs/applications`, () => {
        // The first lookup finds nothing, so the apply button shows; later ones find an
        // application, as if the form had been sent.
        lookups += 1;
        return HttpResponse.json({ items: lookups > 1 ? [application({})] : [], total: 0 });
      }),
    );
    const { user, navigator } = await openCareerScreen("/jobs/12", { heading: "Comptable confirmé" });
    await user.click(screen.getByRole("button", { name: "Postuler à cette offre" }));
    await screen.findByRole("heading", { name: "Postuler · Comptable confirmé" });
    // The pop comes from the test and not from a user event, so act() lets React apply the updates
    // it causes.
    act(() => navigator.pop());
    expect(await screen.findByText("Statut : Envoyée")).toBeInTheDocument();
    // Exactly two: one when the page opens and one when the form closes.
    expect(lookups).toBe(2);
  });
});
