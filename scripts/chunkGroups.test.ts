/*
 * Tests how modules are traced through static imports and dealt out to chunk groups. Small graphs
 * are written as source text and go through the real import parser, so the tracing tests depend on
 * the parsing too. No bundler or file system takes part.
 */
import {
  assignGroups,
  type ImportEdge,
  importStatements,
  type ModuleGraph,
  usedModules,
} from "./chunkGroups";

/** A module graph written as code, each import specifier being the id of the module it names. */
function graphOf(modules: Record<string, string>): ModuleGraph {
  const parsed = new Map(
    Object.entries(modules).map(([id, code]) => {
      const { imports, ownExports } = importStatements(code);
      // The specifier serves directly as the target id, with no resolving, so it must match a key
      // of the record exactly. A name without a key counts as an empty module.
      const edges: ImportEdge[] = imports.map(({ source, edge }) => ({ target: source, ...edge }));
      return [id, { edges, ownExports }];
    }),
  );
  return (id) => parsed.get(id) ?? { edges: [], ownExports: [] };
}

const library = {
  // An index that re-exports every part of a library, as UI kits do.
  "lib/index": [
    'export { default as Button } from "lib/Button";',
    'export { default as Slider } from "lib/Slider";',
    'export * from "lib/styles";',
    'export * from "lib/colors";',
  ].join("\n"),
  "lib/Button": 'import { ripple } from "lib/ripple"; export default function Button() {}',
  "lib/ripple": "export const ripple = 1;",
  "lib/Slider": 'import "lib/track"; export default function Slider() {}',
  "lib/track": "",
  "lib/styles": 'export { alpha } from "lib/color-tools"; export function styled() {}',
  "lib/color-tools": "export const alpha = 1;",
  "lib/colors": "export const red = 1;",
};

describe("usedModules", () => {
  it.each([
    [
      "a component by name",
      'import { Button } from "lib/index";',
      ["lib/Button", "lib/ripple"],
      ["lib/Slider"],
    ],
    [
      "a name passed on by an export *",
      'import { alpha } from "lib/index";',
      ["lib/styles", "lib/color-tools"],
      ["lib/colors", "lib/Button"],
    ],
    [
      "the whole index",
      'import * as lib from "lib/index"; lib.Button();',
      ["lib/Button", "lib/Slider", "lib/track", "lib/colors", "lib/color-tools"],
      [],
    ],
  ])("follows an index only to what is imported: %s", (_case, code, used, unused) => {
    // For alpha, the index's named re-exports do not match and lib/colors offers only red.
    // lib/styles offers alpha through its own re-export, so the trace goes on to lib/color-tools
    // and leaves Button and colors out.
    const found = usedModules(graphOf({ ...library, app: code }), ["app"]);
    for (const id of used) expect(found).toContain(id);
    for (const id of unused) expect(found).not.toContain(id);
  });

  it("counts a module's plain imports whichever of its exports is asked for", () => {
    // lib/Slider is asked only for its default, and its bare import of lib/track names nothing,
    // yet that module still runs and must be counted.
    const found = usedModules(graphOf({ ...library, app: 'import { Slider } from "lib/index";' }), ["app"]);
    expect(found).toContain("lib/track");
  });

  it("adds the names a later importer asks for", () => {
    // The index is visited twice. The queue is taken from its end, so page comes first and asks
    // for Slider; the later request for Button is a new name, and must not be skipped because the
    // index is already known.
    const graph = graphOf({
      ...library,
      app: 'import { Button } from "lib/index"; import "page";',
      page: 'import { Slider } from "lib/index";',
    });
    expect([...usedModules(graph, ["app"])]).toEqual(expect.arrayContaining(["lib/Button", "lib/Slider"]));
  });
});

describe("importStatements", () => {
  it("reads the imports and re-exports of built code, and what it exports itself", () => {
    const { imports, ownExports } = importStatements(
      [
        'import React, { useState as useOwnState } from "react";',
        'import * as all from "all";',
        'export * as tools from "tools";',
        'export { a as b } from "letters";',
        "export const local = 1;",
        "export default function Page() {}",
      ].join("\n"),
    );
    // Edges keep the name used in the source module, not the local alias: useState rather than
    // useOwnState, and a, passed on as b. Null stands for the whole module.
    expect(imports).toEqual([
      { source: "react", edge: { names: ["default", "useState"] } },
      { source: "all", edge: { names: null } },
      { source: "tools", edge: { names: null, reexportedAs: ["tools"] } },
      { source: "letters", edge: { names: ["a"], reexportedAs: ["b"] } },
    ]);
    // Names passed on from another module are absent, and a default export counts as default, not
    // as Page.
    expect(ownExports).toEqual(["local", "default"]);
  });
});

describe("assignGroups", () => {
  const graph = graphOf({
    ...library,
    "/app/node_modules/react": "export const createElement = 1;",
    main: 'import { createElement } from "/app/node_modules/react"; import { alpha } from "lib/index";',
    start: 'import { Button } from "lib/index"; import "/app/node_modules/react"; import "shared";',
    shared: "export const shared = 1;",
    shell: 'import { Slider } from "lib/index"; import "shared";',
  });
  // The order of the groups decides ties: both need shared, and start comes first, so it takes it.
  const owner = assignGroups(graph, "main", [
    { name: "start", starts: ["start"] },
    { name: "shell", starts: ["shell"] },
  ]);

  it("leaves the entry's own modules to the entry, and gives the rest to the first group that needs them", () => {
    expect(owner.get("main")).toBeUndefined();
    // The entry reaches this module through alpha, so it gets no owner and stays out of the
    // groups.
    expect(owner.get("lib/color-tools")).toBeUndefined();
    expect(owner.get("start")).toBe("start");
    expect(owner.get("lib/Button")).toBe("start");
    expect(owner.get("shared")).toBe("start");
    expect(owner.get("shell")).toBe("shell");
    expect(owner.get("lib/Slider")).toBe("shell");
  });

  it("puts the libraries that both the entry and a group need in one shared file", () => {
    // Both main and start import it and its id contains /node_modules/, so it goes to vendor.
    // lib/index is also needed by both, but lacks that path and stays with the entry.
    expect(owner.get("/app/node_modules/react")).toBe("vendor");
  });
});
