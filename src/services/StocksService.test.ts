/*
 * Checks the stock calls against a mock server: the query and path they send, the defaults and
 * conversions applied to the reply, and the replies that must reject. Each test runs with a fresh
 * stored access token and sets its reply before calling the service.
 */
import type { JsonBodyType } from "msw";
import { ReadTypeError } from "../models/read";
import { StockDto, StockSector } from "../models/stocks";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { StocksService } from "./StocksService";

describe("StocksService", () => {
  const server = useMswServer();
  const service = () => new StocksService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // Left as it is, the question mark in "SNT?x" would start a query string and cut the id to
  // "SNT"; encoded as %3F it stays in the path.
  it.each<[string, (s: StocksService) => Promise<unknown>, ExpectedRequest]>([
    ["list", (s) => s.list(), { method: "GET", path: "/stocks", query: "skip=0&limit=200" }],
    ["getById encodes the id", (s) => s.getById("SNT?x"), { method: "GET", path: "/stocks/SNT%3Fx" }],
  ])("%s", async (_name, call, expected) => {
    const seen = captureApi(server, { items: [] });
    await call(service());
    expectRequest(seen[0], expected);
  });

  it("reads stocks with their defaults, in order", async () => {
    // Numeric ids become text, 99.9 is cut to 99, "12.5" is read as a number and "n/a" as null.
    // The sector "mining" falls back to technology.
    captureApi(server, {
      items: [
        { id: 3, symbol: "TSHL", sector: "telecom", volume: 99.9, pe: "12.5", beta: "n/a" },
        { id: "b", sector: "mining" },
      ],
    });
    const { items, total } = await service().list();
    // The total is taken from the reply and not counted from the items: absent, it is 0 even with
    // two stocks.
    expect(total).toBe(0);
    expect(items[0]).toBeInstanceOf(StockDto);
    expect(items[0]).toMatchObject({
      id: "3",
      sector: StockSector.telecom,
      volume: 99,
      pe: 12.5,
      beta: null,
    });
    expect(items[1]).toMatchObject({
      id: "b",
      symbol: "",
      sector: StockSector.technology,
      volume: 0,
      currency: "XOF",
    });
  });

  // Leniency differs by field: volume may be absent but not a text, although pe accepts one. The
  // items key is required, and a total that is present must be a number.
  it.each<[string, (s: StocksService) => Promise<unknown>, JsonBodyType]>([
    ["a volume as a text", (s) => s.getById("1"), { volume: "100" }],
    ["items missing", (s) => s.list(), {}],
    ["a text total", (s) => s.list(), { items: [], total: "2" }],
  ])("fails on %s", async (_name, call, body) => {
    captureApi(server, body);
    await expect(call(service())).rejects.toBeInstanceOf(ReadTypeError);
  });
});
