/*
 * Checks BeneficiaryService against a mocked server: which request each method sends, how replies
 * are read, and which failures reach the caller. Each test first registers a reply with
 * captureApi, then calls a new service, then looks at the captured request or the result. The
 * cases vary one stored record, changing the fields under test.
 */
import { HttpResponse } from "msw";
import { ApiException } from "../core/network/ApiException";
import { BeneficiaryDto } from "../models/beneficiary";
import { ReadFormatError, ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { BeneficiaryService } from "./BeneficiaryService";

/**
 * Holds no relationship, status or is_minor, so reading it as it stands exercises their defaults.
 */
const STORED = {
  id: 3,
  user_id: 1,
  first_name: "Koffi",
  last_name: "Yao",
  created_at: "2025-01-10T09:00:00Z",
  updated_at: "2025-02-01T10:00:00Z",
};

describe("BeneficiaryService", () => {
  const server = useMswServer();
  // A function and not a constant, so the client is built inside the test, after beforeEach has
  // set the prefs.
  const service = () => new BeneficiaryService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // Every row is answered with STORED. The body expected for the create shows what toJson changes:
  // is_minor appears as false although the input lacks it, while id, user_id and the two dates are
  // gone.
  it.each<[string, (s: BeneficiaryService) => Promise<unknown>, ExpectedRequest]>([
    ["getBeneficiary", (s) => s.getBeneficiary(), { method: "GET", path: "/me/beneficiary" }],
    [
      "createBeneficiary sends the writer's keys",
      (s) =>
        s.createBeneficiary(
          BeneficiaryDto.fromJson({ ...STORED, relationship: "child", phone: "+2250700000000" }),
        ),
      {
        method: "POST",
        path: "/me/beneficiary",
        body: {
          first_name: "Koffi",
          last_name: "Yao",
          relationship: "child",
          phone: "+2250700000000",
          is_minor: false,
        },
      },
    ],
    [
      "updateBeneficiary sends the given keys as they stand",
      (s) => s.updateBeneficiary({ city: "Yamoussoukro" }),
      { method: "PATCH", path: "/me/beneficiary", body: { city: "Yamoussoukro" } },
    ],
    ["deleteBeneficiary", (s) => s.deleteBeneficiary(), { method: "DELETE", path: "/me/beneficiary" }],
  ])("%s", async (_name, call, expected) => {
    const seen = captureApi(server, STORED);
    // The call must be awaited before seen[0] is read, as the request is only recorded once it has
    // gone out.
    await call(service());
    expectRequest(seen[0], expected);
  });

  it("reads the defaults of a sparse record", async () => {
    // "hier" is no date, yet an unreadable birth_date becomes null; an unreadable updated_at fails
    // the whole read in the cases below.
    captureApi(server, { ...STORED, birth_date: "hier" });
    const beneficiary = await service().getBeneficiary();
    expect(beneficiary).toBeInstanceOf(BeneficiaryDto);
    expect(beneficiary).toMatchObject({
      relationship: "other",
      status: "pending",
      isMinor: false,
      birthDate: null,
    });
    expect(beneficiary?.relationshipLabel).toBe("Autre");
  });

  // JSON drops a key whose value is undefined, so the last row is a reply with no updated_at at
  // all. An id must be a whole number: both "3" and 3.5 are refused.
  it.each([
    ["an id as a text", { ...STORED, id: "3" }, ReadTypeError],
    ["an id with a fraction", { ...STORED, id: 3.5 }, ReadTypeError],
    ["is_minor as a text", { ...STORED, is_minor: "false" }, ReadTypeError],
    ["an unparseable updated_at", { ...STORED, updated_at: "01/02/2025" }, ReadFormatError],
    ["no updated_at", { ...STORED, updated_at: undefined }, ReadFormatError],
  ])("fails on %s", async (_name, body, error) => {
    captureApi(server, body);
    await expect(service().getBeneficiary()).rejects.toBeInstanceOf(error);
  });

  it("gives none on a 404 and lets a 403 through", async () => {
    captureApi(server, HttpResponse.json({ detail: "Aucun ayant droit" }, { status: 404 }));
    await expect(service().getBeneficiary()).resolves.toBeNull();
    // Takes away the 404 reply, so the second half of the test is answered by the 403 alone.
    server.resetHandlers();
    captureApi(server, HttpResponse.json({ detail: "Accès refusé" }, { status: 403 }));
    // Turning the rejection into a value lets both the class and the status be checked on one
    // error. Should the call succeed, the class check fails.
    const failure = await service()
      .getBeneficiary()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 403 });
  });

  it("lets a 404 through on the writes", async () => {
    captureApi(server, HttpResponse.json({ detail: "Aucun ayant droit" }, { status: 404 }));
    // Only the read turns a 404 into none; an update with nothing to update must reject.
    await expect(service().updateBeneficiary({})).rejects.toMatchObject({ statusCode: 404 });
  });
});
