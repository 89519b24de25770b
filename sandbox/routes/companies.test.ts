// @vitest-environment node
import { createSandbox } from "../app";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../fixtures/accounts";

type Json = Record<string, unknown>;

describe("sandbox offerings", () => {
  let sandbox: ReturnType<typeof createSandbox>;
  let token: string;

  const call = async (method: string, path: string, body?: unknown) => {
    const response = await sandbox.app.request(`http://sandbox.test/api/v1${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };

  const mainBalance = async () => {
    const { body } = await call("GET", "/wallet");
    return (body.wallets as { kind: string; balance: number }[]).find((w) => w.kind === "main")?.balance ?? 0;
  };

  beforeEach(async () => {
    sandbox = createSandbox();
    const login = await sandbox.app.request("http://sandbox.test/api/v1/auth/login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ identifier: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    token = ((await login.json()) as { tokens: { access_token: string } }).tokens.access_token;
  });

  it("invests the whole amount sent, with the fee on it, and counts the whole shares it buys", async () => {
    // Offering 101: shares of 5 000 XOF, a 1.5 % fee.
    const before = await mainBalance();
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
