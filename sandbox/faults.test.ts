/*
 * Checks the control endpoint that makes chosen API paths fail, stall or lose their connection.
 * Each test signs in to a sandbox of its own, registers a fault through `addFaults`, then calls
 * the wallet endpoints and looks at what comes back. Most of this runs in process through
 * `app.request`; the dropped connection is tried over a real local server. Faults live in the
 * sandbox's state, so they have to be added after sign-in and before the call they affect.
 */
import type { AddressInfo } from "node:net";
import { type ServerType, serve } from "@hono/node-server";
import { signedInSandbox } from "./testing";

describe("the sandbox's fault control", () => {
  // Posts outside the `/api/v1` prefix and without a bearer. `body` is unknown so that malformed
  // faults can be sent too.
  const addFaults = (sandbox: Awaited<ReturnType<typeof signedInSandbox>>["sandbox"], body: unknown) =>
    sandbox.app.request("http://sandbox.test/__sandbox/faults", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  it("answers an endpoint with the canned status until the next reset", async () => {
    const { sandbox, call } = await signedInSandbox();
    expect((await addFaults(sandbox, { path: "/wallet", status: 503 })).status).toBe(200);
    expect(await call("GET", "/wallet")).toEqual({ status: 503, body: { detail: "Erreur du serveur" } });
    sandbox.reset();
    // 401 rather than 503 proves the fault is gone; it isn't 200 because the reset also dropped
    // the token `call` still sends.
    expect((await call("GET", "/wallet")).status).toBe(401);
  });

  it.each([
    ["the endpoint's own answer", { path: "/wallet", delayMs: 300 }, 200],
    ["the canned answer", { path: "/wallet", delayMs: 300, status: 500 }, 500],
  ])("holds back %s by the delay", async (_case, fault, status) => {
    const { sandbox, call } = await signedInSandbox();
    await addFaults(sandbox, fault);
    const started = performance.now();
    expect((await call("GET", "/wallet")).status).toBe(status);
    // The bound is 10 ms under the 300 ms delay, leaving room for timers that fire marginally
    // early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it("answers a canned status with a gateway's page", async () => {
    const { sandbox, token } = await signedInSandbox();
    await addFaults(sandbox, { path: "/wallet", status: 504, html: "<h1>Gateway Timeout</h1>" });
    const reply = await sandbox.app.request("http://sandbox.test/api/v1/wallet", {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(504);
    expect(reply.headers.get("Content-Type")).toMatch(/^text\/html/);
    expect(await reply.text()).toBe("<h1>Gateway Timeout</h1>");
  });

  it("lets the endpoint do its work, then breaks the connection off in its reply", async () => {
    const { sandbox, token, call } = await signedInSandbox();
    // A broken connection needs a socket, which in-process requests don't have. Port 0 lets the
    // system pick a free one, and the promise resolves once the server is listening, so
    // `address()` is filled in.
    const server = await new Promise<ServerType>((resolve) => {
      const started = serve({ fetch: sandbox.app.fetch, port: 0, hostname: "127.0.0.1" }, () =>
        resolve(started),
      );
    });
    try {
      const balance = async () =>
        ((await call("GET", "/wallet")).body.wallets as { kind: string; balance: number }[]).find(
          (wallet) => wallet.kind === "main",
        )?.balance;
      const before = await balance();
      await addFaults(sandbox, { method: "POST", path: "/wallet/withdraw", drop: true });
      const port = (server.address() as AddressInfo).port;
      // Reading the body is part of the promise, so the test sees the break whether it comes
      // before the headers or in the middle of the reply.
      const sent = fetch(`http://127.0.0.1:${port}/api/v1/wallet/withdraw`, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
        body: JSON.stringify({
          amount: 20_000,
          method: "mobile_money",
          destination: { phone: "0701020304", operator: "orange" },
        }),
      }).then((reply) => reply.text());
      await expect(sent).rejects.toThrow();
      // The client got an error, yet 20,000 has left the main wallet: a failed reply doesn't mean
      // the withdrawal wasn't made.
      expect(await balance()).toBe((before ?? 0) - 20_000);
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  it.each([
    ["no status and no delay", { path: "/wallet" }],
    ["a negative delay", { path: "/wallet", delayMs: -1 }],
    ["a status that is not a number", { path: "/wallet", status: "500" }],
  ])("refuses a fault with %s", async (_case, fault) => {
    const { sandbox, call } = await signedInSandbox();
    expect((await addFaults(sandbox, fault)).status).toBe(400);
    // A refused fault must leave nothing behind, so the wallet still answers normally.
    expect((await call("GET", "/wallet")).status).toBe(200);
  });
});
