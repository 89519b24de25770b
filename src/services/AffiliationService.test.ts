/*
 * Runs `AffiliationService` through a test client against a mocked server and checks both
 * directions of the traffic. Outgoing requests are compared by method, path, query and body;
 * replies are checked for the defaults given to absent fields and for the failures caused by
 * fields of the wrong type. The naming rules of `AffiliateDto` are tested directly on `fromJson`,
 * without a request.
 */
import { HttpResponse } from "msw";
import { AffiliateDto } from "../models/affiliation";
import { ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { AffiliationService } from "./AffiliationService";

describe("AffiliationService", () => {
  const server = useMswServer();
  const service = () => new AffiliationService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  it.each<[string, (s: AffiliationService) => Promise<unknown>, ExpectedRequest]>([
    ["getSummary", (s) => s.getSummary(), { method: "GET", path: "/me/affiliations" }],
    [
      "listAffiliates",
      (s) => s.listAffiliates(),
      { method: "GET", path: "/me/affiliations/list", query: "skip=0&limit=100" },
    ],
    ["getPromoStatus", (s) => s.getPromoStatus(), { method: "GET", path: "/me/promo-code" }],
    [
      "applyPromoCode sends the code as given",
      (s) => s.applyPromoCode("awa2024"),
      { method: "POST", path: "/me/promo-code/apply", body: { code: "awa2024" } },
    ],
  ])("%s", async (_name, call, expected) => {
    // One reply serves all four calls: the list needs `items`, while the summary and the promo
    // status accept an object with none of their fields.
    const seen = captureApi(server, { items: [] });
    await call(service());
    expectRequest(seen[0], expected);
  });

  it("reads an empty summary and a list without total", async () => {
    // Both calls get this same reply. The summary finds none of its keys and takes its defaults;
    // the list has no `total`, which gives 0, and the item has no status, which gives "pending".
    captureApi(server, { items: [{ id: 7.0 }] });
    expect(await service().getSummary()).toMatchObject({
      referralCode: "",
      shareLink: "",
      totalReferrals: 0,
      activeReferrals: 0,
      sponsorId: null,
    });
    expect(await service().listAffiliates()).toMatchObject({
      total: 0,
      items: [{ id: 7, status: "pending" }],
    });
  });

  // The full name keeps the space of " éric", but the initials skip it and are put in capitals.
  // With neither name present, the id stands in: 3 gives "Filleul #3" and the initials "?".
  it.each([
    [{ first_name: "Awa" }, "Awa", "A"],
    [{ first_name: "awa", last_name: "koné" }, "awa koné", "AK"],
    [{ first_name: " éric", last_name: "" }, " éric", "É"],
    [{ first_name: "", last_name: null }, "Filleul #3", "?"],
  ])("names %j", (json, fullName, initials) => {
    const affiliate = AffiliateDto.fromJson({ id: 3, ...json });
    expect([affiliate.fullName, affiliate.initials]).toEqual([fullName, initials]);
  });

  // A missing field may have a default, but a value of the wrong type fails: the text "2" is not
  // taken as the number 2. A list without `items` fails too, unlike one without `total`.
  it.each([
    ["a text id", () => service().listAffiliates(), { items: [{ id: "3" }] }],
    ["no items", () => service().listAffiliates(), {}],
    ["a count that is a text", () => service().getSummary(), { total_referrals: "2" }],
    ["an empty summary reply", () => service().getSummary(), null],
    ["a credited date that is a number", () => service().getPromoStatus(), { credited_at: 20240305 }],
    ["a bonus that is a text", () => service().getPromoStatus(), { referee_bonus: "500" }],
  ])("fails on %s", async (_name, call, reply) => {
    captureApi(server, reply);
    await expect(call()).rejects.toBeInstanceOf(ReadTypeError);
  });

  it("reads an empty promo-code reply as nothing applied", async () => {
    captureApi(server, new HttpResponse(null, { status: 204 }));
    expect(await service().getPromoStatus()).toMatchObject({
      referralCode: null,
      rewardPending: false,
      rewardCredited: false,
      refereeBonus: null,
      creditedAt: null,
    });
    // Takes the 204 reply away before the next one is set up.
    server.resetHandlers();
    // "bientôt" is a text but not a date, so it reads as null and the other fields survive. A
    // number in the same field fails the whole read, as the table above shows.
    captureApi(server, { credited_at: "bientôt", reward_credited: true, referee_bonus: 1000 });
    expect(await service().getPromoStatus()).toMatchObject({
      creditedAt: null,
      rewardCredited: true,
      refereeBonus: 1000,
    });
  });

  it("reports a refused code with the back end's message", async () => {
    // The `detail` of the error body becomes the message of the failure, next to the HTTP status.
    captureApi(server, HttpResponse.json({ detail: "Code invalide" }, { status: 400 }));
    await expect(service().applyPromoCode("XX12")).rejects.toMatchObject({
      statusCode: 400,
      message: "Code invalide",
    });
  });
});
