// @vitest-environment node
import { createSandbox } from "./app";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./fixtures/accounts";

type Json = Record<string, unknown>;

describe("sandbox investing areas", () => {
  // Both are replaced before each test; `call` and `signIn` read them when they run, so helpers
  // defined once follow the current sandbox.
  let sandbox: ReturnType<typeof createSandbox>;
  let token: string;

  // Calls the API as the signed-in user. The reply is parsed by its content type, so one that
  // isn't JSON comes back as text in `body` instead of throwing, despite the cast.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await sandbox.app.request(`http://sandbox.test/api/v1${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const type = response.headers.get("content-type") ?? "";
    return {
      status: response.status,
      body: (type.includes("json") ? await response.json() : await response.text()) as Json,
    };
  };

  // Returns the balance of each wallet keyed by its kind, not the main one alone, so comparing two
  // results catches a movement in any of them.
  const mainBalance = async () => {
    const { body } = await call("GET", "/wallet");
    const wallets = body.wallets as { kind: string; balance: number }[];
    return Object.fromEntries(wallets.map((w) => [w.kind, w.balance]));
  };

  // Also called again after a reset, since the token from before it is no longer accepted.
  const signIn = async () => {
    const login = await sandbox.app.request("http://sandbox.test/api/v1/auth/login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ identifier: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    token = ((await login.json()) as { tokens: { access_token: string } }).tokens.access_token;
  };

  beforeEach(async () => {
    sandbox = createSandbox();
    await signIn();
  });

  it("moves an investment from the main to the portfolio wallet and lists it", async () => {
    const before = await mainBalance();
    const invested = await call("POST", "/me/bonds/investments", {
      bond_id: 14,
      capital: 100_000,
      accept_terms: true,
    });
    expect(invested.status).toBe(201);

    // The whole object is compared: 100,000 leaves `main` and the same sum reaches `portfolio`,
    // with no fee lost on the way and no other wallet present.
    expect(await mainBalance()).toEqual({
      main: (before.main ?? 0) - 100_000,
      portfolio: (before.portfolio ?? 0) + 100_000,
    });
    const mine = await call("GET", "/me/bonds/investments?limit=100&offset=0");
    expect((mine.body.items as Json[])[0]).toMatchObject({
      id: invested.body.id,
      bond_id: 14,
      capital: 100_000,
    });
    // With `limit=1` only the latest transaction is returned, so the transfer has to head the
    // history.
    const history = await call("GET", "/wallet/transactions?limit=1&offset=0");
    expect((history.body.items as Json[])[0]).toMatchObject({ type: "transfer_out", amount: 100_000 });
  });

  // The two forms of `detail` are part of the contract: the 422 for unaccepted terms carries a
  // list of entries with `msg`, while the 400 and 404 refusals carry plain text.
  it.each([
    [
      "terms not accepted",
      { bond_id: 14, capital: 100_000 },
      422,
      [expect.objectContaining({ msg: expect.any(String) })],
    ],
    [
      "a capital below the minimum",
      { bond_id: 14, capital: 5_000, accept_terms: true },
      400,
      "Montant minimum : 10 000 XOF",
    ],
    [
      "more than the balance",
      { bond_id: 14, capital: 90_000_000, accept_terms: true },
      400,
      expect.stringContaining("Solde insuffisant"),
    ],
    [
      "an unknown bond",
      { bond_id: 999, capital: 100_000, accept_terms: true },
      404,
      "Obligation introuvable.",
    ],
  ])("refuses %s and keeps the balance", async (_name, body, status, detail) => {
    const before = await mainBalance();
    const refused = await call("POST", "/me/bonds/investments", body);
    // An exact match on the body, so a refusal that added fields beside `detail` would fail.
    expect(refused).toEqual({ status, body: { detail } });
    expect(await mainBalance()).toEqual(before);
  });

  // The last column is what reaches the main wallet: 50,000 less the fee of 500 gives 49,500 when
  // paid, and 0 when cancelled.
  it.each([
    ["pay", "completed", 49_500],
    ["cancel", "cancelled", 0],
  ])("settles a deposit from the checkout page's %s button", async (button, status, credited) => {
    const before = await mainBalance();
    const started = await call("POST", "/wallet/deposit", {
      amount: 50_000,
      channel_id: "momo-xof",
      account_type: "momo",
      account_number: "0701020304",
      network_id: "orange-ci",
    });
    expect(started.body).toMatchObject({ status: "pending", fee: 500, net_amount: 49_500 });
    // The checkout address is absolute, so the page is requested by its `href` instead of through
    // `call`, and without a bearer.
    const checkout = new URL(String(started.body.checkout_url));

    const pageHtml = await (await sandbox.app.request(checkout.href)).text();
    expect(pageHtml).toContain("Confirmer le paiement");
    expect(pageHtml).toContain("Annuler le paiement");
    const settled = await sandbox.app.request(`${checkout.href}/${button}`, { method: "POST" });
    expect(settled.status).toBe(200);

    const history = await call("GET", "/wallet/transactions?limit=5&offset=0");
    // Found by its `tx_ref` rather than by position, which ties the settled status to this deposit
    // and no other.
    const tx = (history.body.items as Json[]).find((t) => t.tx_ref === started.body.tx_ref);
    expect(tx).toMatchObject({ status });
    // The starting balance was read before the deposit began, so this also shows that the fee
    // isn't charged when the payment is cancelled.
    expect((await mainBalance()).main).toBe((before.main ?? 0) + credited);
  });

  describe("amounts that are no whole number of XOF", () => {
    // Each route comes with a builder that puts the amount under the field it expects, such as
    // `capital` or `monthly_contribution`. The refusal and acceptance tests share these builders,
    // so the amount is the only difference between them.
    const routes: [string, (amount: number) => Json][] = [
      [
        "/wallet/withdraw",
        (amount) => ({ amount, method: "bank", destination: { holder: "A", iban: "CI93" } }),
      ],
      [
        "/wallet/deposit",
        (amount) => ({ amount, channel_id: "bank-xof", account_type: "bank", account_number: "CI93 0080" }),
      ],
      ["/me/bonds/investments", (capital) => ({ bond_id: 14, capital, accept_terms: true })],
      ["/me/crypto/subscriptions", (capital) => ({ plan_id: 41, capital, accept_terms: true })],
      ["/me/hedge-fund/subscriptions", (capital) => ({ tier_id: 11, capital, accept_terms: true })],
      ["/offerings/101/invest", (amount) => ({ amount, accept_terms: true })],
      ["/me/capitalisation/contracts/41/deposit", (amount) => ({ amount })],
      ["/me/capitalisation/contracts/41/withdraw", (amount) => ({ amount })],
      ["/me/capitalisation/contracts", (monthly) => ({ product_id: 1, monthly_contribution: monthly })],
    ];

    // Crosses the 9 routes with 3 amounts for 27 cases: a fraction above zero, one so small that
    // rounding would make it 0, and a negative whole number.
    it.each(
      routes.flatMap(([path, body]) => [5000.5, 1e-9, -5000].map((amount) => [path, amount, body] as const)),
    )("%s refuses %d with a 422 and moves nothing", async (path, amount, body) => {
      const before = await mainBalance();
      const refused = await call("POST", path, body(amount));
      expect(refused.status).toBe(422);
      expect(refused.body.detail).toEqual([expect.objectContaining({ msg: expect.any(String) })]);
      expect(await mainBalance()).toEqual(before);
    });

    // Proves that the other fields are valid, so the 422 answers above are due to the amount. Any
    // status below 300 will do, as the routes needn't share one success code.
    it.each(routes)("%s takes the same request with a whole amount", async (path, body) => {
      expect((await call("POST", path, body(100_000))).status).toBeLessThan(300);
    });
  });

  it("stores a KYC photo and serves it back from the address it gives", async () => {
    const form = new FormData();
    form.append("kind", "selfie");
    form.append("file", new File([new Uint8Array([137, 80, 78, 71])], "moi.png", { type: "image/png" }));
    const uploaded = await sandbox.app.request("http://sandbox.test/api/v1/me/kyc/upload", {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    // This endpoint names the address `secure_url`, unlike the chat upload, which calls it `url`.
    const { secure_url: url } = (await uploaded.json()) as { secure_url: string };
    const served = await sandbox.app.request(url);
    expect(served.headers.get("content-type")).toBe("image/png");
    // Spreading into a plain array allows a direct comparison with the four bytes sent, showing
    // that the content came back unchanged.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  it("resets every write", async () => {
    // Two writes of different sorts, a changed subscription and a deletion, so the reset has to
    // restore an altered record as well as a removed one.
    await call("POST", "/vips/subscribe", { vip_id: 3, auto_renew: true });
    await call("DELETE", "/me/beneficiary");
    sandbox.reset();
    await signIn();
    // Back to the seed: VIP 2 instead of the 3 just subscribed to, the beneficiary present again,
    // and the main wallet at its opening 1,250,000.
    expect((await call("GET", "/vips/me")).body).toMatchObject({ vip_id: 2 });
    expect((await call("GET", "/me/beneficiary")).status).toBe(200);
    expect((await mainBalance()).main).toBe(1_250_000);
  });
});
