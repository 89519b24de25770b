import path from "node:path";
import { type Plugin, parseAst } from "vite";

/**
 * The code one part of the app needs at once, put in one file: its start files and every module they
 * import statically, less what the first script or an earlier group already holds.
 */
export type ChunkGroup = { name: string; starts: readonly string[] };

const VENDOR = "vendor";

/** One static import or re-export of a module: which module, and which of its exports (null: all). */
export type ImportEdge = {
  target: string;
  names: readonly string[] | null;
  /** For a re-export: the names under which the module passes them on (null: every name asked for). */
  reexportedAs?: readonly string[] | null;
};

/** What a module imports statically (its re-exports included), and the names it defines itself. */
export type ModuleGraph = (id: string) => { edges: readonly ImportEdge[]; ownExports: readonly string[] };

/** Every name a module exports, those that its `export *` pass on included (never their default). */
function exportedNames(graph: ModuleGraph, id: string, seen = new Set<string>()): Set<string> {
  seen.add(id);
  const { edges, ownExports } = graph(id);
  const names = new Set(ownExports);
  for (const edge of edges) {
    if (edge.reexportedAs === undefined) continue;
    if (edge.reexportedAs !== null) for (const as of edge.reexportedAs) names.add(as);
    else if (!seen.has(edge.target))
      for (const name of exportedNames(graph, edge.target, seen)) if (name !== "default") names.add(name);
  }
  return names;
}

/**
 * Every module that `starts` need through static imports, following a re-export only for the names
 * asked of it: an index that re-exports a whole library leads only to the parts actually imported.
 */
export function usedModules(graph: ModuleGraph, starts: readonly string[]): Set<string> {
  // Per module, the names asked of it so far; null once everything is.
  const asked = new Map<string, Set<string> | null>();
  const queue: [string, readonly string[] | null][] = starts.map((id) => [id, null]);
  const exportsOf = new Map<string, Set<string>>();
  const offeredBy = (id: string) => {
    const known = exportsOf.get(id);
    if (known) return known;
    const names = exportedNames(graph, id);
    exportsOf.set(id, names);
    return names;
  };
  for (let next = queue.pop(); next; next = queue.pop()) {
    const [id, names] = next;
    const known = asked.get(id);
    const isNew = !asked.has(id);
    if (!isNew && known === null) continue;
    const fresh = names === null ? null : names.filter((name) => !known?.has(name));
    if (!isNew && fresh?.length === 0) continue;
    asked.set(id, fresh === null ? null : new Set([...(known ?? []), ...fresh]));
    for (const edge of graph(id).edges) {
      if (edge.reexportedAs === undefined) {
        // A plain import runs with its module whichever of its exports are asked for.
        if (isNew) queue.push([edge.target, edge.names]);
        continue;
      }
      if (edge.reexportedAs === null) {
        // export * from: passes on those of the names asked that the module behind it exports.
        const offered = offeredBy(edge.target);
        const wanted = fresh === null ? null : fresh.filter((name) => offered.has(name));
        if (wanted === null || wanted.length > 0) queue.push([edge.target, wanted]);
        continue;
      }
      const wanted = edge.reexportedAs
        .map((as, i) => [as, edge.names?.[i] ?? as] as const)
        .filter(([as]) => fresh === null || fresh.includes(as))
        .map(([, local]) => local);
      if (wanted.length > 0) queue.push([edge.target, edge.names === null ? null : wanted]);
    }
  }
  return new Set(asked.keys());
}

/**
 * Which group each module goes to: a module the entry needs stays with the entry, any other goes to the
 * first group that needs it; the rest is left to the bundler.
 */
export function assignGroups(
  graph: ModuleGraph,
  entry: string,
  groups: readonly ChunkGroup[],
): Map<string, string> {
  const entryModules = usedModules(graph, [entry]);
  const taken = new Set(entryModules);
  const owner = new Map<string, string>();
  const shared = new Set<string>();
  for (const group of groups) {
    for (const id of usedModules(graph, group.starts)) {
      if (entryModules.has(id)) shared.add(id);
      if (taken.has(id)) continue;
      taken.add(id);
      owner.set(id, group.name);
    }
  }
  // A library module that the entry imports may still be left out of it, when none of what the entry
  // takes from it is used (prop types, say); left to the bundler it can land in a chunk that imports a
  // group's, and the two chunks then wait on each other. Shared libraries go in one file of their own.
  for (const id of shared) if (id.includes("/node_modules/")) owner.set(id, VENDOR);
  return owner;
}

type Named = { name?: string; value?: string };
type Statement = {
  type: string;
  declaration?: { id?: Named | null; declarations?: { id?: Named }[] } | null;
  source?: { value: unknown } | null;
  exported?: { name?: string; value?: string } | null;
  specifiers?: {
    type: string;
    imported?: { name?: string; value?: string };
    local?: { name?: string; value?: string };
    exported?: { name?: string; value?: string };
  }[];
};

const nameOf = (node?: { name?: string; value?: string } | null) => node?.name ?? node?.value ?? "";

/**
 * The static imports and re-exports written in a module's code, by their import specifiers, and the
 * names it exports from its own code.
 */
export function importStatements(code: string): {
  imports: { source: string; edge: Omit<ImportEdge, "target"> }[];
  ownExports: string[];
} {
  const found: { source: string; edge: Omit<ImportEdge, "target"> }[] = [];
  const ownExports: string[] = [];
  for (const statement of parseAst(code).body as unknown as Statement[]) {
    const source = statement.source?.value;
    if (statement.type === "ExportDefaultDeclaration") ownExports.push("default");
    if (statement.type === "ExportNamedDeclaration" && typeof source !== "string") {
      const declaration = statement.declaration;
      if (declaration?.id) ownExports.push(nameOf(declaration.id));
      for (const part of declaration?.declarations ?? []) ownExports.push(nameOf(part.id));
      for (const specifier of statement.specifiers ?? []) ownExports.push(nameOf(specifier.exported));
    }
    if (typeof source !== "string") continue;
    const specifiers = statement.specifiers ?? [];
    if (statement.type === "ImportDeclaration") {
      const isWhole = specifiers.some((s) => s.type === "ImportNamespaceSpecifier");
      const names = specifiers.map((s) =>
        s.type === "ImportDefaultSpecifier" ? "default" : nameOf(s.imported),
      );
      found.push({ source, edge: { names: isWhole ? null : names } });
    } else if (statement.type === "ExportAllDeclaration") {
      const as = nameOf(statement.exported);
      found.push({
        source,
        edge: as ? { names: null, reexportedAs: [as] } : { names: null, reexportedAs: null },
      });
    } else if (statement.type === "ExportNamedDeclaration") {
      found.push({
        source,
        edge: {
          names: specifiers.map((s) => nameOf(s.local)),
          reexportedAs: specifiers.map((s) => nameOf(s.exported)),
        },
      });
    }
  }
  return { imports: found, ownExports };
}

/**
 * Puts each group's code in one file: a lazily built page otherwise fetches dozens of small shared
 * chunks, a round trip after another, which costs a phone on a slow network more than the bytes do.
 */
export function chunkGroupsPlugin(entry: string, groups: readonly ChunkGroup[]): Plugin {
  let owner = new Map<string, string>();
  return {
    name: "quilvo-chunk-groups",
    apply: "build",
    config: () => ({
      build: {
        rolldownOptions: {
          experimental: { chunkOptimization: { mergeCommonChunks: false } },
          output: {
            codeSplitting: {
              groups: [...groups, { name: VENDOR }].map((group, index) => ({
                name: group.name,
                priority: groups.length + 1 - index,
                test: (id: string) => owner.get(id) === group.name,
                // The group takes only what it needs and the entry does not: the entry's own modules stay in it.
                includeDependenciesRecursively: false,
              })),
            },
          },
        },
      },
    }),
    async buildEnd() {
      const modules = new Map<string, { edges: ImportEdge[]; ownExports: string[] }>();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info?.code) continue;
        const imported = new Set(info.importedIds);
        const { imports, ownExports } = importStatements(info.code);
        const list: ImportEdge[] = [];
        for (const { source, edge } of imports) {
          const target = (await this.resolve(source, id))?.id;
          if (target && imported.has(target)) list.push({ target, ...edge });
        }
        // What the code's own statements do not name (a CommonJS require, an import added by a plugin)
        // counts as a whole import.
        const named = new Set(list.map((edge) => edge.target));
        for (const target of imported) if (!named.has(target)) list.push({ target, names: null });
        modules.set(id, { edges: list, ownExports });
      }
      const absolute = (file: string) => path.resolve(file);
      owner = assignGroups(
        (id) => modules.get(id) ?? { edges: [], ownExports: [] },
        absolute(entry),
        groups.map((group) => ({ name: group.name, starts: group.starts.map(absolute) })),
      );
    },
  };
}
