import type { AddressInfo } from "node:net";
import { type ServerType, serve } from "@hono/node-server";
import { ApiClient } from "../src/core/network/ApiClient";
import { freshPrefs } from "../src/test/prefs";
import { createSandbox } from "./app";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./fixtures/accounts";

export type ServedSandbox = {
  sandbox: ReturnType<typeof createSandbox>;
  /** Calls the sandbox over real HTTP, as the app's services do. */
  api: ApiClient;
  close(): Promise<void>;
};

/** A fresh sandbox on a free local port, for tests that go through the app's own services. */
export async function serveSandbox(): Promise<ServedSandbox> {
  const sandbox = createSandbox();
  const server = await new Promise<ServerType>((resolve) => {
    const started = serve({ fetch: sandbox.app.fetch, port: 0, hostname: "127.0.0.1" }, () =>
      resolve(started),
    );
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  sandbox.ctx.config.ownOrigin = origin;
  sandbox.ctx.config.publicOrigin = origin;
  return {
    sandbox,
    api: new ApiClient(`${origin}/api/v1`),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Signs the demo account in on a fresh device, so that the following calls carry its token. */
export async function signInDemo(api: ApiClient): Promise<void> {
  const prefs = await freshPrefs();
  const { data } = await api.post<{ tokens: { access_token: string } }>(
    "/auth/login",
    { identifier: DEMO_EMAIL, password: DEMO_PASSWORD },
    { skipAuth: true },
  );
  await prefs.setAccessToken(data.tokens.access_token);
}
