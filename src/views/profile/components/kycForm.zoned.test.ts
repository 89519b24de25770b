/*
 * Checks the pure functions of the KYC form: reading a server record, building the submission and
 * mapping statuses to what the two cards show. The submission cases start from `complete`, a draft
 * with the required pieces in place, and spread their changes on top of it. Dates are compared as
 * day text, which has to come out the same in whichever time zone the tests run.
 */
import { DateTime } from "../../../core/utils/DateTime";
import { KycStatus } from "../../../models/profile";
import {
  idNumberError,
  isApproved,
  type KycDraft,
  kycFields,
  kycStatusLook,
  kycSubmission,
  profileKycStatus,
} from "./kycForm";

// Run again under TZ=America/New_York and TZ=Africa/Porto-Novo by `npm run test:unit`.

const complete: KycDraft = {
  ...kycFields({}),
  idNumber: "  CI-0042  ",
  frontUrl: "https://cdn.test/front.jpg",
  selfieUrl: "https://cdn.test/selfie.jpg",
  birthDate: DateTime.local(1990, 2, 3),
};

describe("kycSubmission", () => {
  it("sends the five required keys alone when nothing optional is set", () => {
    // The blank issuer trims to an empty string, so its key is left out instead of being sent
    // empty. The padded number of `complete` comes out as "CI-0042".
    expect(kycSubmission({ ...complete, idIssuedBy: "   " })).toEqual({
      body: {
        id_type: "national_id",
        id_number: "CI-0042",
        birth_date: "1990-02-03",
        id_front_image: "https://cdn.test/front.jpg",
        selfie_image: "https://cdn.test/selfie.jpg",
      },
    });
  });

  it("adds each optional key when set, in order, with dates as the day of their own calendar", () => {
    // The two times sit at opposite ends of the day. Shifted to New York, midnight UTC on 3
    // February would become 2 February; shifted to Porto-Novo, one hour ahead of UTC, 23:30 on 1
    // January would become 2 January.
    const fromServer = kycFields({
      id_type: "passport",
      id_issued_by: " Préfecture d'Abidjan ",
      id_back_image: "https://cdn.test/back.jpg",
      birth_date: "1990-02-03T00:00:00Z",
      id_issue_date: "2020-12-31",
      id_expiry_date: "2030-01-01T23:30:00Z",
    });
    // The order of the spreads matters: the record has no front or selfie photo, so fromServer
    // brings null for both and they must be set again after it.
    const result = kycSubmission({ ...complete, ...fromServer, frontUrl: "f", selfieUrl: "s" });
    if (!("body" in result)) throw new Error("expected a body");
    // Compared as a list of entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(result.body)).toEqual([
      ["id_type", "passport"],
      ["id_number", "CI-0042"],
      ["birth_date", "1990-02-03"],
      ["id_front_image", "f"],
      ["selfie_image", "s"],
      ["id_back_image", "https://cdn.test/back.jpg"],
      ["id_issued_by", "Préfecture d'Abidjan"],
      ["id_issue_date", "2020-12-31"],
      ["id_expiry_date", "2030-01-01"],
    ]);
  });

  // Each row has one gap fewer than the row before, so the expected key shows which check comes
  // first.
  it.each([
    [{ frontUrl: null, selfieUrl: null, birthDate: null }, "profile.kyc.submit.frontRequired"],
    [{ selfieUrl: null, birthDate: null }, "profile.kyc.submit.selfieRequired"],
    [{ birthDate: null }, "profile.kyc.submit.dobRequired"],
  ])("reports the first missing piece of %j", (gaps, missing) => {
    expect(kycSubmission({ ...complete, ...gaps })).toEqual({ missing });
  });
});

describe("idNumberError", () => {
  it.each([
    ["ABC", "validators.minChars"],
    ["  ABC  ", "validators.minChars"],
    ["  ABCD  ", null],
  ])("%j gives %s", (text, expected) => {
    expect(idNumberError(text)).toBe(expected);
  });
});

describe("kycFields", () => {
  it("overwrites every member with the file's value or its default", () => {
    // A null type and an absent issuer both take their default, and a text that is no date gives
    // null instead of throwing.
    expect(kycFields({ id_type: null, id_front_image: "u", birth_date: "pas une date" })).toEqual({
      idType: "national_id",
      idIssuedBy: "",
      frontUrl: "u",
      backUrl: null,
      selfieUrl: null,
      birthDate: null,
      issueDate: null,
      expiryDate: null,
    });
  });
});

describe("statuses", () => {
  // Matching is case-sensitive: "Approved" is an unknown status and is shown as it came.
  it.each([
    [{ status: "approved" }, "success", { key: "profile.kyc.statusCard.approved" }],
    [{ status: "pending" }, "pending", { key: "profile.kyc.statusCard.pending" }],
    [{ status: "submitted" }, "pending", { key: "profile.kyc.statusCard.pending" }],
    [{}, "pending", { key: "profile.kyc.statusCard.pending" }],
    [{ status: "rejected" }, "danger", { key: "profile.kyc.statusCard.rejected" }],
    [{ status: "Approved" }, "info", { raw: "Approved" }],
  ])("the KYC card of %j", (kyc, tone, text) => {
    expect(kycStatusLook(kyc)).toMatchObject({ tone, text });
  });

  // Differs from the KYC card on the same input: an empty record is pending there but not started
  // here, and so is an unknown status.
  it.each([
    [null, KycStatus.notStarted],
    [{}, KycStatus.notStarted],
    [{ status: "en cours" }, KycStatus.notStarted],
    [{ status: "submitted" }, KycStatus.pending],
    [{ status: "pending" }, KycStatus.pending],
    [{ status: "approved" }, KycStatus.approved],
    [{ status: "rejected" }, KycStatus.rejected],
  ])("the profile card of %j", (kyc, expected) => {
    expect(profileKycStatus(kyc)).toBe(expected);
  });

  it("closes only an approved file", () => {
    expect([
      isApproved(null),
      isApproved({ status: "approved" }),
      isApproved({ status: "APPROVED" }),
    ]).toEqual([false, true, false]);
  });
});
