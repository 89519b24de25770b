/*
 * Checks the form's rules as plain functions, without rendering anything: the two single-field
 * checks, the validation of a whole form, the payload builders and the prefill from a record.
 * Where the order of payload keys matters, the tests compare Object.entries, because toEqual on
 * plain objects ignores key order. The records for the prefill tests go through
 * AssociateDto.fromJson, so those tests depend on the JSON reading as well as on initialValues.
 */
import { DateTime } from "../../../core/utils/DateTime";
import { AssociateDto, AssociateType } from "../../../models/associate";
import { FrenchDates } from "../../../widgets/frenchDates";
import {
  commissionError,
  commonPayload,
  companyPayload,
  emailError,
  individualPayload,
  initialValues,
  validate,
} from "./associateForm";

/**
 * An untouched form to spread under a test's own values. A test that gives texts replaces the
 * whole map, as the spread does not merge nested objects.
 */
const blank = (type: AssociateType) => initialValues(type, null);

describe("associate form", () => {
  // The third row has no dot after the @ and the fourth has a second @, which the pattern admits
  // nowhere. The last row passes because the text is trimmed before it is matched.
  it.each([
    ["", "Champ requis"],
    ["   ", "Champ requis"],
    ["awa@quilvo", "Email invalide"],
    ["a@b@c.d", "Email invalide"],
    ["  awa@quilvo.app ", null],
  ])("checks the e-mail %j", (text, message) => {
    expect(emailError(text)).toBe(message);
  });

  // Both ends of the range pass, and so does empty text, since the field is optional. Text that is
  // no number gets the same message as a number out of range.
  it.each([
    ["", null],
    ["100", null],
    ["0", null],
    ["12.5", null],
    ["100.5", "0–100"],
    [".", "0–100"],
    ["1.2.3", "0–100"],
  ])("checks the commission %j", (text, message) => {
    expect(commissionError(text)).toBe(message);
  });

  it("asks for the names of an individual and the company name of a company, never both", () => {
    // The contacts are filled in so that the errors left over come from the names alone.
    const texts = { contact_phone: "0701", contact_email: "a@b.co" };
    expect(Object.keys(validate(AssociateType.particulier, texts))).toEqual(["first_name", "last_name"]);
    // The blank first_name adds no error here, because a company is not checked against the
    // individual's fields.
    expect(Object.keys(validate(AssociateType.entreprise, { ...texts, first_name: " " }))).toEqual([
      "company_name",
    ]);
    expect(validate(AssociateType.entreprise, { ...texts, company_name: "Sotra" })).toEqual({});
  });

  it("sends a minimal company form as the company name, the contacts and five false boxes", () => {
    const values = {
      ...blank(AssociateType.entreprise),
      texts: { company_name: " Sotra ", contact_phone: "0701", contact_email: " a@b.co ", legal_form: "   " },
    };
    // The blanks in legal_form trim to nothing, so its key is missing rather than empty.
    expect(Object.entries(companyPayload(values))).toEqual([["company_name", "Sotra"]]);
    // Unticked boxes are sent as false, unlike blank optional texts, which are left out.
    expect(Object.entries(commonPayload(values))).toEqual([
      ["contact_phone", "0701"],
      ["contact_email", "a@b.co"],
      ["wants_active_passive_revenue", false],
      ["wants_business_importance", false],
      ["wants_training_employment", false],
      ["wants_lifetime_salary", false],
      ["wants_direct_gain_negotiation", false],
    ]);
  });

  it("writes numbers, the day and the choices in payload order", () => {
    // The last name stands first here on purpose: the payload must follow the field tables, not
    // the order in which the texts were filled.
    const individual = {
      ...blank(AssociateType.particulier),
      texts: { last_name: "Koné", first_name: "Awa", children_count: "03", diploma: "Master" },
      birthDate: DateTime.local(1990, 3, 5),
      maritalStatus: "marie",
    };
    expect(Object.entries(individualPayload(individual))).toEqual([
      ["first_name", "Awa"],
      ["last_name", "Koné"],
      ["birth_date", "1990-03-05"],
      ["marital_status", "marie"],
      ["children_count", 3],
      ["diploma", "Master"],
    ]);
    expect(FrenchDates.numeric(DateTime.local(1990, 3, 5))).toBe("05/03/1990");

    const company = {
      ...blank(AssociateType.entreprise),
      texts: { company_name: "Sotra", share_capital: "750", projected_business_turnover: "12abc" },
      managementType: "direct",
    };
    // A prefilled number that does not parse is left out.
    expect(Object.entries(companyPayload(company))).toEqual([
      ["company_name", "Sotra"],
      ["share_capital", 750],
      ["management_type", "direct"],
    ]);
  });

  it("prefills an edit from the record and its details, boxes and other common answers included", () => {
    // The postal address, the expected commission and the ticked box are given under
    // company_details alone, so this record exercises the fallback from the top level to the
    // details.
    const existing = AssociateDto.fromJson({
      type: "entreprise",
      contact_phone: "0701",
      contact_email: "a@b.co",
      commission_percentage: 12.5,
      company_details: {
        company_name: "Sotra",
        share_capital: 750,
        management_type: "mixte",
        postal_address: "08 BP 12",
        expected_commission: 150000,
        wants_business_importance: true,
        rccm_number: null,
      },
    });
    const values = initialValues(AssociateType.entreprise, existing);
    expect(values.texts).toMatchObject({
      contact_phone: "0701",
      commission_percentage: "12.50",
      company_name: "Sotra",
      share_capital: "750",
      rccm_number: "",
      postal_address: "08 BP 12",
      expected_commission: "150000",
      account_number_quilvo: "",
    });
    // This value is not among managementTypes, yet it is kept as the record gave it.
    expect(values.managementType).toBe("mixte");
    expect(values.benefits).toMatchObject({ wants_business_importance: true, wants_lifetime_salary: false });
    // The field shows "12.50", and the payload reads it back as the number 12.5.
    expect(commonPayload(values).commission_percentage).toBe(12.5);
    expect(
      initialValues(AssociateType.entreprise, AssociateDto.fromJson({ commission_percentage: 10 })).texts
        .commission_percentage,
    ).toBe("10");
  });

  it("takes the other common answers from the record's top level first", () => {
    // The postal code and the lifetime-salary box differ between the two levels, so the result
    // shows which one wins. The text "yes" is no boolean and leaves its box unticked.
    const existing = AssociateDto.fromJson({
      type: "particulier",
      postal_code: "01",
      expected_commission: 2500.5,
      wants_lifetime_salary: true,
      wants_business_importance: "yes",
      individual_details: { postal_code: "08", resident_status: "resident", wants_lifetime_salary: false },
    });
    const values = initialValues(AssociateType.particulier, existing);
    expect(values.texts).toMatchObject({
      postal_code: "01",
      expected_commission: "2500.5",
      resident_status: "resident",
    });
    expect(values.benefits).toMatchObject({ wants_lifetime_salary: true, wants_business_importance: false });
  });

  it("leaves a birth date that does not parse unset", () => {
    const existing = AssociateDto.fromJson({
      individual_details: { birth_date: "18/04/1992", first_name: "Awa" },
    });
    const values = initialValues(AssociateType.particulier, existing);
    // The day-first text gives no date, but the rest of the details is still filled in.
    expect(values.birthDate).toBeNull();
    expect(values.texts.first_name).toBe("Awa");
    const parsed = initialValues(
      AssociateType.particulier,
      AssociateDto.fromJson({ individual_details: { birth_date: "1992-04-18" } }),
    );
    expect(parsed.birthDate?.toDayText()).toBe("1992-04-18");
  });
});
