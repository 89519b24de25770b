/*
 * Checks the training service against a mock server, and the reading of training items directly.
 * The service tests register a canned reply, run one call, then compare the captured request or
 * the value read. The reader tests call TrainingDto.fromJson without any request.
 */
import { ReadTypeError } from "../models/read";
import { TrainingContentType, TrainingDto } from "../models/training";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { TrainingService } from "./TrainingService";

describe("TrainingService", () => {
  const server = useMswServer();
  // Built on demand, so that the client is created after beforeEach has set the prefs.
  const service = () => new TrainingService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // The slug row shows why the path is encoded: the "/" in "bien-débuter/1" becomes %2F and stays
  // inside one segment.
  it.each<[string, (s: TrainingService) => Promise<unknown>, ExpectedRequest, object]>([
    [
      "getTrainings",
      (s) => s.getTrainings(),
      { method: "GET", path: "/trainings", query: "skip=0&limit=100" },
      { items: [] },
    ],
    ["getCategories", (s) => s.getCategories(), { method: "GET", path: "/trainings/categories" }, []],
    [
      "getTraining encodes the slug",
      (s) => s.getTraining("bien-débuter/1"),
      { method: "GET", path: "/trainings/bien-d%C3%A9buter%2F1" },
      { id: 1 },
    ],
  ])("%s", async (_name, call, expected, reply) => {
    const seen = captureApi(server, reply);
    await call(service());
    expectRequest(seen[0], expected);
  });

  // The match is exact: "Video" with a capital reads as an article, as does a missing type.
  it.each([
    [{ content_type: "video" }, TrainingContentType.video],
    [{ content_type: "Video" }, TrainingContentType.article],
    [{ content_type: "article" }, TrainingContentType.article],
    [{}, TrainingContentType.article],
  ])("reads the content type of %j", (json, type) => {
    const item = TrainingDto.fromJson({ id: 1, ...json });
    expect(item).toMatchObject({ contentType: type, viewsCount: 0, slug: "", body: "", media: null });
  });

  // A missing count reads as 0 in the test above, but a present value of the wrong type throws;
  // "3" is not converted.
  it.each([
    ["views given as a text", { views_count: "3" }],
    ["media that is not a list", { media: {} }],
    ["an order that is a text", { order: "1" }],
    ["no id", { id: null }],
  ])("fails an item with %s", (_name, json) => {
    // The row is spread last, so that `id: null` replaces the valid id.
    expect(() => TrainingDto.fromJson({ id: 1, ...json })).toThrow(ReadTypeError);
  });

  it("keeps the guide's total at 0 when the reply has none, and needs items", async () => {
    captureApi(server, { items: [{ id: 1 }, { id: 2 }] });
    expect(await service().getTrainings()).toMatchObject({ total: 0, items: [{ id: 1 }, { id: 2 }] });
    // Drops the first reply, so the second call meets the empty object, which fails for want of
    // items.
    server.resetHandlers();
    captureApi(server, {});
    await expect(service().getTrainings()).rejects.toBeInstanceOf(ReadTypeError);
  });
});
