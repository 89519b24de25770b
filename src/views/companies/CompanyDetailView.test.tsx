/*
 * Covers the company detail page and its investment sheet, from the first load to the reply of the
 * investment request. `held` puts a company and its offerings into the home provider before the
 * page opens; tests that leave it out make the page fetch them. `captureApi` records the requests
 * that go out, so a test can prove that one was sent once, or that none was. The fixtures are raw
 * JSON and pass through the same `fromJson` parsing as server replies.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { CompanyDetailedDto } from "../../models/company";
import { OfferingDto } from "../../models/offering";
import { flush } from "../../test/async";
import { openScreen } from "../../test/kits/companiesKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";

// The screen groups digits with a narrow no-break space; the queries compare whitespace-normalised texts.
const xof = (text: string) => `${text} XOF`;

const companyJson = {
  id: 7,
  slug: "sika-agro",
  name: "Sika Agro",
  type: "new",
  sector: "agriculture_agro",
  logo: "",
  new_details: {
    project_title: "Unité de transformation",
    entrepreneurs: [{ name: "Mariam", current_position: "Gérante" }],
  },
};

/**
 * The figures are chosen to be easy to follow: 1000 shares at 10 000 make a target of 10 000 000,
 * and 250 sold make 2 500 000 raised, or 25 %. `offerable_type` and `offerable_id` tie the round
 * to the company with id 7 above.
 */
const offeringJson = {
  id: 101,
  title: "Tranche 1",
  total_shares: 1000,
  shares_sold: 250,
  share_price: 10_000,
  fee_percent: 2.5,
  gain_rate: 12,
  status: "funding",
  offerable_type: "company",
  offerable_id: 7,
};

/**
 * Builds the options for `openScreen`. Called without arguments it gives the base company with one
 * round in funding; a test passes changed copies to vary a single aspect.
 */
const held = (company: object = companyJson, offerings: object[] = [offeringJson]) => ({
  prepare: (home: import("../../providers/HomeProvider").HomeProvider) =>
    home.setCompanyDetail(
      CompanyDetailedDto.fromJson(company as Record<string, never>),
      offerings.map((o) => OfferingDto.fromJson(o as Record<string, never>)),
    ),
});

describe("CompanyDetailView", () => {
  const server = useMswServer();

  it("shows a company already held without sending any request", async () => {
    const seen = captureApi(server);
    await openScreen(server, "/companies/sika-agro", held());
    expect(await screen.findByRole("heading", { level: 1, name: "Sika Agro" })).toBeInTheDocument();
    expect(screen.getByText("Création")).toBeInTheDocument();
    expect(screen.getByText("Agriculture & agro-industrie")).toBeInTheDocument();
    expect(screen.getByText(`Levé sur ${xof("10 000 000")}`)).toBeInTheDocument();
    expect(screen.getByText(xof("2 500 000"))).toBeInTheDocument();
    expect(screen.getByText("Porteurs du projet")).toBeInTheDocument();
    // An empty record is the point of this test: what the provider holds is enough, and opening
    // the page triggers no refetch.
    expect(seen).toEqual([]);
  });

  it("fetches a missing company, then its offerings, and reads it under the slug it asked for", async () => {
    // The reply names the company "sika-agro": the screen asked for "sika" and must still find it.
    server.use(
      http.get(`${API}/companies/sika`, () => HttpResponse.json(companyJson)),
      http.get(`${API}/offerings`, ({ request }) =>
        HttpResponse.json({
          items: new URL(request.url).searchParams.get("status") === "funding" ? [offeringJson] : [],
        }),
      ),
    );
    // Records the path together with the query, as the two offerings requests differ in their
    // `status` alone. The listener must be attached before the page opens, or the first requests
    // would be missed.
    const seenOwn: string[] = [];
    server.events.on("request:start", ({ request }) =>
      seenOwn.push(new URL(request.url).pathname + new URL(request.url).search),
    );
    await openScreen(server, "/companies/sika");
    expect(await screen.findByRole("heading", { level: 1, name: "Sika Agro" })).toBeInTheDocument();
    expect(screen.queryByText("Entreprise introuvable.")).toBeNull();
    // The array comparison checks the order as well: the company comes first, then the rounds in
    // funding, then the funded ones. The `/me` request is not part of this page's load and is
    // filtered out.
    expect(seenOwn.filter((path) => !path.endsWith("/me"))).toEqual([
      "/api/v1/companies/sika",
      "/api/v1/offerings?limit=100&offset=0&status=funding&offerable_type=company",
      "/api/v1/offerings?limit=100&offset=0&status=funded&offerable_type=company",
    ]);
    // The server object is shared by the tests of this block, so a listener left on it would keep
    // recording during the following ones.
    server.events.removeAllListeners();
  });

  it("shows the failure with a retry when there is no company, and the company once the retry succeeds", async () => {
    // The handler reads this flag at each request, so flipping it before the click is enough to
    // let the retry succeed without installing a new handler.
    let fail = true;
    server.use(
      http.get(`${API}/companies/:slug`, () =>
        fail
          ? HttpResponse.json({ detail: "Entreprise inconnue" }, { status: 404 })
          : HttpResponse.json(companyJson),
      ),
      http.get(`${API}/offerings`, () => HttpResponse.json({ items: [] })),
    );
    const { user } = await openScreen(server, "/companies/sika-agro");
    expect(await screen.findByText("Entreprise inconnue")).toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByRole("heading", { level: 1, name: "Sika Agro" })).toBeInTheDocument();
    // Without offerings there is neither a funding summary nor a funding block.
    expect(screen.queryByText(/Levé sur/)).toBeNull();
    expect(screen.queryByText("Tour de financement")).toBeNull();
  });

  // Edge cases of the funding figures. With no shares at all the percentage is 0 and not the
  // result of a division by zero. With 1200 sold of 1000, the percentage stops at 100 and the
  // available shares at 0 instead of -200, while the caption still gives the true 12 000 000
  // raised. One third shows as 33 and two thirds as 67, so the percentage is rounded to the
  // nearest whole number and not cut off.
  it.each([
    {
      sold: 0,
      total: 0,
      percent: "0%",
      available: "0",
      caption: `0 % financé · ${xof("0")} sur ${xof("0")}`,
    },
    {
      sold: 1200,
      total: 1000,
      percent: "100%",
      available: "0",
      caption: `100 % financé · ${xof("12 000 000")} sur ${xof("10 000 000")}`,
    },
    {
      sold: 1,
      total: 3,
      percent: "33%",
      available: "2",
      caption: `33 % financé · ${xof("10 000")} sur ${xof("30 000")}`,
    },
    {
      sold: 2,
      total: 3,
      percent: "67%",
      available: "1",
      caption: `67 % financé · ${xof("20 000")} sur ${xof("30 000")}`,
    },
  ])("summarises $sold sold of $total shares", async ({ sold, total, percent, available, caption }) => {
    captureApi(server);
    await openScreen(
      server,
      "/companies/sika-agro",
      held(companyJson, [{ ...offeringJson, shares_sold: sold, total_shares: total }]),
    );
    expect(await screen.findByText(percent)).toBeInTheDocument();
    // The value stands right before its label in the DOM. The anchored pattern demands the full
    // text, as a plain "0" would also match "10" or "200".
    expect(screen.getByText("Parts dispo.").previousSibling).toHaveTextContent(new RegExp(`^${available}$`));
    expect(screen.getByText(caption)).toBeInTheDocument();
  });

  it("labels rounds by status, and lets only a round in funding be invested in", async () => {
    captureApi(server);
    const existingCompany = { ...companyJson, type: "existing", sector: "transport", new_details: null };
    // Three rounds, one per way of showing a status: in funding, closed, and a status the page
    // does not know, which shows as a dash. The closed round also has a gain rate of 0, which
    // removes its gain line instead of printing "0 %".
    await openScreen(
      server,
      "/companies/sika-agro",
      held(existingCompany, [
        { ...offeringJson, gain_rate: 7.5 },
        { ...offeringJson, id: 102, title: "Tranche 0", status: "closed", gain_rate: 0 },
        { ...offeringJson, id: 103, title: "Tranche X", status: "paused" },
      ]),
    );
    // Rows are expected in the order in which the offerings were given, which is what makes the
    // destructuring below valid.
    const rows = await screen.findAllByRole("article");
    expect(rows.map((row) => within(row).getByRole("heading").textContent)).toEqual([
      "Tranche 1",
      "Tranche 0",
      "Tranche X",
    ]);
    const [open, closed, unknown] = rows;
    expect(within(open).getByText("En cours")).toBeInTheDocument();
    expect(within(open).getByText("7.5 %")).toBeInTheDocument();
    expect(within(open).getByRole("button", { name: "Acheter des actions" })).toBeEnabled();
    expect(within(closed).getByText("Fermé")).toBeInTheDocument();
    expect(within(closed).queryByText("Gain")).toBeNull();
    expect(within(closed).getByRole("button", { name: "Acheter des actions" })).toBeDisabled();
    expect(within(unknown).getByText("—")).toBeInTheDocument();
    // An existing company: the existing kind of figures, only the type chip for an unknown sector.
    expect(screen.getByText("Actions dispo.")).toBeInTheDocument();
    expect(screen.getByText("Existante")).toBeInTheDocument();
    expect(screen.queryByText("Porteurs du projet")).toBeNull();
  });

  it("invests once from the sheet, then reloads the company", async () => {
    const seen = captureApi(server, { investment: { id: 1 } });
    const { user } = await openScreen(server, "/companies/sika-agro", held());
    await user.click(await screen.findByRole("button", { name: "Investir" }));
    const sheet = await screen.findByRole("dialog");
    // 25 000 at 10 000 a share would be 2.5 shares, and the sheet shows 2, as it counts whole
    // shares. The fee is 2.5 % of the typed amount, 625, and not of the price of the two shares,
    // which would give 500. The total debited is therefore 25 000 + 625 = 25 625.
    await user.type(within(sheet).getByRole("textbox"), "25000");
    expect(within(sheet).getByText("Parts reçues").nextSibling).toHaveTextContent("2");
    expect(within(sheet).getByText("Frais (2.5%)").nextSibling).toHaveTextContent(xof("625"));
    expect(within(sheet).getByText("Total débité").nextSibling).toHaveTextContent(xof("25 625"));
    await user.click(within(sheet).getByRole("checkbox"));
    const confirm = within(sheet).getByRole("button", { name: "Confirmer l'investissement" });
    // A double click sends two click events in a row; the single POST counted below shows that the
    // second one is ignored while the first is under way.
    await user.dblClick(confirm);

    expect(await screen.findByText("Investissement enregistré (2 parts).")).toBeInTheDocument();
    const invests = seen.filter((request) => request.method === "POST");
    expect(invests).toHaveLength(1);
    // The body carries the typed amount, without the fee and without a share count.
    expectRequest(invests[0], {
      method: "POST",
      path: "/offerings/101/invest",
      body: { offering_id: 101, amount: 25000, accept_terms: true },
    });
    // The dashboard reloads, and the company is fetched again at once.
    expect(seen.some((request) => request.path === "/wallet")).toBe(true);
    expect(seen.some((request) => request.path === "/companies/sika-agro")).toBe(true);
  });

  it("shows nothing but reloads the dashboard when the sheet was dismissed before the reply came", async () => {
    const seen = captureApi(server);
    // `release` becomes the resolver as soon as the promise is built, because the executor runs
    // synchronously. The empty function is just a starting value for the compiler.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let isRequested = false;
    let answered = false;
    server.use(
      http.post(`${API}/offerings/:id/invest`, async () => {
        isRequested = true;
        await released;
        answered = true;
        return HttpResponse.json({ investment: { id: 1 } });
      }),
    );
    const { user } = await openScreen(server, "/companies/sika-agro", held());
    await user.click(await screen.findByRole("button", { name: "Investir" }));
    const sheet = await screen.findByRole("dialog");
    await user.type(within(sheet).getByRole("textbox"), "25000");
    await user.click(within(sheet).getByRole("checkbox"));
    await user.click(within(sheet).getByRole("button", { name: "Confirmer l'investissement" }));
    // The sheet may be dismissed once the request has reached the server, not before; otherwise
    // the test would cover a cancelled form instead of a late reply.
    await waitFor(() => expect(isRequested).toBe(true));
    // A tap outside the sheet, as the busy button holds no focus for the back key.
    const backdrop = document.querySelector(".MuiBackdrop-root");
    if (backdrop) await user.click(backdrop);
    // The dialog has to be gone before the reply is let through, since the order of these two
    // events is what this test is about.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    release();
    await waitFor(() => expect(answered).toBe(true));
    // The investment may have gone through although the sheet is closed, so the wallet is read
    // again even without a message.
    await waitFor(() => expect(seen.map((request) => request.path)).toContain("/wallet"));
    // Lets pending work finish before the negative check; without it the check could pass simply
    // because the message had not been drawn yet.
    await flush();
    expect(screen.queryByText("Investissement enregistré (2 parts).")).toBeNull();
  });

  it("notes the offering's minimum under the field until an amount below it is confirmed", async () => {
    const seen = captureApi(server);
    const { user } = await openScreen(
      server,
      "/companies/sika-agro",
      held(companyJson, [{ ...offeringJson, min_invest_amount: 25_000 }]),
    );
    await user.click(await screen.findByRole("button", { name: "Investir" }));
    const sheet = await screen.findByRole("dialog");
    // The two texts differ by the colon: "Minimum : …" is the hint shown from the start, "Minimum
    // …" the error that replaces it after a submit. 10 000 is below the 25 000 required, so the
    // form stops the request itself and nothing is recorded.
    expect(within(sheet).getByText(`Minimum : ${xof("25 000")}`)).toBeInTheDocument();
    await user.type(within(sheet).getByRole("textbox"), "10000");
    await user.click(within(sheet).getByRole("button", { name: "Confirmer l'investissement" }));
    expect(within(sheet).getByText(`Minimum ${xof("25 000")}`)).toBeInTheDocument();
    expect(within(sheet).queryByText(`Minimum : ${xof("25 000")}`)).toBeNull();
    expect(seen).toEqual([]);
  });

  it("keeps the sheet open with the refusal, and sends nothing when the terms are not accepted", async () => {
    // The second argument is the reply the investment request receives, here a 400 whose `detail`
    // text must reach the sheet.
    const seen = captureApi(server, HttpResponse.json({ detail: "Solde insuffisant" }, { status: 400 }));
    const { user } = await openScreen(server, "/companies/sika-agro", held());
    await user.click(await screen.findByRole("button", { name: "Investir" }));
    const sheet = await screen.findByRole("dialog");
    const confirm = within(sheet).getByRole("button", { name: "Confirmer l'investissement" });
    await user.type(within(sheet).getByRole("textbox"), "20000");
    await user.click(confirm);
    expect(within(sheet).getByText("Vous devez accepter les conditions.")).toBeInTheDocument();
    // Ticking the box leaves the message until the next submit that passes both checks.
    await user.click(within(sheet).getByRole("checkbox"));
    expect(within(sheet).getByText("Vous devez accepter les conditions.")).toBeInTheDocument();
    expect(seen).toEqual([]);
    // Amount and box are now both valid, so this second submit is the first to reach the server.
    // After the refusal the button must be enabled again, or the user would have to close the
    // sheet to retry.
    await user.click(confirm);
    expect(await within(sheet).findByText("Solde insuffisant")).toBeInTheDocument();
    expect(confirm).toBeEnabled();
  });
});
