/*
 * Exercises the offering calls against a mock HTTP server, from the request that goes out to the
 * objects read from the reply. The first table compares method, path, query and body; the next
 * group feeds raw JSON through the readers; the last serves different pages by status to check how
 * listForCompany merges them. Fresh preferences with an access token are stored before each test,
 * and a test installs its replies before it makes the call they answer.
 */
import { HttpResponse, http } from "msw";
import { OfferableType, OfferingDto, OfferingStatus } from "../models/offering";
import { ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { API, testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { OfferingService } from "./OfferingService";

describe("OfferingService", () => {
  const server = useMswServer();
  const service = () => new OfferingService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  describe("OfferingService requests", () => {
    it.each<[string, (s: OfferingService) => Promise<unknown>, ExpectedRequest]>([
      [
        "list with the default status",
        (s) => s.list(50),
        { method: "GET", path: "/offerings", query: "limit=50&offset=0&status=funding" },
      ],
      [
        "list with a status and a type",
        (s) => s.list(100, { status: "funded", offerableType: "company" }),
        {
          method: "GET",
          path: "/offerings",
          query: "limit=100&offset=0&status=funded&offerable_type=company",
        },
      ],
      [
        "invest",
        (s) => s.invest(7, 25000),
        {
          method: "POST",
          path: "/offerings/7/invest",
          body: { offering_id: 7, amount: 25000, accept_terms: true },
        },
      ],
    ])("%s", async (_name, call, expected) => {
      // One body serves all rows: the list calls find an empty items array, and invest reads the
      // same object as a reply without an investment, which is filled with defaults.
      const seen = captureApi(server, { items: [] });
      await call(service());
      expectRequest(seen[0], expected);
    });
  });

  describe("OfferingService replies", () => {
    // Both figures are held within bounds. With 10 shares and 12 sold, 10 - 12 = -2 becomes 0
    // available and 12 / 10 = 1.2 becomes 1 funded; -2 sold gives 10 available, not 12. Despite
    // its name, fundedPercent is a fraction from 0 to 1, and a total of 0 gives 0 instead of a
    // division by zero. The total "200" shows that a number sent as text is accepted.
    it.each([
      ["10 shares, 12 sold", { total_shares: 10, shares_sold: 12 }, 0, 1],
      ["no shares", { total_shares: 0, shares_sold: 3 }, 0, 0],
      ["a negative total", { total_shares: -5, shares_sold: 0 }, 0, 0],
      ["a negative count sold", { total_shares: 10, shares_sold: -2 }, 10, 0],
      ["half sold", { total_shares: "200", shares_sold: 100 }, 100, 0.5],
    ])("%s: available and funded share", (_name, json, available, funded) => {
      const offering = OfferingDto.fromJson(json);
      expect(offering.sharesAvailable).toBe(available);
      expect(offering.fundedPercent).toBe(funded);
    });

    it("reads defaults and the enumerations exactly", () => {
      // Matching is case-sensitive: "FUNDING" reads as unknown, while the lower-case "funded"
      // below is recognised.
      const offering = OfferingDto.fromJson({ status: "FUNDING", offerable_type: "vip" });
      expect(offering).toMatchObject({
        id: 0,
        title: "",
        currency: "XOF",
        sharePrice: 0,
        minInvestAmount: null,
        status: OfferingStatus.unknown,
        offerableType: OfferableType.vip,
      });
      expect(OfferingDto.fromJson({ status: "funded" }).status).toBe(OfferingStatus.funded);
    });

    it("reads an empty investment reply and fails on an investment that is not an object", async () => {
      captureApi(server, {});
      const result = await service().invest(1, 5000);
      expect(result.investment).toMatchObject({ id: 0, amount: null, shares: 0 });
      expect(result.investment.createdAt).toBeDefined();
      server.resetHandlers();
      // A missing investment falls back to defaults, but one that is present with the wrong shape
      // must reject.
      captureApi(server, { investment: [] });
      await expect(service().invest(1, 5000)).rejects.toBeInstanceOf(ReadTypeError);
    });
  });

  describe("OfferingService.listForCompany", () => {
    it("asks funding then funded, keeps the company's offerings once, funding first", async () => {
      const statuses: string[] = [];
      server.use(
        http.get(`${API}/offerings`, ({ request }) => {
          const status = new URL(request.url).searchParams.get("status") ?? "";
          statuses.push(status);
          // Offering 3 sits on both pages, as when it gets funded between the two requests, and
          // offering 2 belongs to company 8. Filtering leaves 1, 3, 3, 4, and dropping the
          // repeated id gives 1, 3, 4.
          const pages: Record<string, object[]> = {
            funding: [
              { id: 1, offerable_id: 7 },
              { id: 2, offerable_id: 8 },
              { id: 3, offerable_id: 7 },
            ],
            funded: [
              { id: 3, offerable_id: 7 },
              { id: 4, offerable_id: 7 },
            ],
          };
          return HttpResponse.json({ items: pages[status] });
        }),
      );
      const offerings = await service().listForCompany(7);
      expect(statuses).toEqual(["funding", "funded"]);
      expect(offerings.map((o) => o.id)).toEqual([1, 3, 4]);
    });

    it("fails as a whole when the second page fails", async () => {
      // The funding page succeeds first, so offering 1 is already collected when the 503 arrives;
      // the rejection shows that a partial list is not returned.
      server.use(
        http.get(`${API}/offerings`, ({ request }) =>
          new URL(request.url).searchParams.get("status") === "funded"
            ? HttpResponse.json({ detail: "Indisponible" }, { status: 503 })
            : HttpResponse.json({ items: [{ id: 1, offerable_id: 7 }] }),
        ),
      );
      await expect(service().listForCompany(7)).rejects.toMatchObject({ statusCode: 503 });
    });
  });
});
