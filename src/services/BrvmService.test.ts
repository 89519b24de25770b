/*
 * Checks BrvmService against a mocked server: the requests sent, the defaults filled in when
 * stocks and investments are read, and the error class for each kind of bad reply. Stocks arrive
 * as a bare list and investments inside an object with items, so the replies differ in shape from
 * test to test.
 */
import { HttpResponse, type JsonBodyType } from "msw";
import { ApiException } from "../core/network/ApiException";
import { BrvmInvestmentDto, BrvmStockDto } from "../models/brvm";
import { ReadFormatError, ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { BrvmService } from "./BrvmService";

type ErrorClass = new (...args: never[]) => Error;

/**
 * An investment with its ids and dates and little else; the failing cases below spoil one field of
 * it at a time.
 */
const HELD = { id: 1, stock_id: 2, start_date: "2025-01-02", maturity_date: "2026-01-02" };

describe("BrvmService", () => {
  const server = useMswServer();
  const service = () => new BrvmService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // Each row brings its own reply, because no single body could be both the bare list that
  // listStocks needs and the object the other two calls read.
  it.each<[string, (s: BrvmService) => Promise<unknown>, ExpectedRequest, JsonBodyType]>([
    ["listStocks", (s) => s.listStocks(), { method: "GET", path: "/me/brvm/stocks" }, []],
    [
      "listMyInvestments",
      (s) => s.listMyInvestments(),
      { method: "GET", path: "/me/brvm/investments", query: "limit=100&offset=0" },
      { items: [] },
    ],
    [
      "invest in whole shares",
      (s) => s.invest(2, 10),
      { method: "POST", path: "/me/brvm/investments", body: { stock_id: 2, shares: 10, accept_terms: true } },
      HELD,
    ],
  ])("%s", async (_name, call, expected, reply) => {
    const seen = captureApi(server, reply);
    await call(service());
    expectRequest(seen[0], expected);
  });

  it("reads stocks with their defaults, skipping items that are not objects", async () => {
    // The "x" is dropped and the stock beside it kept, where the bonds list would fail as a whole.
    // The price may come as a text: "15500.5" is read as the number 15500.5.
    captureApi(server, [{ id: 2, sigle: "TSHL", share_price: "15500.5" }, "x"]);
    const stocks = await service().listStocks();
    expect(stocks).toHaveLength(1);
    expect(stocks[0]).toBeInstanceOf(BrvmStockDto);
    expect(stocks[0]).toMatchObject({
      sharePrice: 15500.5,
      availableShares: 0,
      durationMonths: 0,
      currency: "XOF",
    });
  });

  it("reads an investment with its defaults and no stock", async () => {
    // 10.0 and 10 are the same number in JavaScript, so this passes as a whole count of shares.
    captureApi(server, { items: [{ ...HELD, shares: 10.0 }] });
    const [held] = await service().listMyInvestments();
    expect(held).toBeInstanceOf(BrvmInvestmentDto);
    expect(held).toMatchObject({
      stockId: 2,
      shares: 10,
      status: "active",
      stock: null,
      durationMonths: null,
    });
  });

  // A share count given as a text is refused, although a price given as a text is read. An object
  // where the stock list belongs gives an ApiException, but an empty reply to invest gives a
  // ReadTypeError.
  it.each<[string, (s: BrvmService) => Promise<unknown>, JsonBodyType | Response, ErrorClass]>([
    ["shares as a text", (s) => s.listMyInvestments(), { items: [{ ...HELD, shares: "10" }] }, ReadTypeError],
    [
      "an unparseable start date",
      (s) => s.listMyInvestments(),
      { items: [{ ...HELD, start_date: "demain" }] },
      ReadFormatError,
    ],
    ["no stock_id", (s) => s.listMyInvestments(), { items: [{ ...HELD, stock_id: null }] }, ReadTypeError],
    ["a sigle as a number", (s) => s.listStocks(), [{ id: 1, sigle: 12 }], ReadTypeError],
    ["an object for the stock list", (s) => s.listStocks(), { items: [] }, ApiException],
    ["an empty invest reply", (s) => s.invest(1, 1), new HttpResponse(null, { status: 200 }), ReadTypeError],
  ])("fails on %s", async (_name, call, body, error) => {
    // The reply must be registered before the call starts, or the request would find no answer.
    captureApi(server, body);
    await expect(call(service())).rejects.toBeInstanceOf(error);
  });
});
