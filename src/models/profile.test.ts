/*
 * Checks how a user profile is read, named and written back. Profiles are built from small JSON
 * objects holding little more than the required id, so the cases also show what absent keys
 * become. The KYC texts are tested directly on their parser.
 */
import { DateTime } from "../core/utils/DateTime";
import { KycStatus, KycStatusX, UserProfileDto } from "./profile";

describe("UserProfileDto", () => {
  it.each([
    ["both names", { first_name: "Awa", last_name: "Koné", email: "a@x.ci" }, "Awa Koné"],
    ["the first name alone", { first_name: "Awa", email: "a@x.ci" }, "Awa"],
    ["the last name alone", { last_name: "Koné", email: "a@x.ci" }, "Koné"],
    ["an empty first name", { first_name: "", last_name: "Koné" }, " Koné"],
    ["no names", { email: "a@x.ci" }, "a@x.ci"],
    ["nothing at all", {}, ""],
  ])("fullName with %s", (_name, json, expected) => {
    expect(UserProfileDto.fromJson({ id: 1, ...json }).fullName).toBe(expected);
  });

  // Matching is case-sensitive, so "APPROVED" falls to the default like null does.
  it.each([
    ["pending", KycStatus.pending],
    ["approved", KycStatus.approved],
    ["rejected", KycStatus.rejected],
    ["submitted", KycStatus.notStarted],
    ["APPROVED", KycStatus.notStarted],
    [null, KycStatus.notStarted],
  ])("KycStatusX.fromApi(%j)", (text, expected) => {
    expect(KycStatusX.fromApi(text)).toBe(expected);
  });

  it("writes the nine editable keys in order, absent values as null", () => {
    const profile = UserProfileDto.fromJson({ id: 1, email: "a@x.ci", first_name: "Awa", city: "Abidjan" });
    // Compared as a list of pairs because toEqual ignores key order on objects and treats an
    // undefined value like a missing key.
    expect(Object.entries(profile.toJson())).toEqual([
      ["first_name", "Awa"],
      ["last_name", null],
      ["phone", null],
      ["date_of_birth", null],
      ["nationality", null],
      ["address", null],
      ["city", "Abidjan"],
      ["country", null],
      ["postal_code", null],
    ]);
  });

  it("writes the birth date as its full local text", () => {
    // The spread supplies the other fields, and the date set after it replaces the null read from
    // the JSON.
    const profile = new UserProfileDto({
      ...UserProfileDto.fromJson({ id: 1 }),
      dateOfBirth: DateTime.local(1990, 5, 17),
    });
    expect(profile.toJson().date_of_birth).toBe("1990-05-17T00:00:00.000");
  });
});
