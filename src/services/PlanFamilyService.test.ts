/*
 * Runs one set of tests over both plan services, since they differ only in base path and DTO
 * classes. Each pass checks the requests sent, then the objects read from good replies, then the
 * error class raised by malformed ones. The shared subscription and plan samples hold the fields
 * the readers insist on, and a case spreads them and changes one key to isolate its effect. A last
 * group covers the product name, which is checked for crypto subscriptions alone.
 */
import { HttpResponse, type JsonBodyType } from "msw";
import { BoursePlanDto, BourseProductDto, BourseSubscriptionDto } from "../models/bourse";
import { CryptoPlanDto, CryptoProductDto, CryptoSubscriptionDto } from "../models/crypto";
import { ReadFormatError, ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { BourseExpressService } from "./BourseExpressService";
import { CryptoService } from "./CryptoService";

/**
 * Parameters typed as never let a constructor with any argument list fit, so both read errors can
 * stand in the table whatever they take.
 */
type ErrorClass = new (...args: never[]) => Error;

const SUBSCRIPTION = {
  id: 4,
  plan_id: 2,
  start_date: "2025-01-02T10:00:00Z",
  maturity_date: "2025-04-02T10:00:00Z",
};
const PLAN = { id: 2, product_id: 1, duration_days: 90 };

// The order in classes matters: product, plan, subscription, as the destructuring below takes them
// by position. make is a function so that the client is built inside a test, after beforeEach has
// stored the token.
describe.each([
  {
    name: "BourseExpressService",
    make: () => new BourseExpressService(testClient()),
    base: "/me/bourse-express",
    classes: [BourseProductDto, BoursePlanDto, BourseSubscriptionDto],
  },
  {
    name: "CryptoService",
    make: () => new CryptoService(testClient()),
    base: "/me/crypto",
    classes: [CryptoProductDto, CryptoPlanDto, CryptoSubscriptionDto],
  },
])("$name", ({ make, base, classes }) => {
  const server = useMswServer();
  const [Product, Plan, Subscription] = classes;

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // The fourth column is the reply, which must have the shape its reader wants: a bare array for
  // products, an object with items for subscriptions, and a single subscription for subscribe.
  // Otherwise the call would reject before the request is compared.
  it.each<[string, (s: ReturnType<typeof make>) => Promise<unknown>, ExpectedRequest, JsonBodyType]>([
    ["listProducts", (s) => s.listProducts(), { method: "GET", path: `${base}/products` }, []],
    [
      "listMySubscriptions",
      (s) => s.listMySubscriptions(),
      { method: "GET", path: `${base}/subscriptions`, query: "limit=100&offset=0" },
      { items: [] },
    ],
    [
      "subscribe accepts the terms",
      (s) => s.subscribe(2, 250000),
      {
        method: "POST",
        path: `${base}/subscriptions`,
        body: { plan_id: 2, capital: 250000, accept_terms: true },
      },
      SUBSCRIPTION,
    ],
  ])("%s", async (_name, call, expected, reply) => {
    const seen = captureApi(server, reply);
    await call(make());
    expectRequest(seen[0], expected);
  });

  it("reads products with their plans, skipping items that are not objects", async () => {
    // The text "x" among the plans is dropped, leaving one plan, and the rate "6.5" is read as the
    // number 6.5. Keys that are absent, such as the maximum capital and the active flag, become
    // null.
    captureApi(server, [
      { id: 1, name: "Express", plans: ["x", { ...PLAN, rate_min: "6.5", rate_max: 8 }] },
      { id: 2 },
    ]);
    const [first, second] = await make().listProducts();
    expect(first).toBeInstanceOf(Product);
    expect(first?.plans).toHaveLength(1);
    expect(first?.plans[0]).toBeInstanceOf(Plan);
    expect(first?.plans[0]).toMatchObject({ rateMin: 6.5, rateMax: 8, capitalMax: null, isActive: null });
    expect(second).toMatchObject({ name: "", plans: [], slug: null });
  });

  it("reads subscriptions with their defaults", async () => {
    // "jamais" is no date, yet withdrawnAt is optional and becomes null. The same kind of text in
    // maturity_date makes the whole read fail, as the failure table below shows.
    captureApi(server, { items: [{ ...SUBSCRIPTION, withdrawn_at: "jamais" }] });
    const [subscription] = await make().listMySubscriptions();
    expect(subscription).toBeInstanceOf(Subscription);
    expect(subscription).toMatchObject({
      status: "active",
      capital: 0,
      withdrawnAt: null,
      withdrawnAmount: null,
    });
  });

  // Absent and wrong are different cases here: a missing name reads as "" and a missing is_active
  // as null, but a number or a text in their place rejects. A malformed plan object fails the
  // whole product list, unlike a plan that is not an object, which is skipped. A date that cannot
  // be parsed gives ReadFormatError, the other rows ReadTypeError.
  it.each<[string, (s: ReturnType<typeof make>) => Promise<unknown>, JsonBodyType | Response, ErrorClass]>([
    ["plans that are not a list", (s) => s.listProducts(), [{ id: 1, plans: {} }], ReadTypeError],
    [
      "a plan without duration",
      (s) => s.listProducts(),
      [{ id: 1, plans: [{ id: 2, product_id: 1 }] }],
      ReadTypeError,
    ],
    [
      "is_active as a text",
      (s) => s.listProducts(),
      [{ id: 1, plans: [{ ...PLAN, is_active: "oui" }] }],
      ReadTypeError,
    ],
    ["a name as a number", (s) => s.listProducts(), [{ id: 1, name: 7 }], ReadTypeError],
    [
      "an unparseable maturity",
      (s) => s.listMySubscriptions(),
      { items: [{ ...SUBSCRIPTION, maturity_date: "bientôt" }] },
      ReadFormatError,
    ],
    [
      "an empty subscribe reply",
      (s) => s.subscribe(1, 1),
      new HttpResponse(null, { status: 200 }),
      ReadTypeError,
    ],
  ])("fails on %s", async (_name, call, body, error) => {
    captureApi(server, body);
    await expect(call(make())).rejects.toBeInstanceOf(error);
  });
});

describe("CryptoService subscriptions", () => {
  const server = useMswServer();

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  it("read the product name, none when missing", async () => {
    // The second item is the bare sample without product_name; it must give null, not an empty
    // text.
    captureApi(server, { items: [{ ...SUBSCRIPTION, product_name: "Crypto Stable" }, SUBSCRIPTION] });
    const subscriptions = await new CryptoService(testClient()).listMySubscriptions();
    expect(subscriptions.map((s) => s.productName)).toEqual(["Crypto Stable", null]);
  });
});
