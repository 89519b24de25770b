/*
 * Tests the product page from its two validation functions up to a signed contract. The page tests
 * open the real route with a product record as the extra, type into the form and look at the
 * captured requests, so they cover what is sent as well as what is shown. Several cases prove that
 * nothing is sent, or that one POST is sent and no more. Amounts are compared with their
 * whitespace made plain, because the formatted group separator need not be an ordinary space.
 */
import { screen, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { CapitalisationProductDto } from "../../models/capitalisation";
import { flush } from "../../test/async";
import { openScreen } from "../../test/kits/companiesKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { useMswServer } from "../../test/msw/server";
import { stackPaths } from "../../test/openPage";
import { contributionError, targetError } from "./CapitalisationDetailView";

/**
 * Builds the record through fromJson, so the fields use the server's snake_case names. Overrides
 * are spread last and win; passing null for min_contribution removes the default minimum of
 * 10,000.
 */
const product = (fields: Record<string, unknown> = {}) =>
  CapitalisationProductDto.fromJson({
    id: 3,
    name: "Retraite Sérénité",
    base_rate: 6,
    min_contribution: 10_000,
    ...fields,
  });

/**
 * Reads the facts in page order. textContent joins label and value with nothing between them,
 * hence expected texts such as "Taux de base6.00%".
 */
const kpiCaptions = () =>
  within(screen.getByRole("list"))
    .getAllByRole("listitem")
    .map((item) => item.textContent);

describe("CapitalisationDetailView", () => {
  const server = useMswServer();

  // The boundary lies at the minimum itself: 9999 is refused and 10000 passes. Empty and 0 pass as
  // well, since both mean no contribution.
  it.each([
    { minimum: 10_000, text: "", expected: null },
    { minimum: 10_000, text: "0", expected: null },
    { minimum: 10_000, text: "9999", expected: "Minimum 10 000 XOF" },
    { minimum: 10_000, text: "10000", expected: null },
    { minimum: null, text: "1", expected: null },
    { minimum: null, text: "1.2.3", expected: "Montant invalide" },
  ])("a contribution of '$text' with a minimum of $minimum", ({ minimum, text, expected }) => {
    // Optional chaining turns a null message into undefined, so the last fallback brings back the
    // null that toBe compares strictly.
    expect(contributionError(text, minimum)?.replace(/\s/g, " ") ?? null).toBe(expected);
  });

  it.each([
    { text: " ", expected: null },
    { text: "-1", expected: "Montant invalide" },
    { text: "0", expected: null },
  ])("a target of '$text'", ({ text, expected }) => {
    expect(targetError(text)).toBe(expected);
  });

  // The page needs its record from the navigation; the path alone carries just the id.
  it("shows the not-found page for a product path opened without its record", async () => {
    await openScreen(server, "/capitalisation/3");
    expect(await screen.findByRole("heading", { level: 1, name: "Capitalisation" })).toBeInTheDocument();
    expect(screen.getByText("Produit introuvable.")).toBeInTheDocument();
  });

  it("shows the base rate alone for a product with nothing else, and every fact when it has them", async () => {
    // An empty description must count like a missing one, so no "À propos" heading may appear.
    const bare = product({ min_contribution: null, description: "" });
    await openScreen(server, "/capitalisation/3", { extra: bare });
    expect(await screen.findByRole("heading", { level: 1, name: "Retraite Sérénité" })).toBeInTheDocument();
    expect(kpiCaptions()).toEqual(["Taux de base6.00%"]);
    expect(screen.queryByRole("heading", { name: "À propos" })).toBeNull();
  });

  it("shows the facts of a full product in order", async () => {
    const full = product({ default_term_months: 60, withdrawal_fee_pct: 2, partners: "Assurances du Golfe" });
    await openScreen(server, "/capitalisation/3", { extra: full });
    await screen.findByRole("heading", { level: 1, name: "Retraite Sérénité" });
    expect(kpiCaptions().map((text) => text?.replace(/\s/g, " "))).toEqual([
      "Taux de base6.00%",
      "Durée par défaut60 mois",
      "Cotisation min.10 000 XOF",
      "Frais retrait2.0%",
      "PartenairesAssurances du Golfe",
    ]);
  });

  // An amount that is empty or 0 must leave its key out of the body altogether: "0" a month
  // towards "500000" sends product_id and target_amount, with no monthly_contribution.
  it.each([
    { monthly: "", target: "", body: { product_id: 3 } },
    { monthly: "0", target: "500000", body: { product_id: 3, target_amount: 500_000 } },
    { monthly: "25000", target: "", body: { product_id: 3, monthly_contribution: 25_000 } },
    {
      monthly: "25000",
      target: "500000",
      body: { product_id: 3, monthly_contribution: 25_000, target_amount: 500_000 },
    },
  ])(
    "signs with '$monthly' a month towards '$target', once, and replaces the stack with the contract",
    async ({ monthly, target, body }) => {
      const seen = captureApi(
        server,
        HttpResponse.json({ id: 77, product_id: 3, status: "active" }, { status: 201 }),
      );
      // The list lies below the page at the start, so the later stack check proves that signing
      // removes both entries and does not merely push the contract on top.
      const { user, navigator } = await openScreen(server, "/capitalisation/3", {
        extra: product(),
        below: ["/capitalisation"],
      });
      await screen.findByRole("heading", { level: 1, name: "Retraite Sérénité" });
      // user.type is skipped for an empty case, which leaves the field untouched.
      if (monthly)
        await user.type(screen.getByRole("textbox", { name: "Cotisation mensuelle (optionnel)" }), monthly);
      if (target)
        await user.type(screen.getByRole("textbox", { name: "Objectif d'épargne (optionnel)" }), target);
      // The double click stands for an impatient user: the second press must not sign a second
      // contract.
      await user.dblClick(screen.getByRole("button", { name: "Signer le contrat" }));
      expect(await screen.findByText("Contrat créé avec succès.")).toBeInTheDocument();
      expect(stackPaths(navigator)).toEqual(["/capitalisation/contracts/77"]);
      // Other requests may be captured once the contract page opens, so the count looks at POSTs
      // alone.
      const signings = seen.filter((request) => request.method === "POST");
      expect(signings).toHaveLength(1);
      expectRequest(signings[0], { method: "POST", path: "/me/capitalisation/contracts", body });
    },
  );

  // These pastes are refused whole, leaving the field empty. Since an empty field is valid here,
  // the form must remember the refusal or it would sign without the amount the user meant to give.
  it.each([
    ["a pasted decimal", "Cotisation mensuelle (optionnel)", "12.50"],
    ["16 digits", "Cotisation mensuelle (optionnel)", "9999999999999999"],
    ["a pasted decimal", "Objectif d'épargne (optionnel)", "1e6"],
  ])("signs nothing while a field says it refused %s", async (_case, label, pasted) => {
    const seen = captureApi(server, HttpResponse.json({ id: 77, product_id: 3 }, { status: 201 }));
    const { user } = await openScreen(server, "/capitalisation/3", { extra: product() });
    const field = await screen.findByRole("textbox", { name: label });
    await user.click(field);
    await user.paste(pasted);
    expect(field).toHaveValue("");
    await user.click(screen.getByRole("button", { name: "Signer le contrat" }));
    // Lets pending work finish first, so a request sent late would still be seen by the last
    // check.
    await flush();
    expect(screen.getByText("Montant invalide")).toBeInTheDocument();
    expect(field).toHaveFocus();
    expect(seen).toEqual([]);
  });

  it("refuses a contribution under the minimum without sending, and shows a refusal above the button", async () => {
    const seen = captureApi(server, HttpResponse.json({ detail: "Produit fermé" }, { status: 400 }));
    const { user } = await openScreen(server, "/capitalisation/3", { extra: product() });
    const field = await screen.findByRole("textbox", { name: "Cotisation mensuelle (optionnel)" });
    await user.type(field, "5000");
    await user.click(screen.getByRole("button", { name: "Signer le contrat" }));
    // The dot in the pattern accepts whichever separator stands between 10 and 000.
    expect(screen.getByText(/^Minimum 10.000 XOF$/)).toBeInTheDocument();
    expect(seen).toEqual([]);
    // Clearing the field makes the form valid, so the next press reaches the server and gets the
    // 400.
    await user.clear(field);
    await user.click(screen.getByRole("button", { name: "Signer le contrat" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Produit fermé");
    // After a refusal the user must be able to try again.
    expect(screen.getByRole("button", { name: "Signer le contrat" })).toBeEnabled();
  });
});
