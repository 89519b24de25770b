// @vitest-environment node
import { type Json, signedInSandbox } from "../testing";

describe("sandbox wallet", () => {
  // Replaced before each test; the helpers below read it when they run, so they use the current
  // sandbox.
  let call: Awaited<ReturnType<typeof signedInSandbox>>["call"];

  const deposit = async () =>
    String(
      (
        await call("POST", "/wallet/deposit", {
          amount: 10_000,
          channel_id: "bank-xof",
          account_type: "bank",
          account_number: "CI93 0080",
        })
      ).body.tx_ref,
    );

  /** One poll as the deposit screen makes it; the deposit's status as listed. */
  const poll = async (ref: string) => {
    // The request itself moves pending deposits towards settlement, so an extra call would change
    // what a test sees.
    const { body } = await call("GET", "/wallet/transactions?limit=20&offset=0");
    return (body.items as Json[]).find((tx) => tx.tx_ref === ref)?.status;
  };

  const mainBalance = async () => {
    // Reads the wallets and not the transactions, so checking the balance does not count as a
    // poll.
    const { body } = await call("GET", "/wallet");
    return (body.wallets as { kind: string; balance: number }[]).find((w) => w.kind === "main")?.balance;
  };

  beforeEach(async () => {
    // The tests need the default settlement and the seeded history at their start, while one of
    // them switches how deposits settle.
    ({ call } = await signedInSandbox());
  });

  it("gives a checkout page on its own origin, not on the app's that forwarded the request", async () => {
    const { sandbox, token } = await signedInSandbox();
    // Calls the app directly to set the forwarding headers and a full request address, the two
    // origins being compared.
    const reply = await sandbox.app.request("http://127.0.0.1:8787/api/v1/wallet/deposit", {
      method: "POST",
      headers: {
        Authorization: `Bearer ${token}`,
        "Content-Type": "application/json",
        "X-Forwarded-Host": "app.example",
        "X-Forwarded-Proto": "https",
      },
      body: JSON.stringify({
        amount: 10_000,
        channel_id: "bank-xof",
        account_type: "bank",
        account_number: "CI93 0080",
      }),
    });
    const { checkout_url: checkout } = (await reply.json()) as Json;
    expect(new URL(String(checkout)).origin).toBe("http://127.0.0.1:8787");
  });

  it("completes a deposit at its third list read and credits the main wallet", async () => {
    const before = await mainBalance();
    const ref = await deposit();
    // The awaits run in order from left to right, so these are the first, second and third reads.
    expect([await poll(ref), await poll(ref), await poll(ref)]).toEqual(["pending", "pending", "completed"]);
    // A bank channel takes no fee, so the whole 10,000 arrives.
    expect(await mainBalance()).toBe((before ?? 0) + 10_000);
  });

  // One read is enough to fail the first deposit; the second stays pending for four reads, one
  // past the default of three.
  it.each([
    [{ afterPolls: 1, outcome: "failed" }, ["failed"]],
    [{ afterPolls: null, outcome: "completed" }, ["pending", "pending", "pending", "pending"]],
  ])("settles deposits as told: %j", async (settlement, statuses) => {
    expect((await call("POST", "/__sandbox/deposits", settlement)).status).toBe(200);
    const ref = await deposit();
    const seen = [];
    for (const _ of statuses) seen.push(await poll(ref));
    expect(seen).toEqual(statuses);
  });

  it("refuses a settlement it cannot follow", async () => {
    // Zero is refused because a deposit can settle only during a read, so the lowest count is 1.
    expect((await call("POST", "/__sandbox/deposits", { afterPolls: 0, outcome: "completed" })).status).toBe(
      422,
    );
  });

  it("pages the demo history by 30 to its end", async () => {
    const sizes = [];
    for (const offset of [0, 30, 60, 90]) {
      const { body } = await call("GET", `/wallet/transactions?limit=30&offset=${offset}`);
      sizes.push((body.items as Json[]).length);
    }
    // That makes 83 rows, and an offset beyond the end gives an empty page, not an error.
    expect(sizes).toEqual([30, 30, 23, 0]);
  });
});
