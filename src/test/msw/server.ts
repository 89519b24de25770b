import { setupServer } from "msw/node";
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

export function testClient(): ApiClient {
  return new ApiClient(API);
}
