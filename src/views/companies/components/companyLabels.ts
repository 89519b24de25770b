import type { TrKey } from "../../../core/l10n/fr";
import { CompanySector, CompanyType } from "../../../models/company";

/** The sectors a user can filter by, in the bar's order; `unknown` has no chip. */
export const filterSectors = [
  CompanySector.financeServices,
  CompanySector.immobilier,
  CompanySector.agriculture,
  CompanySector.industriesMines,
] as const;

export function companySectorLabel(sector: CompanySector): TrKey {
  return `companies.sector.${sector}`;
}

export function companyTypeShort(type: CompanyType): TrKey {
  return type === CompanyType.newProject ? "companies.type.new" : "companies.type.existing";
}
