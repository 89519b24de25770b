import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

/** Where the build leaves, per output file, the rendered length of each module it holds. */
export const moduleMapFile = ".vite/size-modules.json";

export type ModuleMap = Readonly<Record<string, Readonly<Record<string, number>>>>;

export type SizeReport = {
  /** The initial script files, relative to the build folder, in the order they were reached. */
  readonly files: readonly { readonly file: string; readonly gzipBytes: number }[];
  readonly totalGzipBytes: number;
  /** The heaviest sources of the initial script, by rendered bytes, a package counted as one. */
  readonly largest: readonly { readonly source: string; readonly bytes: number }[];
};

const entryPattern = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g;
const preloadPattern = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g;
// Static imports and re-exports only: `import("...")` is a dynamic import and starts later.
const staticImportPattern = /(?:\bimport\s*|\bfrom\s*)["']([^"']+\.js)["']/g;

function matches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1] ?? "").filter((s) => s !== "");
}

/** The files the first page runs before anything is asked for: the entry, its static imports, its preloads. */
export function initialScriptFiles(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, "index.html"), "utf8");
  return staticClosure(distDir, [...matches(html, entryPattern), ...matches(html, preloadPattern)]);
}

/** The given script files (relative to the build folder) and every file they import statically. */
export function staticClosure(distDir: string, files: readonly string[]): string[] {
  const seen = new Set<string>();
  const queue = files.map((href) => href.replace(/^\//, ""));
  while (queue.length > 0) {
    const file = queue.shift() ?? "";
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(path.join(distDir, file), "utf8");
    for (const spec of matches(code, staticImportPattern)) {
      if (/^[a-z]+:/i.test(spec)) continue;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
      if (existsSync(path.join(distDir, target))) queue.push(target);
    }
  }
  return [...seen];
}

/** `node_modules/@scope/name/...` and `node_modules/name/...` count as their package; our files by path. */
function sourceOf(moduleId: string, root: string): string {
  const id = moduleId.replace(/\\/g, "/").replace(/^\0/, "");
  const nodeModules = id.lastIndexOf("/node_modules/");
  if (nodeModules >= 0) {
    const [first = "", second = ""] = id.slice(nodeModules + "/node_modules/".length).split("/");
    return first.startsWith("@") ? `${first}/${second}` : first;
  }
  return id.startsWith(`${root}/`) ? id.slice(root.length + 1) : id;
}

export function sizeReport(distDir: string, root: string, largestCount = 15): SizeReport {
  const files = initialScriptFiles(distDir).map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(path.join(distDir, file)), { level: 9 }).length,
  }));
  const mapPath = path.join(distDir, moduleMapFile);
  const modules: ModuleMap = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, "utf8")) : {};
  const bySource = new Map<string, number>();
  const normalRoot = root.replace(/\\/g, "/");
  for (const { file } of files) {
    for (const [id, bytes] of Object.entries(modules[file] ?? {})) {
      const source = sourceOf(id, normalRoot);
      bySource.set(source, (bySource.get(source) ?? 0) + bytes);
    }
  }
  const largest = [...bySource]
    .map(([source, bytes]) => ({ source, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.source.localeCompare(b.source))
    .slice(0, largestCount);
  return { files, totalGzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0), largest };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function formatReport(report: SizeReport, budgetKib: number): string {
  const lines = [`Initial script (gzip -9): ${kib(report.totalGzipBytes)} of ${budgetKib} KiB`];
  for (const f of report.files) lines.push(`  ${kib(f.gzipBytes).padStart(10)}  ${f.file}`);
  if (report.largest.length > 0) {
    lines.push("Largest sources in it (rendered, before gzip):");
    for (const m of report.largest) lines.push(`  ${kib(m.bytes).padStart(10)}  ${m.source}`);
  }
  return lines.join("\n");
}
