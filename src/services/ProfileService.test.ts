// @vitest-environment node
// (node: the multipart part names survive only with the runtime's own FormData and File)
import { HttpResponse, type JsonBodyType } from "msw";
import { ApiException } from "../core/network/ApiException";
import { KycStatus, UserProfileDto } from "../models/profile";
import { ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { ProfileService } from "./ProfileService";

describe("ProfileService", () => {
  const server = useMswServer();
  const service = () => new ProfileService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // In the upload row no content type is passed, so image/png has to come from the file name, and
  // the upper-case extension of "recto.PNG" must still be recognised. The multipart body is
  // compared as ordered pairs, kind before file, with size 3 for the three bytes. The spaces in "
  // old " check that passwords are not trimmed.
  it.each<[string, (s: ProfileService) => Promise<unknown>, ExpectedRequest]>([
    ["getProfile", (s) => s.getProfile(), { method: "GET", path: "/me" }],
    [
      "updateProfile sends the given keys as they stand",
      (s) => s.updateProfile({ city: "Bouaké", date_of_birth: "1990-05-17" }),
      { method: "PATCH", path: "/me", body: { city: "Bouaké", date_of_birth: "1990-05-17" } },
    ],
    [
      "changePassword sends both passwords untouched",
      (s) => s.changePassword(" old ", "new pass"),
      {
        method: "POST",
        path: "/me/change-password",
        body: { current_password: " old ", new_password: "new pass" },
      },
    ],
    ["getKyc", (s) => s.getKyc(), { method: "GET", path: "/me/kyc" }],
    [
      "submitKyc",
      (s) => s.submitKyc({ id_type: "passport", id_number: "P123" }),
      { method: "POST", path: "/me/kyc", body: { id_type: "passport", id_number: "P123" } },
    ],
    [
      "uploadKycImage sends the kind then the named, typed file",
      (s) => s.uploadKycImage(new Uint8Array([1, 2, 3]), "recto.PNG", "id_front"),
      {
        method: "POST",
        path: "/me/kyc/upload",
        body: [
          ["kind", "id_front"],
          ["file", { name: "recto.PNG", type: "image/png", size: 3 }],
        ],
      },
    ],
  ])("%s", async (_name, call, expected) => {
    // One reply suits all the rows: the id satisfies the profile reader, secure_url satisfies the
    // upload, the KYC calls hand back whatever object they get, and changePassword ignores the
    // body.
    const seen = captureApi(server, { id: 1, secure_url: "https://cdn.test/k.png" });
    await call(service());
    expectRequest(seen[0], expected);
  });

  it("reads a profile with its defaults and full name", async () => {
    // The reader is lenient on some fields: 7.9 is cut to 7, the number 12 becomes the text "12",
    // and the status "submitted" falls back to notStarted. With no last name, the full name is the
    // first name without a trailing space.
    captureApi(server, { id: 7.9, first_name: 12, kyc_status: "submitted", date_of_birth: "1990-05-17" });
    const profile = await service().getProfile();
    expect(profile).toBeInstanceOf(UserProfileDto);
    expect(profile).toMatchObject({
      id: 7,
      email: "",
      firstName: "12",
      lastName: null,
      kycStatus: KycStatus.notStarted,
    });
    expect(profile.fullName).toBe("12");
    expect(profile.dateOfBirth?.day).toBe(17);
  });

  // The id has no default and must be a number: "7" is refused even though 7.9 is accepted above.
  // The list body fails earlier, because the reply has to be an object.
  it.each([
    ["no id", {}, ReadTypeError],
    ["an id as a text", { id: "7" }, ReadTypeError],
    ["a list body", [], ReadTypeError],
  ])("getProfile fails on %s", async (_name, body, error) => {
    captureApi(server, body);
    await expect(service().getProfile()).rejects.toBeInstanceOf(error);
  });

  it("updateProfile lets a refusal through as it came", async () => {
    // The msg inside the detail list becomes the exception's message, and updateProfile catches
    // nothing, so status and message reach the caller.
    captureApi(server, HttpResponse.json({ detail: [{ msg: "Ville invalide" }] }, { status: 422 }));
    await expect(service().updateProfile({ city: "" })).rejects.toMatchObject({
      statusCode: 422,
      message: "Ville invalide",
    });
  });

  // The rows cover both ways to fail inside getKyc's try block: the client throws on the 404 and
  // the 500, while the object check throws on the list and the empty body. All of them end as
  // null, so a caller cannot tell a missing file from a server error.
  it.each<[string, JsonBodyType | Response]>([
    ["a 404", HttpResponse.json({ detail: "Aucun dossier" }, { status: 404 })],
    ["a 500", HttpResponse.json({}, { status: 500 })],
    ["a list", []],
    ["an empty body", new HttpResponse(null, { status: 200 })],
  ])("getKyc gives none on %s", async (_name, reply) => {
    captureApi(server, reply);
    await expect(service().getKyc()).resolves.toBeNull();
  });

  it("getKyc keeps the file as it came", async () => {
    // The object is returned without being mapped to a DTO, so keys the code does not know, like
    // the nested extra, survive.
    const kyc = { status: "pending", id_type: "passport", extra: { a: 1 } };
    captureApi(server, kyc);
    await expect(service().getKyc()).resolves.toEqual(kyc);
  });

  // Only secure_url counts: a plain url beside it is not used as a fallback, and null is treated
  // like a missing key.
  it.each([
    ["a secure_url of null", { secure_url: null }],
    ["no secure_url", { url: "https://cdn.test/k.png" }],
  ])("uploadKycImage fails on %s", async (_name, body) => {
    captureApi(server, body);
    await expect(service().uploadKycImage(new Blob(["x"]), "a.jpg", "selfie")).rejects.toBeInstanceOf(
      ReadTypeError,
    );
  });

  it("changePassword reads nothing of a successful reply", async () => {
    // A 204 carries no body, so any attempt to read an object from it would turn a successful
    // change into a failure.
    captureApi(server, new HttpResponse(null, { status: 204 }));
    await expect(service().changePassword("a", "b")).resolves.toBeUndefined();
  });

  it("changePassword lets a failure through", async () => {
    // Unlike getKyc, this call has no catch, so the caller can report a wrong current password.
    captureApi(server, HttpResponse.json({ detail: "Mot de passe actuel incorrect" }, { status: 400 }));
    await expect(service().changePassword("a", "b")).rejects.toBeInstanceOf(ApiException);
  });
});
