import { execFileSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import path from "node:path";
import { defineConfig, devices } from "@playwright/test";

/** The machine's Chromium: CHROME_PATH, else the first chromium on PATH. Never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.");
}

function freePort(): string {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return execFileSync(process.execPath, ["-e", script]).toString().trim();
}

// Workers load this file again: the ports are chosen once and handed down through the environment.
process.env.E2E_SANDBOX_PORT ??= freePort();
process.env.E2E_APP_PORT ??= freePort();
const sandboxPort = process.env.E2E_SANDBOX_PORT;
const appPort = process.env.E2E_APP_PORT;
// Several checkouts of one tree may build and test side by side, each in a folder of its own.
const distDir = process.env.E2E_DIST ?? "dist-e2e";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    ...devices["Pixel 5"],
    viewport: { width: 360, height: 740 },
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: "fr-FR",
    timezoneId: "Africa/Abidjan",
    trace: "retain-on-failure",
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
  webServer: [
    {
      command: "node --import tsx sandbox/server.ts",
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/requests`,
      env: { SANDBOX_PORT: sandboxPort },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --outDir ${distDir} --port ${appPort} --host 127.0.0.1 --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      env: { SANDBOX_PORT: sandboxPort },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
