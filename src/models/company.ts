/*
 * Reads companies that raise money, both in the short form used for lists and in the detailed form
 * that carries an application. One function reads the keys common to both, and the detailed class
 * adds its own four on top while remaining a CompanyDto. The application is either that of a new
 * project, with its list of entrepreneurs, or that of an existing company, and each nested part
 * has its own fromJson. Most of an application's values may be null, so that an unanswered
 * question stays distinct from a zero or a refusal.
 */
import type { DateTime } from "../core/utils/DateTime";
import {
  anyText,
  intOrZero,
  type JsonObject,
  lenientDate,
  lenientInt,
  lenientNumber,
  nested,
  objectList,
  parseEnum,
  typedFlag,
} from "./read";
import { recordClass } from "./record";

/**
 * The value "newProject" is internal; the server's word is "new", so a CompanyType must not be put
 * into a query as it stands.
 */
export const CompanyType = { newProject: "newProject", existing: "existing" } as const;
export type CompanyType = (typeof CompanyType)[keyof typeof CompanyType];

/** The query value of a company type. */
export function companyTypeWire(type: CompanyType): "new" | "existing" {
  // Undoes the mapping in readCompanyFields: "new" becomes newProject there and "new" again here.
  // Text that was not recognised was read as existing, so it goes back as "existing", not in its
  // first form.
  return type === CompanyType.newProject ? "new" : "existing";
}

export const CompanySector = {
  financeServices: "financeServices",
  immobilier: "immobilier",
  agriculture: "agriculture",
  industriesMines: "industriesMines",
  unknown: "unknown",
} as const;
export type CompanySector = (typeof CompanySector)[keyof typeof CompanySector];

/**
 * Pairs of server code and internal value. They cannot be derived from each other:
 * "immobilier_grands_travaux" stands for immobilier, for example. The value unknown has no pair
 * because it is the fallback in sectorEnum.
 */
const SECTOR_WIRE: ReadonlyArray<readonly [string, CompanySector]> = [
  ["finance_services", CompanySector.financeServices],
  ["immobilier_grands_travaux", CompanySector.immobilier],
  ["agriculture_agro", CompanySector.agriculture],
  ["industries_mines", CompanySector.industriesMines],
];

type CompanyFields = {
  /**
   * Falls back to 0, so several companies without a readable id would share that value.
   */
  readonly id: number;
  /** The company's key in the detail request. */
  readonly slug: string;
  readonly name: string;
  readonly type: CompanyType;
  readonly status: string;
  /** The sector's wire code. */
  readonly sector: string | null;
  readonly logo: string | null;
};

/**
 * Shared by the listed and the detailed record, so a key added here reaches both. Only the exact
 * text "new" makes a new project; a missing or unfamiliar type counts as existing.
 */
function readCompanyFields(json: JsonObject): CompanyFields {
  return {
    id: intOrZero(json.id),
    slug: anyText(json.slug, ""),
    name: anyText(json.name, ""),
    type: anyText(json.type) === "new" ? CompanyType.newProject : CompanyType.existing,
    status: anyText(json.status, "approved"),
    sector: anyText(json.sector),
    logo: anyText(json.logo),
  };
}

/** A company raising money, as listed. */
export class CompanyDto extends recordClass<CompanyFields>() {
  /**
   * Looked up at each read rather than stored, so it is not one of the fields passed to the
   * constructor.
   */
  get sectorEnum(): CompanySector {
    return parseEnum(this.sector, SECTOR_WIRE, CompanySector.unknown);
  }

  static fromJson(json: JsonObject): CompanyDto {
    return new CompanyDto(readCompanyFields(json));
  }
}

/**
 * Both details objects are independently nullable, and nothing ties them to the company's type.
 * Test the object itself, not the type, before using it.
 */
type CompanyDetailedFields = CompanyFields & {
  readonly adminNotes: string | null;
  readonly approvedAt: DateTime | null;
  readonly newDetails: CompanyNewDetailsDto | null;
  readonly existingDetails: CompanyExistingDetailsDto | null;
};

/**
 * A company with the details of its application; either details object may be missing. It stays a
 * `CompanyDto`, so the extra fields are declared here and filled by the base constructor.
 */
export class CompanyDetailedDto extends CompanyDto {
  /**
   * Without "declare", standard class fields would be defined again after the base constructor
   * returns, and would reset the values it had just filled to undefined.
   */
  declare readonly adminNotes: string | null;
  declare readonly approvedAt: DateTime | null;
  declare readonly newDetails: CompanyNewDetailsDto | null;
  declare readonly existingDetails: CompanyExistingDetailsDto | null;

  /**
   * Needed for its parameter type: it makes callers supply the four extra fields, which the
   * constructor inherited from CompanyDto does not ask for.
   */
  constructor(fields: CompanyDetailedFields) {
    super(fields);
  }

  /**
   * Replaces the inherited reader, which would build a plain CompanyDto without the details. The
   * details classes are declared further down, which works because they are looked up when this
   * method runs, after the module has loaded; using them in a static initialiser here would fail.
   */
  static override fromJson(json: JsonObject): CompanyDetailedDto {
    return new CompanyDetailedDto({
      ...readCompanyFields(json),
      adminNotes: anyText(json.admin_notes),
      approvedAt: lenientDate(json.approved_at),
      newDetails: nested(json.new_details, CompanyNewDetailsDto.fromJson),
      existingDetails: nested(json.existing_details, CompanyExistingDetailsDto.fromJson),
    });
  }
}

type CompanyNewDetailsFields = {
  /**
   * The one text in this set that cannot be null; a project without a title gets an empty string,
   * so test for that rather than for null.
   */
  readonly projectTitle: string;
  readonly socialObject: string | null;
  readonly commercialName: string | null;
  readonly siteLocation: string | null;
  /** A document's address. */
  readonly businessPlan: string | null;
  readonly projectExample: string | null;
  readonly financialNeeds: string | null;
  readonly materialNeeds: string | null;
  readonly humanNeeds: string | null;
  readonly trainingNeeds: string | null;
  readonly supportAssistance: string | null;
  /**
   * The amounts, counts and percentages may be null, so replace null deliberately before adding
   * them up: in arithmetic JavaScript turns it into 0 without notice.
   */
  readonly financialContributionValue: number | null;
  readonly natureContributionValue: number | null;
  readonly requestedValue: number | null;
  readonly majorityAction: string | null;
  /**
   * Null means unanswered and false means no. The two management flags are read separately, so
   * both can be true, or both null.
   */
  readonly directManagement: boolean | null;
  readonly indirectManagement: boolean | null;
  readonly jobCount: number | null;
  readonly projectedSales: number | null;
  readonly totalCharges: number | null;
  readonly globalProfit: number | null;
  readonly profitDistributionPct: number | null;
  readonly guaranteedFunds: number | null;
  /**
   * An array in every case, never null, so it can be looped over without a check.
   */
  readonly entrepreneurs: EntrepreneurDto[];
};

/** The application of a new project. */
export class CompanyNewDetailsDto extends recordClass<CompanyNewDetailsFields>() {
  static fromJson(json: JsonObject): CompanyNewDetailsDto {
    return new CompanyNewDetailsDto({
      projectTitle: anyText(json.project_title, ""),
      socialObject: anyText(json.social_object),
      commercialName: anyText(json.commercial_name),
      siteLocation: anyText(json.site_location),
      businessPlan: anyText(json.business_plan),
      projectExample: anyText(json.project_example),
      financialNeeds: anyText(json.financial_needs),
      materialNeeds: anyText(json.material_needs),
      humanNeeds: anyText(json.human_needs),
      trainingNeeds: anyText(json.training_needs),
      supportAssistance: anyText(json.support_assistance),
      financialContributionValue: lenientNumber(json.financial_contribution_value),
      natureContributionValue: lenientNumber(json.nature_contribution_value),
      requestedValue: lenientNumber(json.requested_value),
      majorityAction: anyText(json.majority_action),
      directManagement: typedFlag(json.direct_management),
      indirectManagement: typedFlag(json.indirect_management),
      jobCount: lenientInt(json.job_count),
      projectedSales: lenientNumber(json.projected_sales),
      totalCharges: lenientNumber(json.total_charges),
      globalProfit: lenientNumber(json.global_profit),
      profitDistributionPct: lenientNumber(json.profit_distribution_pct),
      guaranteedFunds: lenientNumber(json.guaranteed_funds),
      entrepreneurs: objectList(json.entrepreneurs, EntrepreneurDto.fromJson),
    });
  }
}

/**
 * Every field may be null here, the company name included, so even the heading of a details page
 * needs a fallback, such as the name on the company record.
 */
type CompanyExistingDetailsFields = {
  readonly companyName: string | null;
  readonly legalForm: string | null;
  readonly shareCapital: number | null;
  readonly lawCountry: string | null;
  /**
   * The registration numbers are text, not numbers, which keeps leading zeros and letters intact.
   */
  readonly iduNumber: string | null;
  readonly rccmNumber: string | null;
  readonly dfeNumber: string | null;
  readonly headquartersAddress: string | null;
  readonly contactPhone: string | null;
  readonly contactEmail: string | null;
  readonly applicationSubject: string | null;
  readonly activityNature: string | null;
  readonly activityDescription: string | null;
  /**
   * Read with the lenient reader, so it can be null; the details remain usable without it.
   */
  readonly startDate: DateTime | null;
  /** A document's address. */
  readonly businessPlan: string | null;
  readonly projectExample: string | null;
  readonly distributionNetworks: string | null;
  readonly wholesalers: string | null;
  readonly majorityAction: string | null;
  readonly minorityAction: string | null;
  readonly directManagement: boolean | null;
  readonly indirectManagement: boolean | null;
  readonly currentTurnover: number | null;
  readonly projectedTurnover: number | null;
  readonly marketResearch: string | null;
  readonly targetDomain: string | null;
};

/** The application of an existing company. */
export class CompanyExistingDetailsDto extends recordClass<CompanyExistingDetailsFields>() {
  /**
   * Several keys, such as business_plan and majority_action, also occur in the new project's
   * details but are read separately there. A change to how one is read has to be made in both
   * places.
   */
  static fromJson(json: JsonObject): CompanyExistingDetailsDto {
    return new CompanyExistingDetailsDto({
      companyName: anyText(json.company_name),
      legalForm: anyText(json.legal_form),
      shareCapital: lenientNumber(json.share_capital),
      lawCountry: anyText(json.law_country),
      iduNumber: anyText(json.idu_number),
      rccmNumber: anyText(json.rccm_number),
      dfeNumber: anyText(json.dfe_number),
      headquartersAddress: anyText(json.headquarters_address),
      contactPhone: anyText(json.contact_phone),
      contactEmail: anyText(json.contact_email),
      applicationSubject: anyText(json.application_subject),
      activityNature: anyText(json.activity_nature),
      activityDescription: anyText(json.activity_description),
      startDate: lenientDate(json.start_date),
      businessPlan: anyText(json.business_plan),
      projectExample: anyText(json.project_example),
      distributionNetworks: anyText(json.distribution_networks),
      wholesalers: anyText(json.wholesalers),
      majorityAction: anyText(json.majority_action),
      minorityAction: anyText(json.minority_action),
      directManagement: typedFlag(json.direct_management),
      indirectManagement: typedFlag(json.indirect_management),
      currentTurnover: lenientNumber(json.current_turnover),
      projectedTurnover: lenientNumber(json.projected_turnover),
      marketResearch: anyText(json.market_research),
      targetDomain: anyText(json.target_domain),
    });
  }
}

type EntrepreneurFields = {
  /**
   * Read but not used for sorting here; a screen that needs the promoters in this order must sort
   * them itself and decide where a null belongs.
   */
  readonly position: number | null;
  readonly name: string | null;
  readonly currentActivity: string | null;
  readonly currentPosition: string | null;
  /**
   * Diplomas and experiences have a fixed number of slots rather than a list. Any slot may be
   * null, even when a later one is filled, so skip empty ones instead of stopping at the first.
   */
  readonly diploma1: string | null;
  readonly diploma2: string | null;
  readonly experience1: string | null;
  readonly experience2: string | null;
  readonly experience3: string | null;
  readonly sectorExperienceYears: number | null;
};

/** One promoter of a new project. */
export class EntrepreneurDto extends recordClass<EntrepreneurFields>() {
  /**
   * Passed by name to objectList for the entrepreneurs, so it has to work without "this". The
   * server's keys put an underscore before the digit, as in diploma_1, while the field names do
   * not.
   */
  static fromJson(json: JsonObject): EntrepreneurDto {
    return new EntrepreneurDto({
      position: lenientInt(json.position),
      name: anyText(json.name),
      currentActivity: anyText(json.current_activity),
      currentPosition: anyText(json.current_position),
      diploma1: anyText(json.diploma_1),
      diploma2: anyText(json.diploma_2),
      experience1: anyText(json.experience_1),
      experience2: anyText(json.experience_2),
      experience3: anyText(json.experience_3),
      sectorExperienceYears: lenientInt(json.sector_experience_years),
    });
  }
}
