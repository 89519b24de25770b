/*
 * Covers the subscription pages of the three plan families, opened by path against a dashboard
 * filled from MSW replies. Some cases read the finished page: plan rows, cycle, withdrawal, locale
 * and fallbacks. The others deal with timing and lookup: whether the page waits, says the
 * subscription was not found or turns into the detail depends on the id in the path, on the state
 * of the list and on whether a session was opened before the load.
 */
import { act, screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { deferred, framePublished } from "../../test/async";
import { answerGets, openFundsScreen } from "../../test/kits/fundsKit";
import { API, useMswServer } from "../../test/msw/server";

const bourseProducts = [
  {
    id: 1,
    name: "Bourse Express Dynamique",
    plans: [
      {
        id: 11,
        product_id: 1,
        duration_days: 30,
        capital_min: 10_000,
        rate_min: 5,
        rate_max: 7.5,
        withdrawal_fee_pct: 1.5,
      },
    ],
  },
];
/**
 * A status of withdrawn with a date but no amount, which lets the withdrawal section be tested
 * with one value missing. Other cases spread this record and replace single fields.
 */
const bourseSubscription = {
  id: 801,
  plan_id: 11,
  capital: 1_250_000,
  current_gain: 12_300,
  start_date: "2026-12-16",
  maturity_date: "2027-01-15",
  status: "withdrawn",
  withdrawn_at: "2027-01-02",
};

/** The label and value of each tile of a section, in order. */
function rowsOf(title: string): string[][] {
  // Only direct child divs count as rows, so a div nested inside a tile is not mistaken for
  // another one. Any whitespace becomes a plain space, since formatted amounts may contain
  // no-break spaces that would fail a comparison with typed text.
  const section = screen.getByRole("heading", { name: title }).closest("section") as HTMLElement;
  return [...section.querySelectorAll(":scope > div")].map((row) =>
    [...row.querySelectorAll("p")].map((text) => (text.textContent ?? "").replace(/\s/g, " ")),
  );
}

describe("the plan subscription screens", () => {
  const server = useMswServer();

  // Answers the given paths, then loads the whole dashboard as part of opening, so cases that use
  // it can read the page straight away.
  const open = (path: string, replies: Record<string, unknown>, locale = "fr") => {
    answerGets(server, replies as Record<string, never>);
    return openFundsScreen(server, path, { prepare: (home) => home.loadAll(), locale });
  };

  it("shows a bourse express subscription with its plan, its cycle and its withdrawal", async () => {
    await open("/bourse/subscriptions/801", {
      "/me/bourse-express/products": bourseProducts,
      "/me/bourse-express/subscriptions": { items: [bourseSubscription], total: 1 },
    });
    expect(screen.getByRole("heading", { level: 1, name: "Bourse Express Dynamique" })).toBeInTheDocument();
    expect(screen.getByText("Retiré")).toBeInTheDocument();
    expect(screen.getByText("1 250 000 XOF")).toBeInTheDocument();
    // The two rates keep different forms: the range drops needless decimals for 5 but not for 7.5,
    // while the fee always has two decimals and a space before the sign.
    expect(rowsOf("Plan souscrit")).toEqual([
      ["Produit", "Bourse Express Dynamique"],
      ["Durée", "30 jours"],
      ["Taux", "5% – 7.50%"],
      ["Capital minimum", "10 000 XOF"],
      ["Frais de retrait anticipé", "1.50 %"],
    ]);
    expect(rowsOf("Cycle")).toEqual([
      ["Date de début", "16 déc. 2026"],
      ["Date d'échéance", "15 janv. 2027"],
      ["Identifiant", "#801"],
    ]);
    // A withdrawal with a date and no amount.
    expect(rowsOf("Retrait")).toEqual([
      ["Montant retiré", "—"],
      ["Date du retrait", "2 janv. 2027"],
    ]);
  });

  it("writes the amounts and dates of the English locale", async () => {
    await open(
      "/bourse/subscriptions/801",
      {
        "/me/bourse-express/products": bourseProducts,
        "/me/bourse-express/subscriptions": { items: [bourseSubscription], total: 1 },
      },
      "en",
    );
    // The same record as the French case, so the differences come from the locale: 1 250 000 XOF
    // becomes XOF1,250,000.
    expect(screen.getByText("XOF1,250,000")).toBeInTheDocument();
    expect(screen.getByText("Dec 16, 2026")).toBeInTheDocument();
    expect(screen.getByText("Withdrawn")).toBeInTheDocument();
  });

  it("falls back to the family title and no plan rows while the plan is in no loaded product", async () => {
    // No products are supplied, so plan 11 can't be resolved. The status is also one the page has
    // no wording for, and it is shown as sent.
    await open("/bourse/subscriptions/801", {
      "/me/bourse-express/subscriptions": {
        items: [{ ...bourseSubscription, status: "suspended" }],
        total: 1,
      },
    });
    expect(screen.getByRole("heading", { level: 1, name: "Bourse Express" })).toBeInTheDocument();
    expect(screen.getByText("suspended")).toBeInTheDocument();
    expect(rowsOf("Plan souscrit")).toEqual([["Produit", "—"]]);
  });

  it.each([
    ["an unknown id", "/bourse/subscriptions/5", "Ma souscription"],
    ["a path that is not a number", "/crypto/subscriptions/12abc", "Crypto"],
    ["a path that is not a number", "/hedge-fund/subscriptions/x", "Ma souscription"],
    ["a number too large to be exact", "/bourse/subscriptions/99999999999999999999", "Ma souscription"],
  ])("shows the not-found page for %s (%s)", async (_case, path, title) => {
    // The stored subscriptions have id 0 on purpose: if an unreadable path were turned into 0, it
    // would match one of them and open a detail page instead of the not-found one.
    await open(path, {
      "/me/bourse-express/subscriptions": { items: [{ ...bourseSubscription, id: 0 }], total: 1 },
      "/me/crypto/subscriptions": { items: [{ ...bourseSubscription, id: 0 }], total: 1 },
    });
    expect(screen.getByRole("heading", { level: 1, name: title })).toBeInTheDocument();
    expect(screen.getByText("Souscription introuvable.")).toBeInTheDocument();
  });

  it.each([
    ["/bourse/subscriptions/801", "/me/bourse-express/subscriptions"],
    ["/crypto/subscriptions/801", "/me/crypto/subscriptions"],
    ["/hedge-fund/subscriptions/801", "/me/hedge-fund/subscriptions"],
  ])("opened by a direct link, %s waits for its list before it says anything", async (path, list) => {
    // The empty set of replies comes first and the gated list second, because MSW tries the
    // handlers added last before the earlier ones.
    answerGets(server, {});
    const { gate, release } = deferred();
    server.use(
      http.get(`${API}${list}`, async () => {
        await gate;
        // The added tier id lets the same record serve the hedge fund list, which refers to tiers
        // instead of plans.
        return HttpResponse.json({ items: [{ ...bourseSubscription, tier_id: 3 }], total: 1 });
      }),
    );
    await openFundsScreen(server, path, {
      prepare: (home) => {
        home.openSession();
        // The load is started but not awaited: the gate holds the list back, and waiting for it
        // here would block the test before the page opens.
        void home.loadAll();
      },
    });
    expect(await screen.findByRole("progressbar", { name: "Chargement..." })).toBeInTheDocument();
    // While the list is pending the id may still turn up, so the page must not say it was not
    // found yet.
    expect(screen.queryByText("Souscription introuvable.")).toBeNull();
    release();
    expect(await screen.findByText("#801")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Chargement..." })).toBeNull();
  });

  it.each([
    ["/bourse/subscriptions/801", "/me/bourse-express/subscriptions", "opened during the first load", 0],
    ["/crypto/subscriptions/801", "/me/crypto/subscriptions", "opened during the first load", 0],
    ["/hedge-fund/subscriptions/801", "/me/hedge-fund/subscriptions", "opened during the first load", 0],
    ["/bourse/subscriptions/801", "/me/bourse-express/subscriptions", "opened over other subscriptions", 1],
    ["/crypto/subscriptions/801", "/me/crypto/subscriptions", "opened over other subscriptions", 1],
    ["/hedge-fund/subscriptions/801", "/me/hedge-fund/subscriptions", "opened over other subscriptions", 1],
    ["/bourse/subscriptions/801", "/me/bourse-express/subscriptions", "opened over an empty list", 0],
    ["/crypto/subscriptions/801", "/me/crypto/subscriptions", "opened over an empty list", 0],
    ["/hedge-fund/subscriptions/801", "/me/hedge-fund/subscriptions", "opened over an empty list", 0],
  ])("%s (%s, %s) stays not found through a later reload of its list", async (path, list, opening, held) => {
    // When something is held it has id 5, so the list is not empty and still lacks 801. The page
    // must reach the same answer from both kinds of list.
    const items = held === 0 ? [] : [{ ...bourseSubscription, id: 5, tier_id: 3 }];
    answerGets(server, {});
    // The handler reads this variable on each request, so assigning a new gate later blocks the
    // reload without touching the first load, whose gate is kept under its own name.
    let hold = deferred();
    server.use(
      http.get(`${API}${list}`, async () => {
        await hold.gate;
        return HttpResponse.json({ items, total: items.length });
      }),
    );
    const first = hold;
    const { home } = await openFundsScreen(server, path, {
      prepare: async (h) => {
        // The session opens before its first load, as at sign-in: every section reads as loading.
        h.openSession();
        const load = h.loadAll();
        // For the two later openings the first load is finished before the page opens. In the
        // remaining one it stays blocked, so the page opens in the middle of it.
        if (opening !== "opened during the first load") {
          first.release();
          await load;
        }
      },
    });
    // This ends the first load for the case that opened during it; the other openings have
    // released the same gate already.
    first.release();
    expect(await screen.findByText("Souscription introuvable.")).toBeInTheDocument();
    // The market timer's reload, or any later one, runs over the page.
    hold = deferred();
    let reload: Promise<void> = Promise.resolve();
    // The callback returns nothing, so act does not wait for the reload, which can't finish while
    // the new gate is closed. The promise is kept for the end of the test.
    act(() => {
      reload = home.loadAll();
    });
    await framePublished(home);
    const loading = [
      home.bourseSubscriptionsLoading,
      home.cryptoSubscriptionsLoading,
      home.hedgeSubscriptionsLoading,
    ];
    // Shows that a reload is really running; without it the next two checks could pass on an idle
    // page. Which of the three flags is set depends on the family, hence the search for one that
    // is true.
    expect(loading).toContain(true);
    expect(screen.getByText("Souscription introuvable.")).toBeInTheDocument();
    // Once a finished load has answered the lookup, a reload in the background must not bring the
    // spinner back.
    expect(screen.queryByRole("progressbar", { name: "Chargement..." })).toBeNull();
    hold.release();
    await act(() => reload);
    expect(screen.getByText("Souscription introuvable.")).toBeInTheDocument();
  });

  // The leading plus is accepted as a sign, so "+801" finds subscription 801.
  it("reads a signed whole number in the path as the id", async () => {
    await open("/bourse/subscriptions/+801", {
      "/me/bourse-express/subscriptions": { items: [bourseSubscription], total: 1 },
    });
    expect(screen.getByText("#801")).toBeInTheDocument();
  });

  // Plan 77 is in no loaded product, so the title can come only from the name stored on the
  // subscription. The plan's own rows are missing for the same reason.
  it("titles a crypto subscription with its own product name even when its plan left the catalogue", async () => {
    await open("/crypto/subscriptions/9", {
      "/me/crypto/subscriptions": {
        items: [
          {
            ...bourseSubscription,
            id: 9,
            plan_id: 77,
            product_name: "Crypto Bitcoin Plus",
            withdrawn_at: null,
          },
        ],
        total: 1,
      },
    });
    expect(screen.getByRole("heading", { level: 1, name: "Crypto Bitcoin Plus" })).toBeInTheDocument();
    expect(rowsOf("Plan souscrit")).toEqual([["Produit", "Crypto Bitcoin Plus"]]);
    // The status is still withdrawn here, yet there is neither a date nor an amount, so the
    // section is left out: it does not follow from the status alone.
    expect(screen.queryByRole("heading", { name: "Retrait" })).toBeNull();
  });

  it("shows a hedge-fund tier's fixed rate as it is sent, with two decimals, and the company's sector", async () => {
    await open("/hedge-fund/subscriptions/901", {
      "/me/hedge-fund/companies": [
        {
          id: 1,
          name: "Atlantique Capital",
          sector: "Finance",
          tiers: [
            {
              id: 12,
              company_id: 1,
              duration_months: 12,
              fixed_rate: 12,
              min_capital: 100_000,
              withdrawal_fee_pct: 1.5,
            },
          ],
        },
      ],
      "/me/hedge-fund/subscriptions": {
        items: [
          { id: 901, tier_id: 12, capital: 500_000, start_date: "2026-01-01", maturity_date: "2025-12-01" },
        ],
        total: 1,
      },
    });
    expect(screen.getByRole("heading", { level: 1, name: "Atlantique Capital" })).toBeInTheDocument();
    // The rate of 12 is already a percentage and is not scaled; it only gains its two decimals.
    // The duration is given in months for a tier.
    expect(rowsOf("Tier souscrit")).toEqual([
      ["Société", "Atlantique Capital"],
      ["Secteur", "Finance"],
      ["Durée", "12 mois"],
      ["Taux fixe", "12.00 %"],
      ["Capital minimum", "100 000 XOF"],
      ["Frais de retrait anticipé", "1.50 %"],
    ]);
    // A maturity before the start is a cycle of no days.
    const summary = screen.getByText("En cours").closest("div")?.parentElement?.parentElement as HTMLElement;
    expect(within(summary).getByText("Jour 0 / 0")).toBeInTheDocument();
    expect(within(summary).getByText("0 %")).toBeInTheDocument();
  });

  // No load is started before the page opens, so it says not found at once instead of waiting.
  // That answer isn't final: when the list later brings 801, the page switches to the detail
  // without a new navigation.
  it("turns into the detail once the dashboard's list arrives", async () => {
    answerGets(server, {});
    const { home } = await openFundsScreen(server, "/bourse/subscriptions/801");
    expect(screen.getByText("Souscription introuvable.")).toBeInTheDocument();
    answerGets(server, { "/me/bourse-express/subscriptions": { items: [bourseSubscription], total: 1 } });
    await act(() => home.loadAll());
    await framePublished(home);
    expect(screen.getByText("#801")).toBeInTheDocument();
  });
});
