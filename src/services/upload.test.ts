// @vitest-environment node
import { HttpResponse, http } from "msw";
import { mimeTypeFor } from "../core/utils/mediaTypes";
import type { AttachmentKind } from "../models/forum";
import { API, testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { chatUploadType, filePart, uploadForm } from "./upload";

// The text after the last dot decides, in any case: "scan.recto.png" is a PNG and "photo.JPG" a
// JPEG. No extension, an empty one or an unlisted one gives the general binary type, and svg and
// html count as unlisted.
describe("mimeTypeFor", () => {
  it.each([
    ["photo.JPG", "image/jpeg"],
    ["scan.recto.png", "image/png"],
    ["cv.pdf", "application/pdf"],
    ["note.m4a", "audio/mp4"],
    ["clip.mp4", "video/mp4"],
    ["archive.xyz", "application/octet-stream"],
    ["README", "application/octet-stream"],
    ["trailing.", "application/octet-stream"],
    ["logo.svg", "application/octet-stream"],
    ["page.html", "application/octet-stream"],
  ])("%s gives %s", (name, type) => {
    expect(mimeTypeFor(name)).toBe(type);
  });
});

describe("chatUploadType", () => {
  // Columns are the kind, the file name, the type the browser reports and the type to send, null
  // when they do not fit together. An empty browser type is no objection, so "photo.heic" passes
  // on its extension. A reported type must agree by family and need not be equal: "chant.wav"
  // given as audio/x-wav goes out as audio/wav, and codec parameters are dropped.
  it.each<[AttachmentKind, string, string, string | null]>([
    // Pictures, videos and sound: the extension gives the type sent, the browser's family must agree.
    ["image", "site.PNG", "image/png", "image/png"],
    ["image", "photo.heic", "", "image/heic"],
    ["image", "logo.svg", "image/svg+xml", null],
    ["image", "logo.png", "image/svg+xml", null],
    ["image", "page.jpg", "text/html", null],
    ["image", "clip.mp4", "video/mp4", null],
    ["video", "clip.webm", "video/webm", "video/webm"],
    ["video", "clip.mov", "video/quicktime", "video/quicktime"],
    ["video", "page.html", "text/html", null],
    ["audio", "chant.mp3", "audio/mpeg", "audio/mpeg"],
    ["audio", "chant.wav", "audio/x-wav", "audio/wav"],
    ["audio", "site.png", "image/png", null],
    ["voice", "voice_1.m4a", "audio/mp4;codecs=mp4a.40.2", "audio/mp4"],
    ["voice", "voice_1.webm", "audio/webm;codecs=opus", "audio/webm"],
    ["voice", "voice_1.html", "audio/webm", null],
    // "pdf": the extension pdf only, and a browser type, when given, of a PDF.
    ["pdf", "Rapport.PDF", "application/pdf", "application/pdf"],
    ["pdf", "rapport.pdf", "", "application/pdf"],
    ["pdf", "rapport.pdf", "text/html", null],
    ["pdf", "page.html", "text/html", null],
    ["pdf", "logo.svg", "image/svg+xml", null],
    ["pdf", "rapport.docx", "", null],
    ["pdf", "rapport", "application/pdf", null],
    // "file": the office documents, PDF and plain text, each under its own type.
    ["file", "bilan.xlsx", "", "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"],
    ["file", "lettre.doc", "application/octet-stream", "application/msword"],
    ["file", "notes.txt", "text/plain", "text/plain"],
    ["file", "rapport.pdf", "application/pdf", "application/pdf"],
    ["file", "logo.svg", "image/svg+xml", null],
    ["file", "page.htm", "text/html", null],
    ["file", "notes.txt", "text/html", null],
    ["file", "feed.xml", "application/xml", null],
    ["file", "site.png", "image/png", null],
  ])("%s: %s given as %j is sent as %s", (kind, name, browserType, sent) => {
    expect(chatUploadType(kind, name, browserType)).toBe(sent);
  });
});

describe("filePart", () => {
  // The view covers indexes 2 and 3 of a six-byte buffer. Building the part from the underlying
  // buffer would give 6 and send bytes the caller never chose.
  it("sends only the bytes of a view, not its whole buffer", () => {
    const buffer = new Uint8Array([1, 2, 3, 4, 5, 6]);
    expect(filePart({ name: "a.bin", bytes: buffer.subarray(2, 4) }).size).toBe(2);
  });

  // The name ends in .bin and the blob has no type of its own, so "image/png" can come from
  // nowhere but contentType.
  it("keeps a media type the caller gives over the extension", () => {
    expect(filePart({ name: "a.bin", bytes: new Blob(["x"]), contentType: "image/png" }).type).toBe(
      "image/png",
    );
  });
});

// Sends a real form through the client, because the multipart encoding is settled when the request
// goes out, not when the form is built.
describe("uploadForm through the client", () => {
  // Declared in this suite alone, as the others above make no request.
  const server = useMswServer();

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  it("sends the parts in order, the file with its name and type, as multipart", async () => {
    let contentType: string | null = null;
    let received: FormData | null = null;
    // The handler stores what arrived instead of asserting, so a mismatch fails in the test body
    // and not inside the mock server.
    server.use(
      http.post(`${API}/upload`, async ({ request }) => {
        contentType = request.headers.get("content-type");
        received = await request.formData();
        return HttpResponse.json({ ok: true });
      }),
    );
    // Pairs in a list, not an object: their order is the order of the parts. No media type is
    // given for the file, so its extension has to supply one.
    const form = uploadForm([
      ["kind", "selfie"],
      ["file", { name: "moi.jpeg", bytes: new Uint8Array([255, 216, 255]) }],
    ]);
    // Once this resolves the handler has answered, hence both variables are set.
    await testClient().post("/upload", form);

    // The boundary must be in the header, or the server could not split the body into parts.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The assignment happens inside a callback, which TypeScript does not follow: it still takes
    // the variable for null here, and the cast restores the full type.
    const parts = received as FormData | null;
    // FormData lists its keys in the order of the parts, so this proves the order as well as the
    // names.
    expect([...(parts?.keys() ?? [])]).toEqual(["kind", "file"]);
    expect(parts?.get("kind")).toBe("selfie");
    // The type comes from the .jpeg extension, and the size is that of the three bytes given.
    expect(parts?.get("file")).toMatchObject({ name: "moi.jpeg", type: "image/jpeg", size: 3 });
  });
});
