import type { Plugin } from "vite";
import { moduleMapFile } from "./sizeReport.ts";

/** Leaves beside the build, per script file, the rendered length of each module in it (for `npm run size`). */
export function moduleMapPlugin(): Plugin {
  return {
    name: "quilvo-module-map",
    apply: "build",
    generateBundle(_options, bundle) {
      const map: Record<string, Record<string, number>> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        map[output.fileName] = Object.fromEntries(
          Object.entries(output.modules).map(([id, m]) => [id, m.renderedLength]),
        );
      }
      this.emitFile({ type: "asset", fileName: moduleMapFile, source: JSON.stringify(map) });
    },
  };
}
