import { importCycles, importGraph } from "./importGraph";

// Layers in the order they may import each other: a file imports only from its own layer or those before it.
const layers = ["core", "models", "services", "providers", "widgets", "views", "app"] as const;

const layerOf = (file: string) => layers.findIndex((layer) => file.startsWith(`src/${layer}/`));

// Tests and their kits may reach anywhere.
const testCode = /\.test\.tsx?$|TestKit\.tsx?$|\/test\/|\/testing\//;
const edges = importGraph("src").filter((edge) => !testCode.test(edge.from));

describe("imports", () => {
  it("flow one way: core, models, services, providers, widgets, views, app", () => {
    const upward = edges
      .filter((edge) => layerOf(edge.from) >= 0 && layerOf(edge.to) > layerOf(edge.from))
      .map((edge) => `${edge.from} -> ${edge.to}`);
    expect(upward).toEqual([]);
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
