/*
 * Checks the gains request and the reading of its bare list against a mocked server. Items that
 * aren't objects are skipped, but a gain with a bad required field rejects the whole call.
 */
import { HttpResponse, type JsonBodyType } from "msw";
import { ApiException } from "../core/network/ApiException";
import { MyGainDto } from "../models/gains";
import { ReadTypeError } from "../models/read";
import { captureApi, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { GainService } from "./GainService";

/**
 * The never[] parameters let error classes with differing constructors share one table column.
 */
type ErrorClass = new (...args: never[]) => Error;

/**
 * A gain with no amount, currency or label, so tests can see the defaults; they spread it and
 * override single fields.
 */
const GAIN = {
  id: 5,
  distribution_id: 2,
  holding_kind: "brvm",
  holding_id: 9,
  credited_at: "2025-03-01T08:00:00Z",
};

describe("GainService", () => {
  const server = useMswServer();
  const service = () => new GainService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  it("asks for the first 200 gains and reads them in order", async () => {
    // The stray 1 is dropped and the order kept. A missing amount reads as 0 and the text "1250.5"
    // as a number, both with the default currency XOF.
    const seen = captureApi(server, [GAIN, 1, { ...GAIN, id: 6, holding_kind: "pension", amount: "1250.5" }]);
    const gains = await service().listMyGains();
    expectRequest(seen[0], { method: "GET", path: "/me/gains", query: "skip=0&limit=200" });
    expect(gains[0]).toBeInstanceOf(MyGainDto);
    expect(gains.map((g) => [g.id, g.holdingKind, g.amount, g.currency, g.targetLabel])).toEqual([
      [5, "brvm", 0, "XOF", null],
      [6, "pension", 1250.5, "XOF", null],
    ]);
    expect(gains[0]?.creditedAt.isUtc).toBe(true);
  });

  // No body means no gains, whereas an object body fails below.
  it("reads an empty body as no gains", async () => {
    captureApi(server, new HttpResponse(null, { status: 200 }));
    await expect(service().listMyGains()).resolves.toEqual([]);
  });

  it.each<[string, JsonBodyType, ErrorClass]>([
    ["credited_at as an integer", [{ ...GAIN, credited_at: 20250301 }], ReadTypeError],
    ["no holding_kind", [{ ...GAIN, holding_kind: null }], ReadTypeError],
    ["an object body", { items: [GAIN] }, ApiException],
  ])("fails on %s", async (_name, body, error) => {
    captureApi(server, body);
    await expect(service().listMyGains()).rejects.toBeInstanceOf(error);
  });
});
