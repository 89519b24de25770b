/*
 * Drives the company page with prepared records and checks which sections appear, how figures are
 * written, and what the contact tiles and the business plan button do. Each page test stores a
 * company in the home state and opens its route, then reads the page through headings and roles.
 * Tests that follow links swap the platform's link functions for recording ones and put the old
 * ones back in a finally block. One table calls the business plan helpers directly, without a
 * page. The expected texts are the French ones.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { type Links, links, setLinks } from "../../../core/platform/links";
import { CompanyDetailedDto } from "../../../models/company";
import { openScreen } from "../../../test/kits/companiesKit";
import { useMswServer } from "../../../test/msw/server";
import { businessPlanAddress, businessPlanKind } from "./BusinessPlanButton";

/**
 * Raw JSON fields, left loose so that a case can name just the one or two it is about.
 */
type Details = Record<string, unknown>;

/**
 * The type sets both the JSON type and the key that the details go under. The offerings list is
 * empty, so no offerings section adds a heading to the expected lists.
 */
const open = (server: ReturnType<typeof useMswServer>, type: "new" | "existing", details: Details | null) =>
  openScreen(server, "/companies/acme", {
    // With the company already held, the page can show it without fetching it first.
    prepare: (home) =>
      home.setCompanyDetail(
        CompanyDetailedDto.fromJson({
          id: 9,
          slug: "acme",
          name: "Acme",
          type,
          [type === "new" ? "new_details" : "existing_details"]: details,
        }),
        [],
      ),
  });

/** The section titles shown, in order. */
const sections = () => screen.queryAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);

/** A section's own region, found from its title. */
const section = (title: string) => {
  // Throws when the title is missing or appears twice, so a test that needs the section fails
  // here. Level 2 leaves out the smaller headings inside cards.
  const heading = screen.getByRole("heading", { level: 2, name: title });
  return heading.closest("section") as HTMLElement;
};

describe("company details blocks", () => {
  const server = useMswServer();

  // Null and an empty record differ: null gives no section, while {} still gives the project
  // section. The other cases set one field each, so a section's condition is tested alone. An
  // explicit false counts as a value and brings up the financial section.
  it.each([
    { name: "no record", details: null, expected: [] },
    { name: "an empty record", details: {}, expected: ["Le projet"] },
    { name: "only a job count", details: { job_count: 15 }, expected: ["Le projet", "Indicateurs clés"] },
    { name: "one need", details: { human_needs: "Deux techniciens" }, expected: ["Le projet", "Besoins"] },
    {
      name: "only indirect management, false",
      details: { indirect_management: false },
      expected: ["Le projet", "Informations financières"],
    },
    {
      name: "only total charges",
      details: { total_charges: 900 },
      expected: ["Le projet", "Informations financières"],
    },
  ])("a new project with $name shows its sections", async ({ details, expected }) => {
    await open(server, "new", details);
    // The name must be on screen before the titles are read. The sections helper does not wait, so
    // a page not yet rendered would give an empty list and pass the "no record" case wrongly.
    await screen.findByRole("heading", { level: 1, name: "Acme" });
    // Compares the whole list, so a wrong order or an extra section fails as well.
    expect(sections()).toEqual(expected);
  });

  it("writes a new project's figures: amounts in XOF, jobs as a count, the profit share with one decimal", async () => {
    await open(server, "new", {
      project_title: "Usine",
      requested_value: 5_000_000,
      job_count: 15,
      direct_management: false,
      total_charges: 900,
      profit_distribution_pct: 12,
    });
    const metrics = section("Indicateurs clés");
    // The value is the element right after its label. Whitespace is normalised in the comparison,
    // so the kind of space used between the digit groups does not matter.
    expect(within(metrics).getByText("Recherché").nextSibling).toHaveTextContent("5 000 000 XOF");
    // A plain string would match any part of the text and accept "15 XOF"; the anchored pattern
    // proves that the count has no unit.
    expect(within(metrics).getByText("Emplois créés").nextSibling).toHaveTextContent(/^15$/);
    const financial = section("Informations financières");
    // False is written as "Non", whereas the indirect management that was left out of the record
    // gets no row at all.
    expect(within(financial).getByText("Gestion directe").nextSibling).toHaveTextContent("Non");
    expect(within(financial).queryByText("Gestion indirecte")).toBeNull();
    expect(within(financial).getByText("Total charges").nextSibling).toHaveTextContent("900 XOF");
    expect(within(financial).getByText("Distribution bénéfices").nextSibling).toHaveTextContent("12.0%");
  });

  // The same scheme for an existing company: the "about" section appears for any record, and each
  // further case sets a single field that brings up one more section.
  it.each([
    { name: "no record", details: null, expected: [] },
    { name: "an empty record", details: {}, expected: ["À propos de l'entreprise"] },
    {
      name: "a start date",
      details: { start_date: "2021-03-05" },
      expected: ["À propos de l'entreprise", "Informations légales"],
    },
    {
      name: "a turnover",
      details: { current_turnover: 1 },
      expected: ["À propos de l'entreprise", "Données financières"],
    },
    {
      name: "a wholesaler",
      details: { wholesalers: "Grossiste" },
      expected: ["À propos de l'entreprise", "Stratégie commerciale"],
    },
    {
      name: "a minority action",
      details: { minority_action: "30 %" },
      expected: ["À propos de l'entreprise", "Gouvernance"],
    },
    {
      name: "an e-mail",
      details: { contact_email: "a@b.ci" },
      expected: ["À propos de l'entreprise", "Contact"],
    },
  ])("an existing company with $name shows its sections", async ({ details, expected }) => {
    await open(server, "existing", details);
    await screen.findByRole("heading", { level: 1, name: "Acme" });
    expect(sections()).toEqual(expected);
  });

  it("writes a local start date from its own calendar day, and lists the telephone before the e-mail", async () => {
    const called: string[] = [];
    // Kept so that the finally block can restore it; otherwise the recording functions would leak
    // into later tests.
    const previous = links();
    setLinks({
      openWeb: () => true,
      // push returns the new length, so the comparison records the call and reports success in one
      // expression.
      call: (phone) => called.push(`tel ${phone}`) > 0,
      mail: (address) => called.push(`mail ${address}`) > 0,
    } satisfies Links);
    try {
      const { user } = await open(server, "existing", {
        start_date: "2021-03-05",
        contact_phone: "+225 07 01",
        contact_email: "contact@acme.ci",
      });
      // JavaScript reads a bare "2021-03-05" as midnight UTC, which is still 4 March in time zones
      // behind UTC. The page must write the 5th.
      expect(
        within(section("Informations légales")).getByText("Date de démarrage").nextSibling,
      ).toHaveTextContent("05/03/2021");
      const tiles = within(section("Contact")).getAllByRole("button");
      // A tile's label and value are separate elements, so their texts join without a space.
      expect(tiles.map((tile) => tile.textContent)).toEqual(["Téléphone+225 07 01", "Emailcontact@acme.ci"]);
      await user.click(tiles[0]);
      await user.click(tiles[1]);
      // The telephone number is handed over as stored, with its spaces.
      expect(called).toEqual(["tel +225 07 01", "mail contact@acme.ci"]);
    } finally {
      setLinks(previous);
    }
  });

  it.each([
    { text: " www.acme.ci/plan.pdf ", kind: "pdf", address: "https://www.acme.ci/plan.pdf" },
    { text: "https://acme.ci/PLAN.PDF", kind: "pdf", address: "https://acme.ci/PLAN.PDF" },
    { text: "https://acme.ci/plan.pdf?v=2", kind: "pdf", address: "https://acme.ci/plan.pdf?v=2" },
    { text: "https://acme.ci/plan.pdfx", kind: "doc", address: "https://acme.ci/plan.pdfx" },
    { text: "WWW.acme.ci/plan.pdf", kind: "text", address: null },
    { text: "plan.pdf", kind: "text", address: null },
  ])("classifies the business plan $text as $kind", ({ text, kind, address }) => {
    expect(businessPlanKind(text)).toBe(kind);
    // The address is compared for links only; the null in the "text" rows is not checked.
    if (kind !== "text") expect(businessPlanAddress(text)?.href ?? null).toBe(address);
  });

  it("opens a document plan outside, and says when it could not", async () => {
    const opened: string[] = [];
    // Switched off halfway, so the same button is tried once with an opening that succeeds and
    // once with one that fails. While it is false, openWeb returns false and records nothing.
    let isOpening = true;
    const previous = links();
    setLinks({
      ...previous,
      openWeb: (address) => isOpening && opened.push(address ?? "") > 0,
    } satisfies Links);
    try {
      const { user } = await open(server, "new", { business_plan: "https://acme.ci/plan.pdf" });
      const button = await screen.findByRole("button", { name: /Business Plan/ });
      expect(button).toHaveTextContent("Document PDF • Ouvrir / Télécharger");
      await user.click(button);
      expect(opened).toEqual(["https://acme.ci/plan.pdf"]);
      isOpening = false;
      await user.click(button);
      expect(await screen.findByText("Impossible d'ouvrir le business plan")).toBeInTheDocument();
    } finally {
      setLinks(previous);
    }
  });

  it("refuses a document link that is no http(s) address", async () => {
    // This text has the prefix of a link, so it is not read as a summary, but it has no host to
    // open.
    const { user } = await open(server, "existing", { business_plan: "https://" });
    await user.click(await screen.findByRole("button", { name: /Business Plan/ }));
    expect(await screen.findByText("URL invalide")).toBeInTheDocument();
  });

  it("reads a text plan in a sheet that its close button closes", async () => {
    const { user } = await open(server, "existing", { business_plan: "Nous transformons le manioc." });
    const button = await screen.findByRole("button", { name: /Business Plan/ });
    expect(button).toHaveTextContent("Résumé du projet • Lire");
    await user.click(button);
    // Finding the dialog by name also checks that the sheet is labelled by its header's title.
    const reader = await screen.findByRole("dialog", { name: "Business Plan" });
    expect(within(reader).getByText("Nous transformons le manioc.")).toBeInTheDocument();
    await user.click(within(reader).getByRole("button", { name: "Fermer" }));
    // Waits, because the dialog need not leave the page in the same step as the click.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
