/*
 * Checks the requests of `AssociateService` against a mocked server, then how failures and odd
 * replies come back. The main distinction is between a user with no application, which is null,
 * and a call that went wrong, which must reject. The last cases read `AssociateDto` directly, to
 * fix which values fall back to a default and which ones fail.
 */
import { HttpResponse } from "msw";
import { ApiException } from "../core/network/ApiException";
import { AssociateDto, AssociateStatus, AssociateType } from "../models/associate";
import { ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { AssociateService } from "./AssociateService";

/**
 * Written with the server's own key names, because the service forwards both objects as they are;
 * the same objects are passed in and expected in the body.
 */
const common = { contact_phone: "+2250701020304", wants_lifetime_salary: true };
const details = { company_name: "Kora Conseil", share_capital: 1_000_000 };

describe("AssociateService", () => {
  const server = useMswServer();
  const service = () => new AssociateService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  it.each<[string, (s: AssociateService) => Promise<unknown>, ExpectedRequest]>([
    ["getMyAssociate", (s) => s.getMyAssociate(), { method: "GET", path: "/me/associate" }],
    [
      "create sends the type first",
      (s) => s.create(common, details, AssociateType.entreprise),
      { method: "POST", path: "/me/associate", body: { type: "entreprise", common, details } },
    ],
    [
      "update cannot change the type",
      (s) => s.update(common, details),
      { method: "PATCH", path: "/me/associate", body: { common, details } },
    ],
    ["withdraw", (s) => s.withdraw(), { method: "DELETE", path: "/me/associate" }],
  ])("%s", async (_name, call, expected) => {
    // An empty object is enough for every call here, since an application can be read with all its
    // fields absent.
    const seen = captureApi(server, {});
    await call(service());
    expectRequest(seen[0], expected);
  });

  it("gives none for a 404 and lets a 403 through", async () => {
    captureApi(server, HttpResponse.json({ detail: "Aucune candidature" }, { status: 404 }));
    expect(await service().getMyAssociate()).toBeNull();
    // Removes the 404 reply, so that the same call can be tried against a 403.
    server.resetHandlers();
    captureApi(server, HttpResponse.json({ detail: "Interdit" }, { status: 403 }));
    await expect(service().getMyAssociate()).rejects.toMatchObject({ statusCode: 403, message: "Interdit" });
  });

  it("lets a read failure through rather than reporting no application", async () => {
    // A number where the phone should be a text. Giving null here would tell the user that no
    // application exists when one does.
    captureApi(server, { contact_phone: 225 });
    await expect(service().getMyAssociate()).rejects.toBeInstanceOf(ReadTypeError);
    server.resetHandlers();
    // A list in place of an object fails as an `ApiException`, the same class as the 404, so the
    // service has to look at the status code and not at the class alone.
    captureApi(server, []);
    await expect(service().getMyAssociate()).rejects.toBeInstanceOf(ApiException);
  });

  // Choices match exactly: "Entreprise" with a capital falls back to `particulier`, and the
  // unknown "en_cours" to `draft`. Numbers and texts are converted, "12.5" to 12.5 and 778 to
  // "778", while "abc", true, or a list in place of details become null.
  it.each([
    [{}, { type: AssociateType.particulier, status: AssociateStatus.draft, id: null }],
    [
      { type: "Entreprise", status: "en_cours" },
      { type: AssociateType.particulier, status: AssociateStatus.draft },
    ],
    [
      { type: "entreprise", status: "approved" },
      { type: AssociateType.entreprise, status: AssociateStatus.approved },
    ],
    [
      { commission_percentage: "12.5", account_number_quilvo: 778 },
      { commissionPercentage: 12.5, accountNumberQuilvo: "778" },
    ],
    [{ commission_percentage: "abc" }, { commissionPercentage: null }],
    [
      { commission_percentage: true, individual_details: [] },
      { commissionPercentage: null, individualDetails: null },
    ],
  ])("reads %j", (json, expected) => {
    expect(AssociateDto.fromJson(json)).toMatchObject(expected);
  });

  it("copies the details object", () => {
    const individual = { first_name: "Koffi", children_count: 2 };
    const associate = AssociateDto.fromJson({ individual_details: individual });
    expect(associate.individualDetails).toEqual(individual);
    // Equal content in another object: adding a key to the source afterwards does not change the
    // record.
    expect(associate.individualDetails).not.toBe(individual);
  });

  // An unknown text falls back to a default, but a value that is no text at all throws.
  it.each(["type", "status", "contact_email", "mission_role"])("fails when %s is not a text", (key) => {
    expect(() => AssociateDto.fromJson({ [key]: 1 })).toThrow(ReadTypeError);
  });
});
