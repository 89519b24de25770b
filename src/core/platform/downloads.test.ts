/*
 * Checks where a document address ends up: one on the page's own origin reaches the save recorder,
 * another http(s) origin reaches the tab recorder, and anything else reaches neither. The first
 * suite swaps both module-level implementations before each test and puts the browser ones back
 * afterwards, so its assertions read two lists. The second suite runs the real browser saver with
 * fetch, the object URL and the anchor click replaced.
 */
import { browserDownloads, type Downloads, openDocument, setDownloads } from "./downloads";
import { browserLinks, setLinks } from "./links";

describe("openDocument", () => {
  const app = window.location.origin;
  let saved: [string, string][];
  let opened: string[];

  beforeEach(() => {
    saved = [];
    opened = [];
    // `push` returns the new length, so `> 0` records the call and answers true in one expression.
    setDownloads({ save: async (url, name) => saved.push([url.href, name]) > 0 });
    setLinks({ ...browserLinks, openWeb: (address) => opened.push(String(address)) > 0 });
  });

  afterEach(() => {
    setDownloads(browserDownloads);
    setLinks(browserLinks);
  });

  // The third address decodes to a name holding U+202E, a right-to-left override that would
  // display "fdp.exe" reversed; the saved name has lost it. An empty name falls back to the path
  // segment like null does, and "/" has an empty last segment, which leaves "document".
  it.each([
    [`${app}/api/v1/uploads/ab/page.html`, "rapport.pdf", "rapport.pdf"],
    [`${app}/api/v1/uploads/ab/rapport%20final.pdf`, null, "rapport final.pdf"],
    [`${app}/api/v1/uploads/ab/f%E2%80%AEfdp.exe`, null, "ffdp.exe"],
    [`${app}/forum`, "", "forum"],
    [`${app}/`, null, "document"],
  ])("saves %s of the app's own origin as a download named %j -> %j", async (url, name, savedAs) => {
    await expect(openDocument(url, name)).resolves.toBe(true);
    expect(saved).toEqual([[url, savedAs]]);
    expect(opened).toEqual([]);
  });

  // Only the last ending counts: ".pdf.apk" stored as PDF gains ".pdf", while "JPEG" already
  // matches in capitals. Parameters after ";" don't affect the match, and a null type leaves the
  // name alone.
  it.each([
    ["Releve-signe.pdf.apk", "application/pdf", "Releve-signe.pdf.apk.pdf"],
    ["photo.JPEG", "image/jpeg", "photo.JPEG"],
    ["note", "audio/webm;codecs=opus", "note.weba"],
    ["releve.html", "text/html", "releve.html"],
    ["rapport.pdf", null, "rapport.pdf"],
  ])("saves %j stored as %s under %j", async (name, type, savedAs) => {
    await openDocument(`${app}/api/v1/uploads/x/f`, name, type);
    expect(saved).toEqual([[`${app}/api/v1/uploads/x/f`, savedAs]]);
  });

  // The promise is deliberately not awaited: `opened` must be filled before the call returns. An
  // await placed ahead of `openWeb` would leave the list empty here, and in a browser could lose
  // the user gesture that lets a tab open.
  it("opens a document of another origin in a new tab, straight from the tap", () => {
    void openDocument("https://cdn.example.org/rapport.pdf", "rapport.pdf");
    expect(opened).toEqual(["https://cdn.example.org/rapport.pdf"]);
    expect(saved).toEqual([]);
  });

  // A relative path is refused too, not resolved against the app's origin.
  it.each(["javascript:alert(1)", "data:text/html,<script>1</script>", "/api/v1/uploads/x", "", null])(
    "opens nothing for %j",
    async (address) => {
      await expect(openDocument(address)).resolves.toBe(false);
      expect([...saved, ...opened]).toEqual([]);
    },
  );

  it("gives the browser's failure to save", async () => {
    const failing: Downloads = { save: async () => false };
    setDownloads(failing);
    await expect(openDocument(`${app}/api/v1/uploads/x/a.pdf`)).resolves.toBe(false);
  });
});

describe("browserDownloads", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("saves the bytes as a download of plain bytes, whatever type the server gave", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("<script>1</script>", { headers: { "Content-Type": "text/html" } })),
    );
    const made: Blob[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      made.push(blob as Blob);
      return "blob:saved";
    });
    const clicked: { href: string; download: string }[] = [];
    // A regular function, because an arrow function would not receive the clicked anchor as
    // `this`.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    await expect(browserDownloads.save(new URL(`${window.location.origin}/u/a.pdf`), "a.pdf")).resolves.toBe(
      true,
    );
    expect(made.map((blob) => blob.type)).toEqual(["application/octet-stream"]);
    expect(clicked).toEqual([{ href: "blob:saved", download: "a.pdf" }]);
  });

  it("saves nothing when the file cannot be fetched", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click");
    await expect(browserDownloads.save(new URL(`${window.location.origin}/u/a.pdf`), "a.pdf")).resolves.toBe(
      false,
    );
    expect(click).not.toHaveBeenCalled();
  });
});
