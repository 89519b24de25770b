// @vitest-environment node
import { HttpResponse, http } from "msw";
import { API, testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { filePart, mimeTypeFor, uploadForm } from "./upload";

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
  ])("%s gives %s", (name, type) => {
    expect(mimeTypeFor(name)).toBe(type);
  });
});

describe("filePart", () => {
  it("sends only the bytes of a view, not its whole buffer", () => {
    const buffer = new Uint8Array([1, 2, 3, 4, 5, 6]);
    expect(filePart({ name: "a.bin", bytes: buffer.subarray(2, 4) }).size).toBe(2);
  });

  it("keeps a media type the caller gives over the extension", () => {
    expect(filePart({ name: "a.bin", bytes: new Blob(["x"]), contentType: "image/png" }).type).toBe(
      "image/png",
    );
  });
});

describe("uploadForm through the client", () => {
  const server = useMswServer();

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  it("sends the parts in order, the file with its name and type, as multipart", async () => {
    let contentType: string | null = null;
    let received: FormData | null = null;
    server.use(
      http.post(`${API}/upload`, async ({ request }) => {
        contentType = request.headers.get("content-type");
        received = await request.formData();
        return HttpResponse.json({ ok: true });
      }),
    );
    const form = uploadForm([
      ["kind", "selfie"],
      ["file", { name: "moi.jpeg", bytes: new Uint8Array([255, 216, 255]) }],
    ]);
    await testClient().post("/upload", form);

    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    const parts = received as FormData | null;
    expect([...(parts?.keys() ?? [])]).toEqual(["kind", "file"]);
    expect(parts?.get("kind")).toBe("selfie");
    expect(parts?.get("file")).toMatchObject({ name: "moi.jpeg", type: "image/jpeg", size: 3 });
  });
});
