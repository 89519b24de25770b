/*
 * Checks the relationship labels, the joined name and the JSON written back for a beneficiary. The
 * last case compares keys as well as values, so it also fixes their order.
 */
import { DateTime } from "../core/utils/DateTime";
import { BeneficiaryDto, BeneficiaryRelationship } from "./beneficiary";

/**
 * Holds the two ids and two dates that the reader takes strictly; everything else may be absent.
 */
const BASE = { id: 1, user_id: 1, created_at: "2025-01-10T09:00:00Z", updated_at: "2025-01-10T09:00:00Z" };

describe("BeneficiaryDto", () => {
  // "toString" must come back unchanged: a lookup in a plain object would find the inherited
  // method instead.
  it.each([
    ["spouse", "Conjoint(e)"],
    ["sibling", "Frère/Sœur"],
    ["other", "Autre"],
    ["cousin", "cousin"],
    ["toString", "toString"],
  ])("labels %s as %s", (code, label) => {
    expect(BeneficiaryRelationship.label(code)).toBe(label);
  });

  it("joins the names with one blank, even when both are empty", () => {
    expect(BeneficiaryDto.fromJson({ ...BASE, first_name: "Koffi", last_name: "Yao" }).fullName).toBe(
      "Koffi Yao",
    );
    expect(BeneficiaryDto.fromJson(BASE).fullName).toBe(" ");
  });

  it("writes the user's keys in order, leaving out the absent ones but never is_minor", () => {
    const read = BeneficiaryDto.fromJson({
      ...BASE,
      first_name: "Koffi",
      last_name: "Yao",
      relationship: "child",
      status: "verified",
      city: "Bouaké",
      guardian_name: "Awa Koné",
      rejection_reason: "x",
    });
    // Fields are read-only, so a changed copy is built. The late hour shows that only the day is
    // written.
    const beneficiary = new BeneficiaryDto({ ...read, birthDate: DateTime.utc(2012, 3, 5, 23, 30) });
    expect(Object.entries(beneficiary.toJson())).toEqual([
      ["first_name", "Koffi"],
      ["last_name", "Yao"],
      ["relationship", "child"],
      ["birth_date", "2012-03-05"],
      ["city", "Bouaké"],
      ["is_minor", false],
      ["guardian_name", "Awa Koné"],
    ]);
  });
});
