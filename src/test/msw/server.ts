import { type SetupServer, setupServer } from "msw/node";
import { ApiClient } from "../../core/network/ApiClient";

/** Base URL used by every test client; MSW handlers match `${API}/path`. */
export const API = "http://api.test/api/v1";

/** One MSW server for a test file; add per-test replies with `server.use(...)`. */
export function useMswServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/**
 * Resolves once MSW has answered `count` more requests (to `path` below the API base, when given); call it
 * before the requests are answered (before a gate is released), then `flush` to let the app handle them.
 */
export function nextAnswers(server: SetupServer, count = 1, path?: string): Promise<void> {
  return new Promise((resolve) => {
    let left = count;
    const onAnswer = ({ request }: { request: Request }) => {
      if (path !== undefined && new URL(request.url).pathname !== new URL(`${API}${path}`).pathname) return;
      left -= 1;
      if (left > 0) return;
      server.events.removeListener("response:mocked", onAnswer);
      resolve();
    };
    server.events.on("response:mocked", onAnswer);
  });
}

export function testClient(): ApiClient {
  return new ApiClient(API);
}
