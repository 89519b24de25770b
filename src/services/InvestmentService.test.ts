/*
 * Runs InvestmentService against a mock server and checks both the request that goes out and the
 * objects built from the reply. A test first gives captureApi a canned body, then calls the
 * service, then inspects the recorded request or the result. The two service calls differ in
 * strictness: history fails on an empty body or an item that is not an object, while holdings
 * reads an empty reply as no holdings and drops odd items. Neither accepts an object in place of
 * the list.
 */
import { HttpResponse } from "msw";
import { InvestmentCategory } from "../models/investmentHistory";
import { ReadTypeError } from "../models/read";
import { captureApi, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { InvestmentService } from "./InvestmentService";

describe("InvestmentService", () => {
  const server = useMswServer();
  // A function, so that the service and its client are built inside the running test, after
  // beforeEach has reset the preferences.
  const service = () => new InvestmentService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  describe("InvestmentService.getHistory", () => {
    it("asks for 200 rows and maps each investment to a row", async () => {
      const seen = captureApi(server, [
        {
          id: 9,
          offering_id: 3,
          amount: "50000",
          shares_count: "3",
          share_price_at_buy: 16666.5,
          created_at: "2024-02-01T10:00:00Z",
          start_date: "2024-02-01",
          maturity_date: "pas une date",
        },
        { id: 10 },
      ]);
      // Item 10 has no created_at, so its date falls back to the current time. Reading the clock
      // before the call gives the lower bound for that date.
      const before = Date.now();
      const [row, bare] = await service().getHistory();
      expectRequest(seen[0], { method: "GET", path: "/offerings/me/investments", query: "skip=0&limit=200" });
      // Number texts are converted ("50000" gives 50000), while the unreadable maturity date
      // becomes null without failing the row.
      expect(row).toMatchObject({
        id: "inv-9",
        category: InvestmentCategory.stock,
        title: "Offre #3",
        subtitle: null,
        amount: 50000,
        currency: "XOF",
        shares: 3,
        status: "active",
        offeringId: 3,
        sharePrice: 16666.5,
        maturityDate: null,
        currentGain: null,
      });
      expect(row?.createdAt.isUtc).toBe(true);
      expect(bare).toMatchObject({ title: "Offre #null", amount: 0, shares: null, offeringId: null });
      expect(bare?.createdAt.epochMs).toBeGreaterThanOrEqual(before);
    });

    it.each([
      ["an item that is not an object", [{ id: 1 }, 2]],
      ["an object body", { items: [] }],
      ["an empty body", null],
    ])("fails on %s", async (_name, body) => {
      captureApi(server, body);
      await expect(service().getHistory()).rejects.toBeInstanceOf(ReadTypeError);
    });

    it("keeps the offering's title and category for the dashboard to complete", async () => {
      captureApi(server, [{ id: 1, offering_id: 4 }]);
      const [row] = await service().getHistory();
      const completed = row?.copyWith({ title: "Sika Agro", category: InvestmentCategory.company });
      expect(completed).toMatchObject({
        id: "inv-1",
        title: "Sika Agro",
        category: "company",
        offeringId: 4,
      });
      // copyWith must return a new row: the original still has its placeholder title after the
      // copy took another.
      expect(row?.title).toBe("Offre #4");
    });
  });

  describe("InvestmentService.getHoldings", () => {
    // The last column is the expected length: the text "x" is dropped, so two items give 1.
    it.each([
      ["an empty reply", new HttpResponse(null, { status: 204 }), 0],
      ["a list with an odd item", [{ id: 1, shares_owned: "5" }, "x"], 1],
    ])("reads %s", async (_name, body, count) => {
      const seen = captureApi(server, body);
      const holdings = await service().getHoldings();
      expectRequest(seen[0], { method: "GET", path: "/offerings/me/holdings" });
      expect(holdings).toHaveLength(count);
    });

    it("fails on an object reply", async () => {
      captureApi(server, { items: [] });
      await expect(service().getHoldings()).rejects.toBeInstanceOf(ReadTypeError);
    });
  });
});
