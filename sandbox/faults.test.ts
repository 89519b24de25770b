import { signedInSandbox } from "./testing";

describe("the sandbox's fault control", () => {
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
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    ["no status and no delay", { path: "/wallet" }],
    ["a negative delay", { path: "/wallet", delayMs: -1 }],
    ["a status that is not a number", { path: "/wallet", status: "500" }],
  ])("refuses a fault with %s", async (_case, fault) => {
    const { sandbox, call } = await signedInSandbox();
    expect((await addFaults(sandbox, fault)).status).toBe(400);
    expect((await call("GET", "/wallet")).status).toBe(200);
  });
});
