/*
 * Tests the fund list, the user's subscriptions, the fund details and the subscription sheet
 * against a mocked HTTP server. A shared opener sets the replies, loads the home data and shows a
 * path; the tests then act as a user would and check the text, the requests sent and the sections
 * reloaded. Two tables at the end check the reading of typed shares and the statuses that count as
 * active, without drawing a screen.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { isActiveHolding } from "../../models/holdingStatus";
import { MutualFundDto } from "../../models/mutualFund";
import { deferred, flush } from "../../test/async";
import { answerGets, openFundsScreen, tapOutsideSheet } from "../../test/kits/fundsKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, nextAnswers, useMswServer } from "../../test/msw/server";
import { sharesOf } from "./components/fundParts";

/**
 * The extra fields are spread last, so a test can override a default or add a key. Capital limits,
 * description and the single subscription flag are absent unless a test gives them.
 */
const fundJson = (id: number, sigle: string, extra: Record<string, unknown> = {}) => ({
  id,
  sigle,
  name: `Fonds ${sigle}`,
  issuer: "SGI Abidjan",
  share_price: 10_000,
  expected_gain_pct: 0.05,
  duration_months: 12,
  ...extra,
});
/**
 * The default of 2.6 shares is fractional on purpose for the rounding test, which expects 3. No
 * fund is nested by default, only its id.
 */
const subscriptionJson = (
  id: number,
  fund_id: number,
  status: string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  fund_id,
  shares: 2.6,
  capital: 26_000,
  current_gain: 450,
  start_date: "2026-03-05",
  maturity_date: "2027-03-05",
  status,
  ...extra,
});

describe("the mutual fund screens", () => {
  const server = useMswServer();

  // The replies must be in place before the screen opens, since loadAll runs as part of the
  // preparation. The optional extra is what a push would hand to the route, here the fund for the
  // detail view.
  const open = (path: string, funds: unknown, subscriptions: unknown[], extra?: unknown) => {
    answerGets(server, {
      "/me/mutual-funds": funds as never,
      "/me/mutual-funds/subscriptions": { items: subscriptions, total: subscriptions.length } as never,
    });
    return openFundsScreen(server, path, { extra, prepare: (home) => home.loadAll() });
  };

  it("counts the active subscriptions in the banner and marks each subscribed fund once", async () => {
    // Fund 1 has an active and a pending subscription, fund 2 a cancelled one and fund 3 a
    // withdrawn one. The banner therefore counts 2 subscriptions, but only one fund is marked.
    const { user, navigator } = await open(
      "/invest/fcp",
      [fundJson(1, "FCP-CRU"), fundJson(2, "FCP-OBL", { duration_months: 0 }), fundJson(3, "FCP-MON")],
      [
        subscriptionJson(1, 1, "active"),
        subscriptionJson(2, 1, "pending"),
        subscriptionJson(3, 2, "cancelled"),
        subscriptionJson(4, 3, "withdrawn"),
      ],
    );
    expect(screen.getByText("2 souscription(s) active(s)")).toBeInTheDocument();
    expect(screen.getAllByText("Souscrit")).toHaveLength(1);
    const first = screen.getByRole("button", { name: /Fonds FCP-CRU/ });
    expect(within(first).getByText("Souscrit")).toBeInTheDocument();
    expect(within(first).getByText("0.05%")).toBeInTheDocument();
    // A duration of zero months is a value to show, not a missing one.
    expect(
      within(screen.getByRole("button", { name: /Fonds FCP-OBL/ })).getByText("0 mois"),
    ).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /souscription\(s\) active\(s\)/ }));
    await waitFor(() => expect(navigator.stack.at(-1)?.location.pathname).toBe("/invest/fcp/mine"));
  });

  it("shows no banner when no subscription is active, and the load failure with a retry when no fund is held", async () => {
    // Only the funds request fails; the subscriptions still load, with a withdrawn one that must
    // not raise the banner.
    const { user } = await open("/invest/fcp", { status: 500, body: { detail: "Panne" } }, [
      subscriptionJson(1, 1, "withdrawn"),
    ]);
    expect(screen.queryByText(/souscription\(s\) active\(s\)/)).toBeNull();
    expect(screen.getByText("Erreur lors du chargement.")).toBeInTheDocument();
    expect(screen.getByText(/^ApiException\(500/)).toBeInTheDocument();
    // The good reply has to replace the failing one before the retry is clicked, or the retry
    // would fail again.
    answerGets(server, { "/me/mutual-funds": [fundJson(1, "FCP-CRU")] });
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByRole("button", { name: /Fonds FCP-CRU/ })).toBeInTheDocument();
  });

  it("lists every subscription with its pill, rounded shares and French dates", async () => {
    // The fund list is empty, so names can come only from the subscriptions. The first has no
    // nested fund and falls back to its id, "FCP #7"; the second takes the name it carries.
    await open(
      "/invest/fcp/mine",
      [],
      [
        subscriptionJson(1, 7, "withdrawn"),
        subscriptionJson(2, 1, "active", { fund: fundJson(1, "FCP-CRU") }),
      ],
    );
    expect(screen.getByText("FCP #7")).toBeInTheDocument();
    expect(screen.getByText("withdrawn")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Fonds FCP-CRU" })).toBeInTheDocument();
    // Both lines hold 2.6 shares, shown rounded as 3.
    expect(screen.getAllByText("3")).toHaveLength(2);
    expect(screen.getAllByText("Du 05 mars 2026 au 05 mars 2027")).toHaveLength(2);
  });

  it("shows the fund's facts and the note of a single subscription", async () => {
    const fund = MutualFundDto.fromJson(
      fundJson(1, "FCP-CRU", { min_capital: 50_000, description: "Actions UEMOA." }),
    );
    // The fund list served is empty, so the facts shown come from the fund handed over with the
    // route.
    await open("/invest/fcp/1", [], [], fund);
    expect(screen.getByRole("heading", { level: 1, name: "FCP-CRU" })).toBeInTheDocument();
    expect(screen.getByText("0.05 %")).toBeInTheDocument();
    expect(screen.getByText("Capital minimum")).toBeInTheDocument();
    // No maximum was given, so the whole row is left out, label included.
    expect(screen.queryByText("Capital maximum")).toBeNull();
    // The JSON says nothing of single subscription and the note still appears: an absent flag
    // reads as true.
    expect(screen.getByText("Vous ne pouvez souscrire qu'une seule fois à ce fonds.")).toBeInTheDocument();
  });

  it("subscribes to fractional shares with a live total, and names the new subscription", async () => {
    const fund = MutualFundDto.fromJson(fundJson(1, "FCP-CRU", { single_subscription: false }));
    const { user } = await open("/invest/fcp/1", [], [], fund);
    expect(screen.queryByText(/une seule fois/)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Souscrire à ce fonds" }));
    const sheet = await screen.findByRole("dialog");
    const field = within(sheet).getByRole("textbox", { name: "Nombre d'actions" });
    expect(field).toHaveValue("1");
    expect(field).toHaveAttribute("inputmode", "decimal");
    // The acceptance box follows its text, as a list line's control does by default.
    const terms = within(sheet).getByText("J'accepte les conditions de souscription du fonds.");
    expect(terms.compareDocumentPosition(within(sheet).getByRole("checkbox"))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // Formatted amounts may group digits with no-break spaces. The pattern turns any white space
    // into a plain space so that the strings compare equal.
    const total = () =>
      within(sheet).getByText("Total à investir").nextElementSibling?.textContent?.replace(/\s/g, " ");
    expect(total()).toBe("10 000 XOF");
    await user.clear(field);
    // An empty field counts as zero shares, so the total falls to 0 instead of keeping its last
    // value.
    expect(total()).toBe("0 XOF");
    await user.type(field, "2,5a");
    // The comma and the letter are dropped as they are typed and the digits stay, so "2,5a"
    // becomes 25, not 2.5.
    expect(field).toHaveValue("25");
    await user.clear(field);
    await user.type(field, "2.5");
    // 2.5 shares at 10 000 each make 25 000.
    expect(total()).toBe("25 000 XOF");

    const confirm = within(sheet).getByRole("button", { name: "Confirmer la souscription" });
    // This first click comes before the box is ticked and must stop at the message.
    await user.click(confirm);
    expect(within(sheet).getByText("Veuillez accepter les conditions.")).toBeInTheDocument();
    // From here on requests are recorded, which makes the subscription the first entry and the
    // reloads that follow it later ones.
    const seen = captureApi(server, subscriptionJson(57, 1, "active"));
    await user.click(within(sheet).getByRole("checkbox"));
    await user.click(confirm);
    expect(await screen.findByText("Souscription #57 créée.")).toBeInTheDocument();
    // A successful subscription also refreshes the wallet. Waiting for that request lets the
    // follow-up work start before the posts are counted.
    await waitFor(() => expect(seen.map((r) => `${r.method} ${r.path}`)).toContain("GET /wallet"));
    expect(seen.filter((r) => r.method === "POST")).toHaveLength(1);
    expectRequest(seen[0], {
      method: "POST",
      path: "/me/mutual-funds/subscriptions",
      body: { fund_id: 1, shares: 2.5, accept_terms: true },
    });
  });

  // The reply has a success status but cannot be read, so the subscription may exist on the
  // server. The fund sections must be loaded again once, whether or not the sheet is still there
  // to show the message.
  it.each([
    { shown: "open", isClosed: false, reloads: 1 },
    { shown: "closed meanwhile", isClosed: true, reloads: 1 },
  ])(
    "after an unreadable reply with the sheet $shown, reloads the fund sections $reloads time(s)",
    async ({ isClosed, reloads }) => {
      const fund = MutualFundDto.fromJson(fundJson(1, "FCP-CRU"));
      const { user } = await open("/invest/fcp/1", [], [], fund);
      // Set after the screen has opened, so the counts leave out the initial load and cover only
      // the reloads.
      const counts = answerGets(server, {
        "/me/mutual-funds": [],
        "/me/mutual-funds/subscriptions": { items: [], total: 0 },
      });
      // The gate holds the reply back until release, leaving time to look at the busy button and
      // to close the sheet while the request is pending.
      const { gate, release } = deferred();
      server.use(
        http.post(`${API}/me/mutual-funds/subscriptions`, async () => {
          await gate;
          // An id that is text instead of a number makes the body unreadable despite status 201.
          return HttpResponse.json({ id: "x" }, { status: 201 });
        }),
      );
      await user.click(screen.getByRole("button", { name: "Souscrire à ce fonds" }));
      const sheet = await screen.findByRole("dialog");
      await user.click(within(sheet).getByRole("checkbox"));
      await user.click(within(sheet).getByRole("button", { name: "Confirmer la souscription" }));
      const busy = within(sheet).getByRole("button", { name: "Confirmer la souscription" });
      expect(busy).toHaveAttribute("aria-busy", "true");
      expect(within(busy).getByRole("progressbar")).toHaveStyle({ width: "18px", height: "18px" });
      if (isClosed) {
        await tapOutsideSheet(user);
        await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      }
      // Taken before the release, so that the answer cannot arrive before anyone is waiting for
      // it.
      const answered = nextAnswers(server);
      release();
      // With the sheet closed there is no form left to show this error, so only the reloads are
      // checked in that case.
      if (!isClosed) expect(await screen.findByText(/^Réponse illisible/)).toBeInTheDocument();
      await answered;
      await flush();
      await waitFor(() => {
        expect(counts.get("/me/mutual-funds/subscriptions") ?? 0).toBe(reloads);
        expect(counts.get("/me/mutual-funds") ?? 0).toBe(reloads);
      });
      // An unreadable reply gives no subscription number, so no success message may appear.
      expect(screen.queryByText(/créée/)).toBeNull();
    },
  );

  // A leading or trailing point is accepted, so ".5" is 0.5 and "3." is 3. Text that is not one
  // whole number gives 0: "1.2.3" is not cut down to 1.2.
  it.each([
    ["", 0],
    ["0", 0],
    [".", 0],
    ["2.5", 2.5],
    [".5", 0.5],
    ["3.", 3],
    ["1.2.3", 0],
  ])("reads the shares %j as %d", (text, shares) => {
    expect(sharesOf(text)).toBe(shares);
  });

  // Pending and suspended subscriptions count as active too; of the five statuses listed, only
  // cancelled and withdrawn do not. The list's banner and its marks rest on this rule.
  it.each([
    ["active", true],
    ["pending", true],
    ["suspended", true],
    ["cancelled", false],
    ["withdrawn", false],
  ])("counts a %s subscription as active: %s", (status, active) => {
    expect(isActiveHolding({ status })).toBe(active);
  });
});
