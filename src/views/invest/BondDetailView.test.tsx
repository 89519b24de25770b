/*
 * Checks the bond page and its investment sheet through the rendered screen, with the HTTP replies
 * set per test. marketApi must be called before the screen opens: it installs the replies and
 * returns the list of requests seen, which the tests read to prove what was sent or that nothing
 * was. openMarketScreen then opens a path, with a bond handed over as extra or with none, so that
 * the page has to load it. The second group reaches the sheet through openSheet and follows an
 * amount from typing to the posted body.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { BondDto } from "../../models/bonds";
import { deferred, flush, marketApi, openMarketScreen, shownFor } from "../../test/kits/marketKit";
import { expectRequest } from "../../test/msw/capture";
import { useMswServer } from "../../test/msw/server";
import { bondAmountError } from "./components/BondInvestSheet";

/**
 * Far enough ahead that the fixture bond counts as not yet matured, which the enabled invest
 * button depends on.
 */
const future = "2099-06-30T00:00:00Z";

/**
 * The expected figures below follow from these: 6.5% of 10,000 is 650 a year, and two payments a
 * year make 325 each. Changing a number here changes several tests.
 */
const bondJson = {
  id: 12,
  name: "Sukuk Sahel 2032",
  issuer: "État du Sénégal",
  type: "corporate",
  rating: "bb",
  coupon_rate: 6.5,
  face_value: 10_000,
  current_price: 10_000,
  yield_to_maturity: 6.25,
  min_investment: 50_000,
  maturity_date: future,
  currency: "XOF",
  frequency: 2,
};

/**
 * Overrides use the server's snake_case keys and are spread last, so they win over the fixture
 * before the model parses it.
 */
const bond = (json: Record<string, unknown> = {}) => BondDto.fromJson({ ...bondJson, ...json });

describe("BondDetailView", () => {
  const server = useMswServer();

  it("shows a handed-over bond without asking for it, with its coupons worked out", async () => {
    const seen = marketApi(server, {});
    await openMarketScreen("/invest/bonds/12", { extra: bond({ issued_date: "2025-01-05T00:00:00Z" }) });
    expect(screen.getByRole("heading", { level: 1, name: "Sukuk Sahel 2032" })).toBeInTheDocument();
    expect(screen.getByText("Entreprise")).toBeInTheDocument();
    // The rating appears in the header's pill and again in the risk card's, hence two matches.
    expect(screen.getAllByText("BB")).toHaveLength(2);
    expect(shownFor("Coupon")).toBe("6.5%");
    // The yield of 6.25 is shown with one decimal, rounded up to 6.3.
    expect(shownFor("Rendement")).toBe("6.3%");
    expect(shownFor("Coupon annuel")).toBe("650 XOF");
    expect(shownFor("Coupon périodique")).toBe("325 XOF");
    expect(shownFor("Date d'émission")).toBe("5 janvier 2025");
    // The fixture carries no next coupon date, so the tile must be left out rather than shown
    // empty.
    expect(screen.queryByText("Prochain coupon")).toBeNull();
    expect(shownFor("Montant par paiement")).toBe("325 XOF");
    expect(shownFor("Total annuel")).toBe("650 XOF");
    expect(screen.getByText(/^Risque élevé\./)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Investir dans cette obligation" })).toBeEnabled();
    // Pending work runs first, so that a request started late would already be in the list when it
    // is checked.
    await flush();
    expect(seen).toEqual([]);
  });

  it("shows 0 rather than an endless amount for a bond paying no coupon a year", async () => {
    marketApi(server, {});
    // A plain division of 650 by 0 gives Infinity in JavaScript, so the zero frequency needs its
    // own result.
    await openMarketScreen("/invest/bonds/12", { extra: bond({ frequency: 0 }) });
    expect(shownFor("Fréquence paiement")).toBe("0x/an");
    expect(shownFor("Paiements par an")).toBe("0");
    expect(shownFor("Coupon périodique")).toBe("0 XOF");
    expect(shownFor("Montant par paiement")).toBe("0 XOF");
  });

  it("offers nothing to invest in once the bond has matured", async () => {
    marketApi(server, {});
    // Only the maturity date differs from the fixture, so the disabled button can come from
    // nothing else.
    await openMarketScreen("/invest/bonds/12", { extra: bond({ maturity_date: "2020-01-01T00:00:00Z" }) });
    expect(screen.getByText("Cette obligation a atteint son échéance")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Investir dans cette obligation" })).toBeDisabled();
  });

  it("loads a bond opened without its record, and says when it cannot be had", async () => {
    const seen = marketApi(server, { "GET /bonds/12": bondJson });
    await openMarketScreen("/invest/bonds/12");
    expect(await screen.findByRole("heading", { level: 1, name: "Sukuk Sahel 2032" })).toBeInTheDocument();
    expectRequest(seen[0], { method: "GET", path: "/bonds/12" });

    // No reply is set for bond 99, and the page falls back to its generic title and the not-found
    // text.
    await openMarketScreen("/invest/bonds/99");
    expect(await screen.findByText("Obligation introuvable")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1, name: "Obligation" })).toBeInTheDocument();
  });

  it("asks for nothing when the id is blank, and encodes any other id as one segment", async () => {
    const seen = marketApi(server, {});
    // %20 decodes to a single space, which counts as no id at all.
    await openMarketScreen("/invest/bonds/%20");
    expect(await screen.findByText("Obligation introuvable")).toBeInTheDocument();
    expect(seen).toEqual([]);

    // The path's id decodes to "a/b" and has to be encoded again for the request, or the slash
    // would split it into two segments. The single entry also shows that the blank id still sent
    // nothing.
    await openMarketScreen("/invest/bonds/a%2Fb");
    await screen.findByText("Obligation introuvable");
    expect(seen.map((r) => r.path)).toEqual(["/bonds/a%2Fb"]);
  });
});

describe("the bond investment sheet", () => {
  const server = useMswServer();

  // The minimum is inclusive: 49999.99 is refused and 50000 passes, with or without decimals. Text
  // that is no number, such as "." or "1.2.3", gets the same message as zero.
  it.each([
    ["", "Saisissez un montant positif"],
    [".", "Saisissez un montant positif"],
    ["1.2.3", "Saisissez un montant positif"],
    ["0", "Saisissez un montant positif"],
    ["49999.99", "Minimum 50\u202F000 XOF"],
    ["50000", null],
    ["50000.00", null],
  ])("takes the amount %j as %j", (text, message) => {
    expect(bondAmountError(text, bond())).toBe(message);
  });

  // Opens the page, then the sheet by its button. The replies must already be set, and the bond
  // must be active or the button cannot be clicked.
  async function openSheet(extra = bond()) {
    const opened = await openMarketScreen("/invest/bonds/12", { extra });
    await opened.user.click(screen.getByRole("button", { name: "Investir dans cette obligation" }));
    const sheet = await screen.findByRole("dialog");
    return { ...opened, sheet, field: within(sheet).getByRole("textbox", { name: "Montant à investir" }) };
  }

  it("opens on the minimum, follows the typing, and sends only once the terms are accepted", async () => {
    const seen = marketApi(server, { "POST /me/bonds/investments": { id: 42, bond_id: 12 } });
    const { sheet, field, user } = await openSheet();
    expect(field).toHaveValue("50000.00");
    expect(field).toHaveAttribute("inputmode", "decimal");
    await user.clear(field);
    // The comma, the letter and the space are dropped as they are typed, which leaves the digits
    // 250000.
    await user.type(field, "25,0a00 0");
    expect(field).toHaveValue("250000");
    // 250,000 at 10,000 a unit is 25 units, and 6.5% of 250,000 is 16,250.
    expect(shownFor("Unités acquises", sheet)).toBe("25.0000");
    expect(shownFor("Coupon annuel (6.50%)", sheet)).toBe("16\u202F250 XOF");

    await user.click(within(sheet).getByRole("button", { name: "Confirmer l'investissement" }));
    expect(await within(sheet).findByText("Veuillez accepter les conditions.")).toBeInTheDocument();
    expect(seen).toEqual([]);

    await user.click(within(sheet).getByRole("checkbox"));
    await user.click(within(sheet).getByRole("button", { name: "Confirmer l'investissement" }));
    expect(await screen.findByText("Investissement #42 confirmé.")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The payment left the wallet: its balance is reloaded at once.
    await waitFor(() => expect(seen.map((r) => `${r.method} ${r.path}`)).toContain("GET /wallet"));
    // The list also holds the wallet's GET by now, so only the POSTs are counted. The investment
    // is still the first entry, because the reload comes after it.
    expect(seen.filter((r) => r.method === "POST")).toHaveLength(1);
    expectRequest(seen[0], {
      method: "POST",
      path: "/me/bonds/investments",
      body: { bond_id: 12, capital: 250000, accept_terms: true },
    });
  });

  it("is busy while it sends, then keeps the amount and the tick after a refusal, with the server's message", async () => {
    // The reply waits on this gate, which holds the sheet in its busy state long enough to be
    // examined; release lets the refusal through.
    const { gate, release } = deferred();
    marketApi(server, {
      "POST /me/bonds/investments": async () => {
        await gate;
        return HttpResponse.json({ detail: "Solde insuffisant." }, { status: 400 });
      },
    });
    const { sheet, field, user } = await openSheet();
    await user.click(within(sheet).getByRole("checkbox"));
    await user.click(within(sheet).getByRole("button", { name: "Confirmer l'investissement" }));
    const busy = within(sheet).getByRole("button", { name: "Confirmer l'investissement" });
    expect(busy).toHaveAttribute("aria-busy", "true");
    expect(within(busy).getByRole("progressbar")).toHaveStyle({ width: "18px", height: "18px" });
    release();
    expect(await within(sheet).findByText("Solde insuffisant.")).toBeInTheDocument();
    expect(field).toHaveValue("50000.00");
    expect(within(sheet).getByRole("checkbox")).toBeChecked();
  });

  it("refuses an amount under the minimum without sending anything", async () => {
    const seen = marketApi(server, {});
    const { sheet, field, user } = await openSheet();
    await user.clear(field);
    await user.type(field, "100");
    // The terms are accepted here so that the amount alone can stop the sending.
    await user.click(within(sheet).getByRole("checkbox"));
    await user.click(within(sheet).getByRole("button", { name: "Confirmer l'investissement" }));
    // An ordinary space matches here because Testing Library collapses whitespace in the page's
    // text, the narrow no-break space included, before comparing. The table of amounts above
    // compares raw strings and needs the exact character.
    expect(await within(sheet).findByText("Minimum 50 000 XOF")).toBeInTheDocument();
    expect(seen).toEqual([]);
  });
});
