/*
 * Checks the hedge fund requests, then how companies, tiers and subscriptions are read from mocked
 * replies. Companies come as a bare list, subscriptions under items, and subscribe answers with a
 * single object. Numbers and subscription ids are read leniently, but bad dates and incomplete
 * tiers reject the call.
 */
import { HttpResponse, type JsonBodyType } from "msw";
import { HedgeFundCompanyDto, HedgeFundSubscriptionDto, HedgeFundTierDto } from "../models/hedgeFund";
import { ReadFormatError, ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { HedgeFundService } from "./HedgeFundService";

/**
 * Only used with instanceof, so the constructor's parameters don't matter and are typed to fit any
 * class.
 */
type ErrorClass = new (...args: never[]) => Error;

/**
 * Holds the two dates along with the ids; the tests below blank or omit the start to make the read
 * fail.
 */
const SUBSCRIPTION = { id: 3, tier_id: 7, start_date: "2025-01-02", maturity_date: "2026-01-02" };

describe("HedgeFundService", () => {
  const server = useMswServer();
  const service = () => new HedgeFundService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // Each row carries its own reply because the three calls expect different shapes: a list, an
  // object with items and a lone subscription.
  it.each<[string, (s: HedgeFundService) => Promise<unknown>, ExpectedRequest, JsonBodyType]>([
    ["listCompanies", (s) => s.listCompanies(), { method: "GET", path: "/me/hedge-fund/companies" }, []],
    [
      "listMySubscriptions",
      (s) => s.listMySubscriptions(),
      { method: "GET", path: "/me/hedge-fund/subscriptions", query: "limit=100&offset=0" },
      { items: [] },
    ],
    [
      "subscribe accepts the terms",
      (s) => s.subscribe(7, 500000),
      {
        method: "POST",
        path: "/me/hedge-fund/subscriptions",
        body: { tier_id: 7, capital: 500000, accept_terms: true },
      },
      SUBSCRIPTION,
    ],
  ])("%s", async (_name, call, expected, reply) => {
    const seen = captureApi(server, reply);
    await call(service());
    expectRequest(seen[0], expected);
  });

  // The tier entry 2 isn't an object and is skipped, so the real tier comes first. Its rate of 8.5
  // is kept as 8.5, not turned into 0.085. Missing forecasts and counts read as null, but a
  // missing minimum capital or withdrawal fee reads as 0.
  it("reads companies with their tiers; the fixed rate stays a percent", async () => {
    captureApi(server, [
      {
        id: 1,
        name: "Atlantique Capital",
        annual_forecast: "18.5",
        tiers: [2, { id: 7, company_id: 1, duration_months: 12, fixed_rate: 8.5 }],
      },
    ]);
    const [company] = await service().listCompanies();
    expect(company).toBeInstanceOf(HedgeFundCompanyDto);
    expect(company).toMatchObject({ annualForecast: 18.5, monthlyForecast: null, shareholdersCount: null });
    expect(company?.tiers[0]).toBeInstanceOf(HedgeFundTierDto);
    expect(company?.tiers[0]).toMatchObject({ fixedRate: 8.5, minCapital: 0, withdrawalFeePct: 0 });
  });

  it("reads subscription identifiers leniently", async () => {
    // JSON drops keys set to undefined, so this reply has no tier_id at all and the tier id falls
    // back to 0, while the text "12" becomes 12.
    captureApi(server, { items: [{ ...SUBSCRIPTION, id: "12", tier_id: undefined }] });
    const [subscription] = await service().listMySubscriptions();
    expect(subscription).toBeInstanceOf(HedgeFundSubscriptionDto);
    expect(subscription).toMatchObject({ id: 12, tierId: 0, status: "active", capital: 0 });
  });

  // One faulty tier fails the whole company list, though a tier that isn't an object is merely
  // skipped. A blank start date is a format error, not a type error. An empty subscribe reply ends
  // the same way, because the subscription it is read as has no start date.
  it.each<[string, (s: HedgeFundService) => Promise<unknown>, JsonBodyType | Response, ErrorClass]>([
    ["tiers that are not a list", (s) => s.listCompanies(), [{ id: 1, tiers: "12 mois" }], ReadTypeError],
    [
      "a tier without company_id",
      (s) => s.listCompanies(),
      [{ id: 1, tiers: [{ id: 7, duration_months: 6 }] }],
      ReadTypeError,
    ],
    [
      "an unparseable start",
      (s) => s.listMySubscriptions(),
      { items: [{ ...SUBSCRIPTION, start_date: "" }] },
      ReadFormatError,
    ],
    [
      "an empty subscribe reply, on the missing start",
      (s) => s.subscribe(7, 1),
      new HttpResponse(null, { status: 200 }),
      ReadFormatError,
    ],
  ])("fails on %s", async (_name, call, body, error) => {
    captureApi(server, body);
    await expect(call(service())).rejects.toBeInstanceOf(error);
  });
});
