import { readdirSync } from "node:fs";
import path from "node:path";
import { initialScriptFiles, staticClosure } from "./sizeReport.ts";

/**
 * The lazy chunks that the first page draws (the route table, the start, entry and sign-in pages, the
 * signed-in shell and its home tab, the dashboard holder, the HTTP library), named by the source file or
 * package that starts each one.
 */
export const firstPageChunks = [
  "routes",
  "SplashView",
  "OnboardingView",
  "LoginView",
  "MainShell",
  "HomeContent",
  "homeScope",
  "axios",
] as const;

/** The script files, relative to the build folder, that the first page runs: precached, all others cached on use. */
export function firstPageScripts(distDir: string): Set<string> {
  const assets = readdirSync(path.join(distDir, "assets"));
  const chunks = firstPageChunks.flatMap((name) => {
    const pattern = new RegExp(`^${name}-[\\w-]{8}\\.js$`);
    return assets.filter((file) => pattern.test(file)).map((file) => `assets/${file}`);
  });
  return new Set([...initialScriptFiles(distDir), ...staticClosure(distDir, chunks)]);
}

/** Leaves out of the precache list every script that the first page does not run, and repeated entries. */
export function firstPagePrecache<T extends { url: string }>(entries: readonly T[], distDir: string): T[] {
  const scripts = firstPageScripts(distDir);
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const file = entry.url.replace(/^\//, "");
    if (seen.has(file) || (file.endsWith(".js") && !scripts.has(file))) return false;
    seen.add(file);
    return true;
  });
}
