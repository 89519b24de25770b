/*
 * Checks the form's rules, the edit body and the creation record, mostly from one stored minor
 * that is parsed once. Cases build a draft from that record or from null and override just the
 * fields under test, so the shared record stays as parsed. The dates carry the time zone risk: a
 * stored UTC midnight and a locally built day must both be written as the calendar day they name,
 * in whichever zone the run uses.
 */
import { DateTime } from "../../../core/utils/DateTime";
import { BeneficiaryDto } from "../../../models/beneficiary";
import { beneficiaryDraft, beneficiaryErrors, beneficiaryPatch, newBeneficiary } from "./beneficiaryForm";

// Run again under TZ=America/New_York and TZ=Africa/Porto-Novo by `npm run test:unit`.

const stored = BeneficiaryDto.fromJson({
  id: 7,
  user_id: 1,
  first_name: "Koffi",
  last_name: "Yao",
  relationship: "sibling",
  birth_date: "2012-02-03T00:00:00Z",
  phone: "+2250102030405",
  is_minor: true,
  guardian_name: "Mariam Yao",
  created_at: "2024-01-01T10:00:00Z",
  updated_at: "2024-01-02T10:00:00Z",
});

describe("beneficiaryErrors", () => {
  it.each([
    [{}, {}],
    [{ firstName: "  " }, { firstName: "Requis" }],
    [{ lastName: "" }, { lastName: "Requis" }],
    [{ guardianName: " " }, { guardianName: "Requis pour un mineur" }],
    [{ guardianName: "", isMinor: false }, {}],
  ])("%j gives %j", (change, expected) => {
    // The stored record passes as it is, being a minor with a named guardian, so each expected
    // error comes from the change alone.
    expect(beneficiaryErrors({ ...beneficiaryDraft(stored), ...change })).toEqual(expected);
  });
});

describe("beneficiaryPatch", () => {
  it("always sends names, relationship and the flag; the rest only when filled in", () => {
    const draft = { ...beneficiaryDraft(stored), firstName: " Koffi ", phone: "  ", guardianPhone: " 0707 " };
    // Comparing entries instead of the object also fixes the key order. The blank phone leaves no
    // key at all, rather than a null or an empty text.
    expect(Object.entries(beneficiaryPatch(draft))).toEqual([
      ["first_name", "Koffi"],
      ["last_name", "Yao"],
      ["relationship", "sibling"],
      ["is_minor", true],
      ["birth_date", "2012-02-03"],
      ["guardian_name", "Mariam Yao"],
      ["guardian_phone", "0707"],
    ]);
  });

  it("sends no guardian key once the flag is off, whatever the hidden fields hold", () => {
    // The draft still holds "Mariam Yao" here; the flag alone keeps the guardian keys out.
    const body = beneficiaryPatch({ ...beneficiaryDraft(stored), isMinor: false });
    expect(body).toMatchObject({ is_minor: false });
    expect(Object.keys(body)).not.toContain("guardian_name");
  });
});

describe("newBeneficiary", () => {
  it("creates with only the names filled in: names, child, not a minor", () => {
    const draft = { ...beneficiaryDraft(null), firstName: " Awa ", lastName: "Koné", guardianName: "x" };
    // The guardian "x" is dropped because a draft made from null is not a minor.
    expect(newBeneficiary(draft).toJson()).toEqual({
      first_name: "Awa",
      last_name: "Koné",
      relationship: "child",
      is_minor: false,
    });
  });

  it("writes a picked day as that day, and the guardian only for a minor", () => {
    const draft = {
      ...beneficiaryDraft(null),
      firstName: "Awa",
      lastName: "Koné",
      birthDate: DateTime.local(1990, 2, 3),
      city: " Abidjan ",
      isMinor: true,
      guardianName: " Mariam ",
    };
    expect(Object.entries(newBeneficiary(draft).toJson())).toEqual([
      ["first_name", "Awa"],
      ["last_name", "Koné"],
      ["relationship", "child"],
      ["birth_date", "1990-02-03"],
      ["city", "Abidjan"],
      ["is_minor", true],
      ["guardian_name", "Mariam"],
    ]);
  });
});
