// @vitest-environment node
import { signedInSandbox } from "../testing";

describe("sandbox offerings", () => {
  let call: Awaited<ReturnType<typeof signedInSandbox>>["call"];

  // Reads the balance through the API, so the test sees what a client would; no main wallet counts
  // as 0.
  const mainBalance = async () => {
    const { body } = await call("GET", "/wallet");
    return (body.wallets as { kind: string; balance: number }[]).find((w) => w.kind === "main")?.balance ?? 0;
  };

  beforeEach(async () => {
    ({ call } = await signedInSandbox());
  });

  it("invests the whole amount sent, with the fee on it, and counts the whole shares it buys", async () => {
    // Offering 101: shares of 5 000 XOF, a 1.5 % fee.
    const before = await mainBalance();
    // 27 500 / 5 000 is 5.5, so 5 shares, while the fee is 1.5 % of the full 27 500, or 412.5. The
    // wallet therefore loses 27 912.5.
    const { status, body } = await call("POST", "/offerings/101/invest", {
      offering_id: 101,
      amount: 27_500,
      accept_terms: true,
    });
    expect(status).toBe(201);
    expect(body.investment).toMatchObject({ amount: 27_500, shares_count: 5 });
    expect(body.fee_amount).toBe(412.5);
    expect(await mainBalance()).toBe(before - 27_912.5);
  });
});
