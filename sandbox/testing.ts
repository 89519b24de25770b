/*
 * Signs in to a sandbox within the test's own process, handing requests straight to the app, so
 * there is no port to open or server to close.
 */
import { createSandbox } from "./app";
import type { SandboxConfig } from "./context";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./fixtures/accounts";

export type Json = Record<string, unknown>;

/** A fresh sandbox with the demo account signed in, and a caller of its API with that session. */
export async function signedInSandbox(config: Partial<SandboxConfig> = {}) {
  const sandbox = createSandbox(config);
  const login = await sandbox.app.request("http://sandbox.test/api/v1/auth/login", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ identifier: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  const token = ((await login.json()) as { tokens: { access_token: string } }).tokens.access_token;
  // Leaving body out sends none, which a GET needs, since a Request with that method and a body
  // throws. Each reply is parsed as JSON whatever its status, so an empty one rejects.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await sandbox.app.request(`http://sandbox.test/api/v1${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  return { sandbox, token, call };
}
