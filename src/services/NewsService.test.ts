/*
 * Checks NewsService and the article model: request paths and paging, the choice of a category
 * label, and which replies are tolerated or refused. Service tests prepare a reply with captureApi
 * before calling; the model tests call fromJson directly.
 */
import { HttpResponse } from "msw";
import { ApiException } from "../core/network/ApiException";
import { NewsArticleDto } from "../models/news";
import { ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { NewsService } from "./NewsService";

describe("NewsService", () => {
  const server = useMswServer();
  const service = () => new NewsService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  it.each<[string, (s: NewsService) => Promise<unknown>, ExpectedRequest]>([
    ["the latest", (s) => s.listLatest(8), { method: "GET", path: "/news", query: "limit=8&skip=0" }],
    [
      "a later page",
      (s) => s.listLatest(20, { skip: 40 }),
      { method: "GET", path: "/news", query: "limit=20&skip=40" },
    ],
    ["one article", (s) => s.getBySlug("brvm hausse"), { method: "GET", path: "/news/brvm%20hausse" }],
  ])("%s", async (_name, call, expected) => {
    // For the list rows this body is a page without items and reads as empty; for the single
    // article, the id is all it needs.
    const seen = captureApi(server, { id: 1 });
    await call(service());
    expectRequest(seen[0], expected);
  });

  // The first tag wins over category_id and is turned into text if it is a number. The id serves
  // only as a fallback, as in "Cat. 3".
  it.each([
    [{ tags: ["Marchés", "BRVM"], category_id: 3 }, "Marchés"],
    [{ tags: [7], category_id: 3 }, "7"],
    [{ tags: [], category_id: 3 }, "Cat. 3"],
    [{ tags: "Marchés" }, null],
    [{}, null],
  ])("names the category of %j", (json, category) => {
    expect(NewsArticleDto.fromJson({ id: 1, ...json }).category).toBe(category);
  });

  // The id must be whole: 1.5 fails and is not cut to 1.
  it.each([
    ["a number title", { id: 1, title: 5 }],
    ["a real id", { id: 1.5 }],
    ["no id", {}],
  ])("fails an article with %s", (_name, json) => {
    expect(() => NewsArticleDto.fromJson(json)).toThrow(ReadTypeError);
  });

  it("skips items that are not objects and reads a page without items as empty", async () => {
    // The text in `total` does no harm because the service reads only the items.
    captureApi(server, { items: [{ id: 1, slug: "a" }, "x"], total: "not read" });
    expect((await service().listLatest(8)).map((a) => a.slug)).toEqual(["a"]);
    server.resetHandlers();
    captureApi(server, {});
    expect(await service().listLatest(8)).toEqual([]);
  });

  it("fails an empty article for want of an id, and a list page inside the client", async () => {
    captureApi(server, new HttpResponse(null, { status: 204 }));
    await expect(service().getBySlug("a")).rejects.toBeInstanceOf(ReadTypeError);
    server.resetHandlers();
    captureApi(server, []);
    // A list body is refused earlier than the reader, because the service asks the client for an
    // object, so the error carries the client's network message.
    await expect(service().listLatest(8)).rejects.toMatchObject({ message: ApiException.networkMessage });
  });
});
