/*
 * Checks the VIP service from the request it sends to the value or error it yields, with a mock
 * server in place of the API. Tests register a reply through captureApi, then call a service built
 * for that moment. The subscription has its own rules for emptiness: an empty reply means that
 * there is none, while a malformed one must fail.
 */
import { HttpResponse, type JsonBodyType } from "msw";
import { ApiException } from "../core/network/ApiException";
import { ReadFormatError, ReadTypeError } from "../models/read";
import { VipSubscriptionDto, VipTierDto } from "../models/vip";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { VipService } from "./VipService";

/**
 * A class of any error, whatever its constructor takes: `never[]` as parameters lets classes with
 * different signatures fit in one table column.
 */
type ErrorClass = new (...args: never[]) => Error;

/**
 * A complete, readable subscription. Tests spread it and replace one field, so a failure can come
 * from that field alone.
 */
const SUBSCRIPTION = {
  id: 1,
  user_id: 1,
  vip_id: 2,
  starts_at: "2025-01-01T00:00:00Z",
  ends_at: "2099-01-01T00:00:00Z",
};

describe("VipService", () => {
  const server = useMswServer();
  // Called inside the tests, hence after beforeEach has stored the access value.
  const service = () => new VipService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // The empty replies suffice here, since these three methods accept them; what counts is the
  // request.
  it.each<[string, (s: VipService) => Promise<unknown>, ExpectedRequest, JsonBodyType]>([
    ["listTiers", (s) => s.listTiers(), { method: "GET", path: "/vips/tiers" }, []],
    ["mySubscription", (s) => s.mySubscription(), { method: "GET", path: "/vips/me" }, {}],
    [
      "subscribe sends no acceptance key",
      (s) => s.subscribe(2, false),
      { method: "POST", path: "/vips/subscribe", body: { vip_id: 2, auto_renew: false } },
      {},
    ],
  ])("%s", async (_name, call, expected, reply) => {
    const seen = captureApi(server, reply);
    await call(service());
    expectRequest(seen[0], expected);
  });

  it("reads tiers with their defaults, keeping the benefits as they came", async () => {
    // "x" is not an object and is skipped, which leaves one tier out of two items.
    captureApi(server, [{ id: 1, benefits: ["Support prioritaire"] }, "x"]);
    const tiers = await service().listTiers();
    expect(tiers).toHaveLength(1);
    expect(tiers[0]).toBeInstanceOf(VipTierDto);
    // The item gave an id and benefits alone, so the name, level 1 and 30 days are the reader's
    // defaults.
    expect(tiers[0]).toMatchObject({
      name: "VIP",
      vipLevel: 1,
      durationDays: 30,
      benefits: ["Support prioritaire"],
    });
  });

  // Two forms of "no subscription": a JSON object without keys, and a 200 reply without any body.
  it.each<[string, JsonBodyType | Response]>([
    ["an empty object", {}],
    ["an empty body", new HttpResponse(null, { status: 200 })],
  ])("mySubscription gives none for %s", async (_name, body) => {
    captureApi(server, body);
    await expect(service().mySubscription()).resolves.toBeNull();
  });

  it("mySubscription reads a subscription, its status by its text form", async () => {
    // The number 1 is accepted and kept as the text "1". The renewal flag and transaction id are
    // missing from the reply and read as null, not as false or "".
    captureApi(server, { ...SUBSCRIPTION, status: 1 });
    const subscription = await service().mySubscription();
    expect(subscription).toBeInstanceOf(VipSubscriptionDto);
    expect(subscription).toMatchObject({ vipId: 2, status: "1", autoRenew: null, transactionId: null });
  });

  it.each<[string, JsonBodyType | Response]>([
    ["an object", { ok: true, subscription_id: 9 }],
    ["an empty body", new HttpResponse(null, { status: 200 })],
  ])("subscribe gives the reply as it came for %s", async (_name, body) => {
    captureApi(server, body);
    // A reply without a body comes out as an empty object, so the caller never has to handle null.
    const expected = body instanceof Response ? {} : body;
    await expect(service().subscribe(2, true)).resolves.toEqual(expected);
  });

  // The error class tells which stage refused the reply. A field of the wrong type gives
  // ReadTypeError and a date that cannot be parsed gives ReadFormatError, both from the DTO
  // readers. The last two rows fail in the client: the service asks for an object, so a list is
  // rejected there, and a 404 is an error too, not another way to say that no subscription exists.
  it.each<[string, (s: VipService) => Promise<unknown>, JsonBodyType | Response, ErrorClass]>([
    ["a tier id as a text", (s) => s.listTiers(), [{ id: "1" }], ReadTypeError],
    ["a tier id with a fraction", (s) => s.listTiers(), [{ id: 1.5 }], ReadTypeError],
    ["a duration as a text", (s) => s.listTiers(), [{ id: 1, duration_days: "30" }], ReadTypeError],
    [
      "a subscription without vip_id",
      (s) => s.mySubscription(),
      { ...SUBSCRIPTION, vip_id: null },
      ReadTypeError,
    ],
    [
      "an unparseable end",
      (s) => s.mySubscription(),
      { ...SUBSCRIPTION, ends_at: "bientôt" },
      ReadFormatError,
    ],
    ["a list for the subscription", (s) => s.mySubscription(), [], ApiException],
    [
      "a 404 on the subscription",
      (s) => s.mySubscription(),
      HttpResponse.json({ detail: "Aucun abonnement" }, { status: 404 }),
      ApiException,
    ],
  ])("fails on %s", async (_name, call, body, error) => {
    captureApi(server, body);
    // The call starts after the reply is registered, and `rejects` awaits the promise, so the
    // error is checked before the test ends.
    await expect(call(service())).rejects.toBeInstanceOf(error);
  });
});
