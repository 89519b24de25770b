/*
 * Builds a graph of which source file imports which, by matching text rather than compiling, and
 * finds the loops in it. Files are gathered first, because an import becomes an edge only when it
 * resolves to one of them. The cycle search needs nothing but the edges, so it also works on a
 * filtered or handwritten list.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

export type ImportEdge = { readonly from: string; readonly to: string };

// Static imports and re-exports; `import("...")` is a lazy edge and starts no cycle at load time.
const importPattern = /^\s*(?:import|export)\s+(?:[^'";]*?\s+from\s+)?["']([^"']+)["']/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

function resolveFile(fromFile: string, spec: string, known: ReadonlySet<string>): string | null {
  // Package names end here, so only relative imports become edges.
  if (!spec.startsWith(".")) return null;
  const base = path.join(path.dirname(fromFile), spec);
  // The first match wins: "./b" in src/core/a.ts gives src/core/b.ts before b.tsx or b/index.ts is
  // tried.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, "index.ts")]) {
    if (known.has(candidate)) return candidate;
  }
  return null;
}

/** Every import between the files under `root` (paths relative to `cwd`, with forward slashes). */
export function importGraph(root: string, cwd = process.cwd()): ImportEdge[] {
  const files = sourceFiles(path.join(cwd, root));
  const known = new Set(files);
  const rel = (file: string) => path.relative(cwd, file).split(path.sep).join("/");
  return files.flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(importPattern)].flatMap((m) => {
      const target = resolveFile(file, m[1] ?? "", known);
      return target ? [{ from: rel(file), to: rel(target) }] : [];
    }),
  );
}

/** The import cycles (type-only imports included), each as the files around it. */
export function importCycles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const edge of edges) {
    next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
  }
  const cycles = new Map<string, string[]>();
  // No entry means not visited, "open" means on the current path, and "done" means all its imports
  // were followed.
  const state = new Map<string, "open" | "done">();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, "open");
    stack.push(file);
    for (const to of next.get(file) ?? []) {
      // An import of an open file closes a loop. With a -> b -> a the stack is [a, b], and the
      // slice from a is the cycle.
      if (state.get(to) === "open") {
        const cycle = stack.slice(stack.indexOf(to));
        // The sorted names are the key, so a loop met twice is kept once.
        const sorted = [...cycle].sort();
        cycles.set(sorted.join(" "), cycle);
      } else if (!state.has(to)) visit(to);
    }
    stack.pop();
    state.set(file, "done");
  };
  // Sorted starting points make the result independent of the order of edges.
  for (const file of [...next.keys()].sort()) if (!state.has(file)) visit(file);
  return [...cycles.values()];
}
