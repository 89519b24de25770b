/*
 * Writes a miniature build into a temporary folder and checks which entries of a precache list
 * survive the filter. The files must really exist, since the filter lists the assets folder, reads
 * index.html and follows the static imports in the scripts. Each test gets its own folder, removed
 * afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { firstPagePrecache } from "./precache";

describe("firstPagePrecache", () => {
  let dist = "";
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), "quilvo-precache-"));
    mkdirSync(path.join(dist, "assets"));
    // MainShell is found by its chunk name and brings Toolbar by a static import. WalletView is
    // reached only through import(), so it stays out and Chart with it. MainShellish shows that
    // the name must be followed directly by a hyphen and eight characters, which may include "_"
    // and "-" as in C_CC-333.
    const files: Record<string, string> = {
      "index.html": '<script type="module" src="/assets/index-AAAA1111.js"></script>',
      "assets/index-AAAA1111.js": 'import"./react-BBBB2222.js";import("./MainShell-C_CC-333.js");',
      "assets/react-BBBB2222.js": "",
      "assets/MainShell-C_CC-333.js":
        'import{a}from"./Toolbar-DDDD4444.js";import("./WalletView-EEEE5555.js");',
      "assets/Toolbar-DDDD4444.js": "",
      "assets/WalletView-EEEE5555.js": 'import"./Chart-FFFF6666.js";',
      "assets/Chart-FFFF6666.js": "",
      "assets/MainShellish-GGGG7777.js": "",
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dist, file), text);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("keeps the first page's scripts with what they import and every other kind of file, once each", () => {
    // The stylesheet, font and manifest are not on disk: entries that are not scripts pass by
    // their address alone. The manifest is listed twice to test the removal of repeats.
    const urls = [
      "index.html",
      "manifest.webmanifest",
      "assets/index-CSS11111.css",
      "assets/poppins-latin-400-normal-HHHH8888.woff2",
      "assets/index-AAAA1111.js",
      "assets/react-BBBB2222.js",
      "assets/MainShell-C_CC-333.js",
      "assets/Toolbar-DDDD4444.js",
      "assets/WalletView-EEEE5555.js",
      "assets/Chart-FFFF6666.js",
      "assets/MainShellish-GGGG7777.js",
      "manifest.webmanifest",
    ];
    const kept = firstPagePrecache(
      urls.map((url) => ({ url, revision: null })),
      dist,
    ).map((entry) => entry.url);
    // Input order is kept, and of the two manifest entries the first stays.
    expect(kept).toEqual([
      "index.html",
      "manifest.webmanifest",
      "assets/index-CSS11111.css",
      "assets/poppins-latin-400-normal-HHHH8888.woff2",
      "assets/index-AAAA1111.js",
      "assets/react-BBBB2222.js",
      "assets/MainShell-C_CC-333.js",
      "assets/Toolbar-DDDD4444.js",
    ]);
  });
});
