import { readdirSync } from "node:fs";
import { importCycles, importGraph } from "./importGraph";

// Layers in the order they may import each other: a file imports only from its own layer or those before it.
// The files at the root of src/ (the entry, the service worker) start everything and come last.
const layers: readonly string[] = [
  "core",
  "models",
  "data",
  "services",
  "providers",
  "widgets",
  "views",
  "app",
];

// src/test (and a folder's testing/ doubles) hold what only tests import: they may reach anywhere, and nothing
// of the app may reach them.
const testFolder = "test";

const layerOf = (file: string) => {
  const folder = /^src\/([^/]+)\//.exec(file)?.[1];
  if (folder === undefined) return layers.length;
  return layers.indexOf(folder);
};

const testCode = /\.test\.tsx?$|^src\/test\/|\/testing\//;
const graph = importGraph("src");
const edges = graph.filter((edge) => !testCode.test(edge.from));

describe("imports", () => {
  it("know every folder of src/ as a layer or as test code", () => {
    const folders = readdirSync("src", { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    const unknown = folders.filter((folder) => folder !== testFolder && !layers.includes(folder));
    expect(unknown).toEqual([]);
  });

  it("flow one way: core, models, data, services, providers, widgets, views, app, the entry", () => {
    const upward = edges
      .filter((edge) => !testCode.test(edge.to) && layerOf(edge.to) > layerOf(edge.from))
      .map((edge) => `${edge.from} -> ${edge.to}`);
    expect(upward).toEqual([]);
  });

  it("never reach test code from the app", () => {
    const intoTests = edges
      .filter((edge) => testCode.test(edge.to))
      .map((edge) => `${edge.from} -> ${edge.to}`);
    expect(intoTests).toEqual([]);
  });

  it("form no cycles", () => {
    expect(importCycles(edges).map((cycle) => cycle.join(" -> "))).toEqual([]);
  });

  it("finds the cycles of a small graph, and reads the real one", () => {
    const sample = [
      { from: "src/core/a.ts", to: "src/core/b.ts" },
      { from: "src/core/b.ts", to: "src/core/a.ts" },
      { from: "src/core/c.ts", to: "src/core/a.ts" },
    ];
    expect(importCycles(sample)).toEqual([["src/core/a.ts", "src/core/b.ts"]]);
    expect(importCycles([...sample, { from: "src/core/a.ts", to: "src/core/c.ts" }])).toHaveLength(2);
    expect(edges.length).toBeGreaterThan(100);
  });
});
