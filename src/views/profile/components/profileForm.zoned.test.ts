/*
 * Checks how a profile becomes a PATCH body and when it counts as incomplete. The profiles are
 * read with UserProfileDto.fromJson, so the cases start from JSON, pass through profileTexts and
 * end in profilePatch or isProfileIncomplete. Dates are the delicate part: the expected days are
 * fixed texts that must hold whatever the time zone of the run.
 */
import { DateTime, parseDateTime } from "../../../core/utils/DateTime";
import { UserProfileDto } from "../../../models/profile";
import { isProfileIncomplete, profilePatch, profileTexts } from "./profileForm";

// Run again under TZ=America/New_York and TZ=Africa/Porto-Novo by `npm run test:unit`.

const profile = UserProfileDto.fromJson({
  id: 1,
  email: "awa@quilvo.app",
  first_name: "Awa",
  last_name: "Koné",
  phone: "+2250701020304",
  date_of_birth: "1990-05-17T00:00:00Z",
  nationality: "Ivoirienne",
  address: "Rue 12",
  city: "Abidjan",
  country: "Côte d'Ivoire",
  postal_code: null,
});

describe("profilePatch", () => {
  it("sends the filled-in fields trimmed, never the phone, and the birth date as its own day", () => {
    const texts = { ...profileTexts(profile), firstName: "  Awa ", city: " Bouaké " };
    expect(profilePatch(texts, profile.dateOfBirth)).toEqual({
      first_name: "Awa",
      last_name: "Koné",
      nationality: "Ivoirienne",
      address: "Rue 12",
      city: "Bouaké",
      country: "Côte d'Ivoire",
      date_of_birth: "1990-05-17",
    });
  });

  it("leaves out every field emptied or made of blanks, and a missing birth date", () => {
    // Last name and city are the only texts left filled. The keys come out in the order of the
    // wireKeys table, so the comparison checks the order too.
    const texts = { ...profileTexts(profile), nationality: "", address: "   ", country: "", postalCode: " " };
    expect(Object.keys(profilePatch(texts, null))).toEqual(["first_name", "last_name", "city"]);
  });

  it("writes a picked local day as that day", () => {
    expect(profilePatch(profileTexts(profile), DateTime.local(2000, 1, 1)).date_of_birth).toBe("2000-01-01");
    // This instant is 04:30 UTC on 1 January 2000. Under New York time it is still 31 December, so
    // the expected day holds there only if a parsed date keeps its UTC day.
    const evening = parseDateTime("1999-12-31T23:30:00-05:00");
    expect(evening && profilePatch(profileTexts(profile), evening).date_of_birth).toBe("2000-01-01");
  });
});

describe("isProfileIncomplete", () => {
  const read = (json: Record<string, unknown>) => UserProfileDto.fromJson({ id: 1, ...json });
  // Empty strings count as present because only null marks a field as missing. The "hier" case
  // therefore needs an unreadable date to be read as null.
  const filled = {
    first_name: "",
    last_name: "",
    phone: "",
    date_of_birth: "1990-01-01",
    address: "",
    city: "",
    country: "",
  };

  it.each([
    ["every field present, even empty", filled, false],
    ["only the nationality missing", { ...filled, nationality: undefined }, false],
    ["the country missing", { ...filled, country: null }, true],
    ["the birth date unreadable", { ...filled, date_of_birth: "hier" }, true],
  ])("%s", (_case, json, expected) => {
    expect(isProfileIncomplete(read(json))).toBe(expected);
  });
});
