// @vitest-environment node
// (node: the multipart part names survive only with the runtime's own FormData and File)
import { HttpResponse } from "msw";
import { ForumAttachment, ForumMessageDto } from "../models/forum";
import { ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { ForumService } from "./ForumService";

/**
 * Sets every field, so posting it shows each key that toJson can write, including the rename of
 * durationSeconds to duration_seconds.
 */
const voice = new ForumAttachment({
  kind: "voice",
  url: "https://cdn.test/v.m4a",
  mime: "audio/mp4",
  size: 2048,
  durationSeconds: 4.5,
  filename: "note.m4a",
});
/**
 * Has only a kind and an address; its other fields stay null and are left out when it is posted.
 * Several tests share it, so none may change it.
 */
const bare = ForumAttachment.fromJson({ kind: "image", url: "https://cdn.test/p.png" });

describe("ForumService", () => {
  const server = useMswServer();
  // Built on demand, so each call in a test gets its own service and client.
  const service = () => new ForumService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // A body of two spaces is truthy and is sent untouched, whereas "" and an empty attachment list
  // are both left out, giving {}. For the upload, the expected body is a list of pairs because the
  // order of the parts matters to the check: file first, then folder. Raw bytes carry no type of
  // their own, so image/jpeg is worked out from the name "photo.JPG", whatever its case.
  it.each<[string, (s: ForumService) => Promise<unknown>, ExpectedRequest]>([
    ["checkAccess", (s) => s.checkAccess(), { method: "GET", path: "/forum/access" }],
    [
      "getMessages asks for the first 50 root messages",
      (s) => s.getMessages(),
      { method: "GET", path: "/forum/messages", query: "skip=0&limit=50&only_root=true" },
    ],
    [
      "postMessage sends blanks as typed and each attachment's present keys",
      (s) => s.postMessage({ body: "  ", attachments: [voice, bare] }),
      {
        method: "POST",
        path: "/forum/messages",
        body: {
          body: "  ",
          attachments: [
            {
              kind: "voice",
              url: voice.url,
              mime: "audio/mp4",
              size: 2048,
              duration_seconds: 4.5,
              filename: "note.m4a",
            },
            { kind: "image", url: bare.url },
          ],
        },
      },
    ],
    [
      "postMessage with nothing sends the empty object",
      (s) => s.postMessage({ body: "", attachments: [] }),
      { method: "POST", path: "/forum/messages", body: {} },
    ],
    ["deleteMessage", (s) => s.deleteMessage(12), { method: "DELETE", path: "/forum/messages/12" }],
    [
      "uploadAttachment sends the file then the folder",
      (s) => s.uploadAttachment(new Uint8Array([1, 2]), "photo.JPG", "image"),
      {
        method: "POST",
        path: "/me/uploads",
        body: [
          ["file", { name: "photo.JPG", type: "image/jpeg", size: 2 }],
          ["folder", "forum"],
        ],
      },
    ],
  ])("%s", async (_name, call, expected) => {
    // A merged reply that satisfies every row: id for a posted message, items for the page and url
    // for the upload. Access is read from it with defaults.
    const seen = captureApi(server, { id: 1, items: [], url: "https://cdn.test/f" });
    await call(service());
    expectRequest(seen[0], expected);
  });

  // The admin type wins over any name. Otherwise the names present are joined, and a blank or
  // empty first name falls back to the user id: id 3 gives "Utilisateur #3", and no id gives "#?".
  it.each([
    ["an admin, whatever the names", { sender_type: "admin", sender_first_name: "Awa" }, "Admin", true],
    ["a first name alone", { sender_first_name: "Awa", sender_user_id: 3 }, "Awa", false],
    ["both names", { sender_first_name: "Awa", sender_last_name: "Koné" }, "Awa Koné", false],
    ["no names", { sender_first_name: "", sender_user_id: 3 }, "Utilisateur #3", false],
    ["a blank first name and no id", { sender_first_name: " " }, "Utilisateur #?", false],
  ])("names the sender of %s", (_name, json, name, isAdmin) => {
    const message = ForumMessageDto.fromJson({ id: 1, ...json });
    expect(message.senderDisplayName).toBe(name);
    expect(message.isFromAdmin).toBe(isAdmin);
  });

  // Attachments are read leniently so that a bad one doesn't cost the message. In the last row the
  // text size and the text duration each fail their own item, while {} survives on defaults, which
  // leaves 1. Something other than a list gives null, which stays distinct from an empty list.
  it.each([
    ["an empty list stays empty", [], 0],
    ["an object gives none", {}, null],
    ["odd items are skipped", [null, "x", { url: "https://cdn.test/a" }], 1],
    [
      "an item whose own read fails is skipped",
      [{ url: "https://cdn.test/a", size: "2048" }, { url: "https://cdn.test/b", duration_seconds: "4" }, {}],
      1,
    ],
  ])("reads attachments: %s", (_name, attachments, count) => {
    const message = ForumMessageDto.fromJson({ id: 1, attachments });
    // Optional chaining yields undefined when attachments is null; the fallback turns it back into
    // the null that the table expects.
    expect(message.attachments?.length ?? null).toBe(count);
  });

  it("reads a page with its defaults; the total falls back to the count", async () => {
    captureApi(server, {
      items: [
        { id: 4, attachments: [{}] },
        { id: 5, sender_user_id: 2 },
      ],
    });
    // The reply has no total, so the two items read give 2.
    const page = await service().getMessages();
    expect(page.total).toBe(2);
    expect(page.items[0]).toMatchObject({ senderType: "user", body: null, isPinned: null });
    // An attachment without keys is kept as a "file" with a blank address; an upload reply without
    // an address is refused instead.
    expect(page.items[0]?.attachments?.[0]).toMatchObject({ kind: "file", url: "", mime: null, size: null });
  });

  // Messages are strict where attachments are lenient: ids and totals must be whole numbers, so
  // 12.5 is not cut to 12 and "12" is not converted. One bad item fails the page, as do a reply
  // without items and an empty one.
  it.each([
    ["a real id", { items: [{ id: 12.5 }] }],
    ["a text id", { items: [{ id: "12" }] }],
    ["a missing id", { items: [{}] }],
    ["an item that is not an object", { items: [{ id: 1 }, 2] }],
    ["a real total", { items: [], total: 2.5 }],
    ["no items", {}],
    ["an empty reply", null],
  ])("fails the page on %s", async (_name, body) => {
    captureApi(server, body);
    await expect(service().getMessages()).rejects.toBeInstanceOf(ReadTypeError);
  });

  // A non-empty secure_url wins over url, and an empty one falls back to it. The size comes from
  // bytes or size, and the type from mime or content_type. The kind is the one the caller passed:
  // "x" in the reply doesn't replace "image". With no filename in the reply, the caller's "p.jpg"
  // is used.
  it.each([
    [
      "the storage keys",
      {
        secure_url: "https://cdn.test/s",
        url: "https://cdn.test/u",
        mime: "image/png",
        bytes: 10,
        kind: "x",
      },
      { kind: "image", url: "https://cdn.test/s", mime: "image/png", size: 10, durationSeconds: null },
    ],
    [
      "the plain keys",
      { url: "https://cdn.test/u", content_type: "image/jpeg", size: 7 },
      { kind: "image", url: "https://cdn.test/u", mime: "image/jpeg", size: 7, filename: "p.jpg" },
    ],
    [
      "an empty secure_url next to a url",
      { secure_url: "", url: "https://cdn.test/u" },
      { url: "https://cdn.test/u" },
    ],
  ])("builds the uploaded attachment from %s", async (_name, reply, expected) => {
    captureApi(server, reply);
    // Only the listed keys are compared, which is why the last row can check the address alone.
    expect(await service().uploadAttachment(new Uint8Array([1]), "p.jpg", "image")).toMatchObject(expected);
  });

  // The file has already been sent when these fail, so a rejection here doesn't mean that nothing
  // was stored.
  it.each([
    ["no address", { mime: "image/png" }, ReadTypeError],
    ["a size that is a text", { url: "https://cdn.test/u", bytes: "10" }, ReadTypeError],
    ["a list", [], ReadTypeError],
  ])("fails an upload answered with %s", async (_name, reply, error) => {
    captureApi(server, reply);
    await expect(service().uploadAttachment(new Uint8Array([1]), "p.jpg", "image")).rejects.toBeInstanceOf(
      error,
    );
  });

  // The service adds no handling of its own: the status and the server's detail text reach the
  // caller through the client's error.
  it("lets the client's failure through", async () => {
    captureApi(server, HttpResponse.json({ detail: "Accès refusé" }, { status: 403 }));
    await expect(service().checkAccess()).rejects.toMatchObject({ statusCode: 403, message: "Accès refusé" });
  });

  // Missing flags read as false and the number 5 becomes the text "5", but a flag sent as "true"
  // rejects the read instead of being guessed either way.
  it("reads the access with its defaults and fails on a flag that is a text", async () => {
    captureApi(server, { ban_reason: 5 });
    expect(await service().checkAccess()).toMatchObject({
      canPost: false,
      isInvestor: false,
      isBanned: false,
      banReason: "5",
    });
    // Removes the handler of the first reply, so that the second part of the test starts from its
    // own reply alone.
    server.resetHandlers();
    captureApi(server, { can_post: "true" });
    await expect(service().checkAccess()).rejects.toBeInstanceOf(ReadTypeError);
  });

  // copyWith returns a new attachment and leaves the source alone, which the last check proves.
  // The address carries over, and fields still null, such as mime and size, don't appear in the
  // JSON.
  it("copies a voice note with its duration", () => {
    const note = bare.copyWith({ kind: "voice", durationSeconds: 3 });
    expect(note.toJson()).toEqual({ kind: "voice", url: bare.url, duration_seconds: 3 });
    expect(bare.durationSeconds).toBeNull();
  });
});
