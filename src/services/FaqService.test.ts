/*
 * Checks the two FAQ requests and how strictly their replies are read, partly through the service
 * and partly by calling the readers directly.
 */
import { FaqCategoryDto, FaqEntryDto } from "../models/faq";
import { ReadTypeError } from "../models/read";
import { captureApi, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { FaqService } from "./FaqService";

describe("FaqService", () => {
  const server = useMswServer();
  const service = () => new FaqService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  it.each([
    ["getEntries", (s: FaqService) => s.getEntries(), "/faq"],
    ["getCategories", (s: FaqService) => s.getCategories(), "/faq/categories"],
  ])("%s", async (_name, call, path) => {
    // An id alone is enough for both an entry and a category, so one reply serves both rows.
    const seen = captureApi(server, [{ id: 1 }]);
    expect(await call(service())).toHaveLength(1);
    expectRequest(seen[0], { method: "GET", path });
  });

  // Tolerance covers fields, not items: id 2.7 is cut to 2 and the question 42 becomes "42", while
  // absent fields get a blank or null.
  it("reads entries and categories tolerantly", () => {
    expect(FaqEntryDto.fromJson({ id: 2.7, question: 42 })).toMatchObject({
      id: 2,
      categoryId: null,
      question: "42",
      answer: "",
      order: null,
    });
    expect(FaqCategoryDto.fromJson({ id: 1, is_active: true })).toMatchObject({
      name: "",
      slug: null,
      isActive: true,
    });
  });

  // One unreadable item rejects the whole list, even after a good one, and an empty reply fails
  // instead of giving an empty FAQ.
  it.each([
    ["an item that is a text", [{ id: 1 }, "x"]],
    ["an entry without id", [{ question: "?" }]],
    ["a category id that is a text", [{ id: 1, category_id: "2" }]],
    ["an object reply", { items: [] }],
    ["an empty reply", null],
  ])("fails the whole FAQ on %s", async (_name, reply) => {
    captureApi(server, reply);
    await expect(service().getEntries()).rejects.toBeInstanceOf(ReadTypeError);
  });
});
