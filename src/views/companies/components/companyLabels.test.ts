/*
 * Checks that the label helpers return translation keys which resolve to the expected French and
 * English texts, without rendering a component.
 */
import { AppLocalizations } from "../../../core/l10n/AppLocalizations";
import type { TrKey } from "../../../core/l10n/fr";
import { CompanySector, CompanyType } from "../../../models/company";
import { companySectorLabel, companyTypeShort } from "./companyLabels";

const textIn = (locale: string, key: TrKey) => new AppLocalizations(locale).tr(key);

describe("company labels", () => {
  it.each<[string, TrKey, string, string]>([
    ["an existing company", companyTypeShort(CompanyType.existing), "Existante", "Existing"],
    ["a new project", companyTypeShort(CompanyType.newProject), "Création", "New"],
    ["the unknown sector", companySectorLabel(CompanySector.unknown), "Autre", "Other"],
  ])("labels %s in both languages", (_name, key, french, english) => {
    // Both languages are compared as one pair, so a failure shows the two texts together.
    expect([textIn("fr", key), textIn("en", key)]).toEqual([french, english]);
  });
});
