// Measures the built app (dist/) with Lighthouse (mobile, simulated throttling) in the machine's Chromium:
// the first page, and "/home" signed in as the demo account. On demand, never a test: timings vary by machine.
// Usage: npm run build && npm run lighthouse [build folder, default dist]   (Chromium from CHROME_PATH, else PATH)
// Each page is measured LIGHTHOUSE_RUNS times (default 3) and the run of median performance is shown: one
// run's figures move by several points with the machine's load. Then, as many times, the time from
// navigation to the home tab's wallet balance on "/home" with the CPU slowed four times.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { accessSync, constants, copyFileSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium } from "@playwright/test";

const LIGHTHOUSE = "lighthouse@13.8.0";

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      try {
        accessSync(path.join(dir, name), constants.X_OK);
        return path.join(dir, name);
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.");
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

async function startServer(args: string[], env: NodeJS.ProcessEnv, readyUrl: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: "ignore" });
  for (let tries = 0; tries < 300; tries += 1) {
    try {
      if ((await fetch(readyUrl)).status < 500) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error(`${args.join(" ")} did not start.`);
}

type Figures = Record<string, string>;

const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? "3"));

/** Measures a page `runs` times; the figures of the run of median performance, and every run's score. */
function medianRun(measure: () => Figures): Figures {
  const all = Array.from({ length: runs }, measure).sort(
    (a, b) => Number(a.performance) - Number(b.performance),
  );
  return { ...all[Math.floor((all.length - 1) / 2)], runs: all.map((run) => run.performance).join(" ") };
}

function lighthouse(url: string, chrome: string, flags: string[], extra: string[]): Figures {
  const dir = mkdtempSync(path.join(tmpdir(), "quilvo-lh-"));
  const report = path.join(dir, "report.json");
  execFileSync(
    "npx",
    [
      "--yes",
      LIGHTHOUSE,
      url,
      "--only-categories=performance,seo",
      "--output=json",
      `--output-path=${report}`,
      "--quiet",
      `--chrome-flags=--headless=new --no-sandbox ${flags.join(" ")}`,
      ...extra,
    ],
    { stdio: "inherit", env: { ...process.env, CHROME_PATH: chrome } },
  );
  const { categories, audits, finalDisplayedUrl } = JSON.parse(readFileSync(report, "utf8"));
  // LIGHTHOUSE_REPORTS=<folder> keeps each full report (the waterfall, the main-thread work) there.
  const keep = process.env.LIGHTHOUSE_REPORTS;
  if (keep)
    copyFileSync(report, path.join(keep, `${new URL(finalDisplayedUrl).pathname.slice(1) || "root"}.json`));
  rmSync(dir, { recursive: true, force: true });
  const ms = (id: string) => `${((audits[id]?.numericValue ?? 0) / 1000).toFixed(1)} s`;
  return {
    page: finalDisplayedUrl,
    performance: String(Math.round((categories.performance?.score ?? 0) * 100)),
    FCP: ms("first-contentful-paint"),
    LCP: ms("largest-contentful-paint"),
    TTI: ms("interactive"),
    TBT: `${Math.round(audits["total-blocking-time"]?.numericValue ?? 0)} ms`,
    "unused script": `${Math.round((audits["unused-javascript"]?.details?.overallSavingsBytes ?? 0) / 1024)} KiB`,
    "robots.txt": audits["robots-txt"]?.score === 1 ? "valid" : "not valid",
  };
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];

/**
 * Seconds from navigation to the home tab's "home-balance-shown" mark, with the CPU slowed four times
 * (the device Lighthouse simulates) but the network as it is; one figure per run.
 */
async function homeBalanceTimes(chrome: string, profile: string, url: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chrome,
      viewport: { width: 360, height: 740 },
    });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(url);
      const handle = await page
        .waitForFunction(() => performance.getEntriesByName("home-balance-shown")[0]?.startTime, undefined, {
          timeout: 30_000,
        })
        .catch(() => null);
      // A build without the mark has no figure.
      if (!handle) return [];
      times.push(Number(await handle.jsonValue()) / 1000);
    } finally {
      await context.close();
    }
  }
  return times;
}

async function main(): Promise<void> {
  const chrome = chromiumPath();
  const [sandboxPort, appPort] = await Promise.all([freePort(), freePort()]);
  const env = { SANDBOX_PORT: String(sandboxPort) };
  const app = `http://127.0.0.1:${appPort}`;
  const servers = [
    await startServer(
      ["--import", "tsx", "sandbox/server.ts"],
      env,
      `http://127.0.0.1:${sandboxPort}/__sandbox/requests`,
    ),
    await startServer(
      [
        "node_modules/vite/bin/vite.js",
        "preview",
        "--outDir",
        process.argv[2] ?? "dist",
        "--port",
        String(appPort),
        "--host",
        "127.0.0.1",
      ],
      env,
      app,
    ),
  ];
  const profile = mkdtempSync(path.join(tmpdir(), "quilvo-profile-"));
  try {
    const results = [medianRun(() => lighthouse(`${app}/`, chrome, [], []))];
    // "/home" needs a session: sign in once in a profile that Lighthouse then opens as it is.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chrome,
      viewport: { width: 360, height: 740 },
    });
    const page = await context.newPage();
    await page.goto(`${app}/login`);
    await page.getByRole("textbox", { name: "E-mail ou téléphone" }).fill("demo@quilvo.app");
    await page.getByLabel("Mot de passe", { exact: true }).fill("Demo1234!");
    await page.getByRole("button", { name: "Se connecter", exact: true }).click();
    await page.waitForURL(/\/home$/);
    await context.close();
    results.push(
      medianRun(() =>
        lighthouse(`${app}/home`, chrome, [`--user-data-dir=${profile}`], ["--disable-storage-reset"]),
      ),
    );
    console.table(results);
    const drawn = await homeBalanceTimes(chrome, profile, `${app}/home`);
    console.log(
      drawn.length === 0
        ? 'This build leaves no "home-balance-shown" mark.'
        : `Wallet balance drawn on "/home" at 4x CPU slowdown, after navigation: median ${median(drawn).toFixed(1)} s (runs ${drawn.map((s) => s.toFixed(1)).join(" ")})`,
    );
  } finally {
    for (const server of servers) server.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

await main();
