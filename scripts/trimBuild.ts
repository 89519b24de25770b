import type { Plugin } from "vite";

type Trim = {
  /** The importing file, as the end of its path. */
  readonly importer: string;
  /** The import it makes that the browser build replaces. */
  readonly source: string;
  readonly stub: string;
};

const unused = (what: string) =>
  `const unused = () => { throw new Error("${what} is left out of this build."); };`;

/**
 * Code that a library imports for paths this app never takes, replaced in the browser build only
 * (the unit tests run the libraries whole), so the first page's script does not carry it:
 * - MUI's theme builder and provider keep their plain paths: our themes have no CSS variables and no
 *   colour schemes, so the variables machinery would never run (a stub that throws says so if one does).
 */
const trims: readonly Trim[] = [
  {
    importer: "/node_modules/@mui/material/esm/styles/createTheme.js",
    source: "./createThemeWithVars.js",
    stub: `${unused("A CSS-variables theme")} export default unused;`,
  },
  {
    importer: "/node_modules/@mui/material/esm/styles/ThemeProvider.js",
    source: "./ThemeProviderWithVars.js",
    stub: `${unused("A CSS-variables theme provider")} export const CssVarsProvider = unused;`,
  },
];

const prefix = "\0trimmed:";

export function trimBuild(): Plugin {
  return {
    name: "quilvo-trim-build",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      const from = importer?.replace(/\\/g, "/") ?? "";
      const index = trims.findIndex((t) => t.source === source && from.endsWith(t.importer));
      return index >= 0 ? `${prefix}${index}` : null;
    },
    load(id) {
      return id.startsWith(prefix) ? (trims[Number(id.slice(prefix.length))]?.stub ?? null) : null;
    },
  };
}
