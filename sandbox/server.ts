/*
 * Runs the sandbox API as a local process of its own, taking port, token lifetime and public
 * origin from the environment.
 */
import { serve } from "@hono/node-server";
import { createSandbox } from "./app";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./fixtures/accounts";

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const accessTtlMs = process.env.SANDBOX_ACCESS_TTL_MS ? Number(process.env.SANDBOX_ACCESS_TTL_MS) : undefined;
const ownOrigin = `http://127.0.0.1:${port}`;
// The app's server that forwards to the sandbox, as whoever starts both knows it.
const publicOrigin = new URL(process.env.SANDBOX_PUBLIC_ORIGIN || ownOrigin).origin;
/**
 * An unset, empty or zero lifetime adds no accessTtlMs key at all, rather than one set to
 * undefined.
 */
const { app } = createSandbox({ ownOrigin, publicOrigin, ...(accessTtlMs ? { accessTtlMs } : {}) });

serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, (info) => {
  console.log(
    `Sandbox API on http://127.0.0.1:${info.port}/api/v1 (demo account: ${DEMO_EMAIL} / ${DEMO_PASSWORD})`,
  );
});
