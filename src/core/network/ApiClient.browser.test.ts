/*
 * Runs the client against intercepted requests and looks at what it hands to fetch rather than at
 * what it returns. The handler records each request's cache mode and User-Agent, and two reads,
 * one with a query, must give the same pair.
 */
import { HttpResponse, http } from "msw";
import { API, testClient, useMswServer } from "../../test/msw/server";
import { freshPrefs } from "../../test/prefs";

describe("ApiClient in a browser", () => {
  const server = useMswServer();

  beforeEach(async () => {
    await freshPrefs({ access: "a1", refresh: "r1" });
  });

  it("asks the browser to keep no read's reply in its HTTP cache, and sends no User-Agent of its own", async () => {
    const seen: { cache: RequestCache; agent: string | null }[] = [];
    server.use(
      http.all(`${API}/*`, ({ request }) => {
        // Headers.get gives null for an absent header, so null below means the client set no
        // User-Agent itself.
        seen.push({ cache: request.cache, agent: request.headers.get("User-Agent") });
        return HttpResponse.json({ ok: true });
      }),
    );
    const client = testClient();
    await client.get("/me");
    await client.get("/wallet", { query: { kind: "main" } });
    expect(seen).toEqual([
      { cache: "no-store", agent: null },
      { cache: "no-store", agent: null },
    ]);
  });
});
