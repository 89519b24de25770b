/*
 * Exposes the result of `publicOrigin` as the text reply of a one-route Hono app, so each row's
 * request headers pass through a real Hono context before the comparison.
 */
import { Hono } from "hono";
import { publicOrigin } from "./http";

describe("publicOrigin", () => {
  const app = new Hono().get("/where", (c) => c.text(publicOrigin(c)));

  it.each([
    [{}, "http://127.0.0.1:8787"],
    [{ "X-Forwarded-Host": "127.0.0.1:4173" }, "http://127.0.0.1:4173"],
    [{ "X-Forwarded-Host": "app.test, proxy.test", "X-Forwarded-Proto": "https" }, "https://app.test"],
  ])("with forwarding headers %j it is %s", async (headers, origin) => {
    const reply = await app.request("http://127.0.0.1:8787/where", { headers });
    expect(await reply.text()).toBe(origin);
  });
});
