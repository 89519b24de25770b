import { test as base, expect } from "@playwright/test";

export const sandboxUrl = () => `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT}`;

/** Every test starts from the sandbox's seed state (and Playwright gives it a fresh browser profile). */
export const test = base.extend<{ sandbox: { reset(): Promise<void> } }>({
  sandbox: [
    async ({ request }, use) => {
      const sandbox = {
        reset: async () => {
          const reply = await request.post(`${sandboxUrl()}/__sandbox/reset`);
          expect(reply.ok()).toBe(true);
        },
      };
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

export { expect };

/** Makes the sandbox answer `path` (without "/api/v1"; "*" at the end for a prefix) with `status`, until the next reset. */
export async function sandboxFault(
  request: import("@playwright/test").APIRequestContext,
  fault: { path: string; status: number; method?: string; json?: unknown },
): Promise<void> {
  const reply = await request.post(`${sandboxUrl()}/__sandbox/faults`, { data: fault });
  expect(reply.ok()).toBe(true);
}
