import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { test as base, expect } from "@playwright/test";

/** The sandbox of this worker (each worker has its own, on a port of its own). */
export const sandboxUrl = () => `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT}`;

// Several checkouts of one tree may build and test side by side, each in a folder of its own.
const distDir = process.env.E2E_DIST ?? "dist-e2e";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Starts `args` with node and waits until `readyUrl` answers; the output is kept for a failure. */
async function startServer(args: string[], env: NodeJS.ProcessEnv, readyUrl: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: "pipe" });
  let output = "";
  child.stdout?.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${args.join(" ")} stopped:\n${output}`);
    try {
      if ((await fetch(readyUrl)).status < 500) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill("SIGKILL");
  throw new Error(`${args.join(" ")} did not answer within 60 s:\n${output}`);
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

type WorkerServers = { appUrl: string; sandboxUrl: string };

/**
 * Every worker runs its own sandbox and its own preview of the built app, so tests of different
 * workers never see each other's state; every test starts from the sandbox's seed state (and
 * Playwright gives it a fresh browser profile).
 */
export const test = base.extend<{ sandbox: { reset(): Promise<void> } }, { servers: WorkerServers }>({
  servers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const [sandboxPort, appPort] = await Promise.all([freePort(), freePort()]);
      // sandboxUrl() reads it: one worker is one process, with its own environment.
      process.env.E2E_SANDBOX_PORT = String(sandboxPort);
      const appUrl = `http://127.0.0.1:${appPort}`;
      const sandbox = await startServer(
        ["--import", "tsx", "sandbox/server.ts"],
        { SANDBOX_PORT: String(sandboxPort), SANDBOX_PUBLIC_ORIGIN: appUrl },
        `${sandboxUrl()}/__sandbox/requests`,
      );
      const preview = await startServer(
        [
          "node_modules/vite/bin/vite.js",
          "preview",
          "--outDir",
          distDir,
          "--port",
          String(appPort),
          "--host",
          "127.0.0.1",
          "--strictPort",
          // Several workers preview the same build at once.
          "--bypass-lock",
        ],
        { SANDBOX_PORT: String(sandboxPort) },
        appUrl,
      ).catch(async (error: unknown) => {
        await stop(sandbox);
        throw error;
      });
      await use({ appUrl, sandboxUrl: sandboxUrl() });
      await Promise.all([stop(preview), stop(sandbox)]);
    },
    { scope: "worker", timeout: 120_000 },
  ],
  baseURL: async ({ servers }, use) => {
    await use(servers.appUrl);
  },
  sandbox: [
    async ({ request, servers }, use) => {
      const sandbox = {
        reset: async () => {
          const reply = await request.post(`${servers.sandboxUrl}/__sandbox/reset`);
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

/**
 * Makes the sandbox answer `path` (without "/api/v1"; "*" at the end for a prefix) with `status` (and a
 * `json` body or an `html` page), or hold its answer back by `delayMs`, or (`drop`) break the connection
 * off once the endpoint has done its work, until the next reset.
 */
export async function sandboxFault(
  request: import("@playwright/test").APIRequestContext,
  fault: {
    path: string;
    status?: number;
    method?: string;
    json?: unknown;
    html?: string;
    delayMs?: number;
    drop?: boolean;
  },
): Promise<void> {
  const reply = await request.post(`${sandboxUrl()}/__sandbox/faults`, { data: fault });
  expect(reply.ok()).toBe(true);
}
