/*
 * Checks MutualFundService through a mock server: the requests it sends, the defaults that fill
 * gaps in funds and subscriptions, and the replies it must refuse. In each test captureApi comes
 * before the service call, since it supplies the reply and records the request. Absent optional
 * fields get defaults, whereas a wrongly typed flag or an absent fund id fails the whole call.
 */
import { HttpResponse, type JsonBodyType } from "msw";
import { MutualFundDto, MutualFundSubscriptionDto } from "../models/mutualFund";
import { ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { MutualFundService } from "./MutualFundService";

/**
 * A subscription without shares, status or fund, which still reads successfully. Other cases
 * spread it and change one or two fields.
 */
const SUBSCRIPTION = { id: 3, fund_id: 2, start_date: "2025-01-02", maturity_date: "2026-01-02" };

describe("MutualFundService", () => {
  const server = useMswServer();
  const service = () => new MutualFundService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // The reply is a column of its own because the shapes differ: a bare list for funds, an object
  // with `items` for subscriptions, a single object for subscribe.
  it.each<[string, (s: MutualFundService) => Promise<unknown>, ExpectedRequest, JsonBodyType]>([
    ["listFunds", (s) => s.listFunds(), { method: "GET", path: "/me/mutual-funds" }, []],
    [
      "listMySubscriptions",
      (s) => s.listMySubscriptions(),
      { method: "GET", path: "/me/mutual-funds/subscriptions", query: "limit=100&offset=0" },
      { items: [] },
    ],
    [
      "subscribe to fractional shares",
      (s) => s.subscribe(2, 2.5),
      {
        method: "POST",
        path: "/me/mutual-funds/subscriptions",
        body: { fund_id: 2, shares: 2.5, accept_terms: true },
      },
      SUBSCRIPTION,
    ],
  ])("%s", async (_name, call, expected, reply) => {
    const seen = captureApi(server, reply);
    await call(service());
    expectRequest(seen[0], expected);
  });

  it("reads funds with their defaults; only an explicit false allows several subscriptions", async () => {
    captureApi(server, [{ id: 1 }, { id: 2, single_subscription: false, min_capital: "10000" }]);
    const [first, second] = await service().listFunds();
    expect(first).toBeInstanceOf(MutualFundDto);
    // An absent flag means one subscription only. An absent maximum stays null, so it cannot be
    // confused with a limit of 0.
    expect(first).toMatchObject({ singleSubscription: true, durationMonths: 0, currency: "XOF", sigle: "" });
    expect(second).toMatchObject({ singleSubscription: false, minCapital: 10000, maxCapital: null });
  });

  it("reads subscriptions with fractional shares and a fund only when it is an object", async () => {
    captureApi(server, {
      items: [
        { ...SUBSCRIPTION, shares: 2.5, fund: { id: 2, name: "FCP Croissance" } },
        { ...SUBSCRIPTION, id: 4, fund: "FCP" },
      ],
    });
    const [first, second] = await service().listMySubscriptions();
    expect(first).toBeInstanceOf(MutualFundSubscriptionDto);
    expect(first).toMatchObject({ shares: 2.5, status: "active", fund: { name: "FCP Croissance" } });
    // The text "FCP" in place of a fund object gives null, and the subscription is kept with its
    // fundId.
    expect(second).toMatchObject({ fundId: 2, fund: null });
  });

  // One bad object fails the whole list; it is not skipped. An empty answer to subscribe fails
  // too, even with status 200, as there is no subscription to return.
  it.each<[string, (s: MutualFundService) => Promise<unknown>, JsonBodyType | Response]>([
    ["single_subscription as a text", (s) => s.listFunds(), [{ id: 1, single_subscription: "true" }]],
    [
      "a subscription without fund_id",
      (s) => s.listMySubscriptions(),
      { items: [{ ...SUBSCRIPTION, fund_id: null }] },
    ],
    ["an empty subscribe reply", (s) => s.subscribe(2, 1), new HttpResponse(null, { status: 200 })],
  ])("fails on %s", async (_name, call, body) => {
    captureApi(server, body);
    await expect(call(service())).rejects.toBeInstanceOf(ReadTypeError);
  });
});
