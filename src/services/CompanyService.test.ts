/*
 * Runs the company service against a mocked server. A test installs a canned reply with captureApi
 * before calling the service, then checks either the captured request or the values read from the
 * reply. The replies come in tolerant cases, where defaults fill gaps, and strict ones, where the
 * call rejects. Together they pin which odd values are converted, which are skipped and which
 * fail.
 */
import { HttpResponse } from "msw";
import { ApiException } from "../core/network/ApiException";
import { CompanyDetailedDto, CompanySector, CompanyType } from "../models/company";
import { ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { CompanyService } from "./CompanyService";

describe("CompanyService", () => {
  const server = useMswServer();
  // A function, not a shared instance, so the client is built inside the running test, after
  // beforeEach has set the preferences.
  const service = () => new CompanyService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  describe("CompanyService requests", () => {
    // Each row gives a label, the call and the request it must send. In the slug row, "/" becomes
    // %2F and the space %20, so "../me x" stays one path segment and can't climb to another route.
    it.each<[string, (s: CompanyService) => Promise<unknown>, ExpectedRequest]>([
      [
        "list new projects",
        (s) => s.list(CompanyType.newProject),
        { method: "GET", path: "/companies", query: "limit=100&offset=0&type=new" },
      ],
      [
        "list existing",
        (s) => s.list(CompanyType.existing),
        { method: "GET", path: "/companies", query: "limit=100&offset=0&type=existing" },
      ],
      [
        "getBySlug encodes the slug",
        (s) => s.getBySlug("../me x"),
        { method: "GET", path: "/companies/..%2Fme%20x" },
      ],
    ])("%s", async (_name, call, expected) => {
      // One reply serves every row: list reads it as an empty page, and getBySlug as a company
      // with no known keys.
      const seen = captureApi(server, { items: [] });
      await call(service());
      expectRequest(seen[0], expected);
    });

    // The path is built before the client is called, so a bad slug stops the request. Because
    // getBySlug is async, the error arrives as a rejection, not a synchronous throw.
    it("requests nothing for an empty slug", async () => {
      const seen = captureApi(server);
      await expect(service().getBySlug("")).rejects.toThrow("Identifiant manquant");
      expect(seen).toHaveLength(0);
    });
  });

  describe("CompanyService.list replies", () => {
    // Only the exact lowercase "new" reads as a new project; a missing type or "NEW" falls back to
    // existing.
    it.each([
      ["type missing", {}, CompanyType.existing],
      ["type existing", { type: "existing" }, CompanyType.existing],
      ["NEW in capitals", { type: "NEW" }, CompanyType.existing],
      ["type new", { type: "new" }, CompanyType.newProject],
    ])("%s", async (_name, json, type) => {
      captureApi(server, { items: [json] });
      // The call asks for existing companies in every row, so the "new" row shows that the type
      // comes from the reply and not from the argument.
      const page = await service().list(CompanyType.existing);
      expect(page.items[0]?.type).toBe(type);
    });

    // The number 3 among the items is skipped, leaving two companies, while total 12.9 is cut to
    // 12 and isn't compared with that count. The text id "4" becomes 4. Sector codes are
    // case-sensitive: the capitalised one reads as unknown.
    it("reads defaults, the sector code and the total", async () => {
      captureApi(server, {
        items: [{ id: "4", sector: "industries_mines" }, 3, { sector: "Industries_mines" }],
        total: 12.9,
      });
      const page = await service().list(CompanyType.newProject);
      expect(page.total).toBe(12);
      expect(page.items).toHaveLength(2);
      const [first, second] = page.items;
      expect(first).toMatchObject({ id: 4, slug: "", name: "", status: "approved", logo: null });
      expect(first?.sectorEnum).toBe(CompanySector.industriesMines);
      expect(second?.sectorEnum).toBe(CompanySector.unknown);
    });

    // Without a total the count of items stands in, here 2; an empty reply gives an empty page
    // with total 0 instead of failing.
    it.each([
      ["no total gives the count", { items: [{}, {}] }, 2],
      ["an empty reply", null, 0],
    ])("%s", async (_name, body, total) => {
      captureApi(server, body);
      expect((await service().list(CompanyType.existing)).total).toBe(total);
    });

    // A wrong value inside the object gives ReadTypeError, and a wrong outer shape gives
    // ApiException. A text total fails even though a text id is accepted.
    it.each([
      ["a text total", { items: [], total: "3" }, ReadTypeError],
      ["items that are not a list", { items: {} }, ReadTypeError],
      ["a list body", [], ApiException],
    ])("fails on %s", async (_name, body, error) => {
      captureApi(server, body);
      await expect(service().list(CompanyType.existing)).rejects.toBeInstanceOf(error);
    });
  });

  describe("CompanyService.getBySlug replies", () => {
    // A 200 without a body still resolves, with id 0 and blank names, so callers can't count on a
    // rejection to learn that no company came back.
    it("reads an empty reply as a bare existing company", async () => {
      captureApi(server, new HttpResponse(null, { status: 200 }));
      const company = await service().getBySlug("sika");
      expect(company).toBeInstanceOf(CompanyDetailedDto);
      expect(company).toMatchObject({
        id: 0,
        slug: "",
        name: "",
        type: CompanyType.existing,
        status: "approved",
        newDetails: null,
        existingDetails: null,
      });
    });

    // The type is "new", yet existing_details is read too: neither object is dropped on account of
    // the type. Inside them "15000000" becomes a number, 12.7 jobs become 12, and the entrepreneur
    // "x" is skipped because it isn't an object.
    it("reads both details objects, whatever the type", async () => {
      captureApi(server, {
        type: "new",
        approved_at: "2024-03-05",
        new_details: {
          project_title: "Ferme avicole",
          requested_value: "15000000",
          job_count: 12.7,
          direct_management: true,
          entrepreneurs: [{ name: "Awa Koné", sector_experience_years: "8" }, "x"],
        },
        existing_details: { share_capital: 1e6, start_date: "2019-01-15" },
      });
      const company = await service().getBySlug("ferme");
      expect(company.approvedAt?.day).toBe(5);
      expect(company.newDetails).toMatchObject({
        projectTitle: "Ferme avicole",
        requestedValue: 15e6,
        jobCount: 12,
      });
      expect(company.newDetails?.entrepreneurs.map((e) => [e.name, e.sectorExperienceYears])).toEqual([
        ["Awa Koné", 8],
      ]);
      expect(company.existingDetails?.shareCapital).toBe(1e6);
    });

    // A details value that isn't an object counts as absent and gives null, unlike a wrong value
    // inside the details, which fails the read.
    it.each([
      ["a text", "oui"],
      ["a list", []],
    ])("has no new-project details when they are %s", async (_name, value) => {
      captureApi(server, { new_details: value });
      expect((await service().getBySlug("x")).newDetails).toBeNull();
    });

    // Lists and flags inside the details are strict: a text isn't taken as a one-item list, nor
    // "true" as a boolean.
    it.each([
      ["entrepreneurs that are a text", { new_details: { entrepreneurs: "Awa" } }],
      ["a management flag that is a text", { existing_details: { direct_management: "true" } }],
    ])("fails on %s", async (_name, body) => {
      captureApi(server, body);
      await expect(service().getBySlug("x")).rejects.toBeInstanceOf(ReadTypeError);
    });
  });
});
