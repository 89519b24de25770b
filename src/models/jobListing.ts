/*
 * Reads job offers, the user's applications and the replies to document uploads. Wire texts become
 * enumeration members through small tables handed to `parseEnum`, each with a fallback for texts
 * outside its table. For that reason some tables leave out one member: the fallback already covers
 * it. Offers and applications are read leniently, with defaults replacing many absent values, and
 * an offer also builds its own salary label. In the other direction, only job levels have a
 * mapping from member to wire text.
 */
import type { DateTime } from "../core/utils/DateTime";
import {
  anyText,
  dayDate,
  intOrZero,
  type JsonObject,
  lenientDate,
  lenientDateOrNow,
  lenientNumber,
  parseEnum,
  textList,
  typedFlag,
  userText,
} from "./read";
import { recordClass } from "./record";

/**
 * Pairs of wire text and member. The wire side is a plain string, so the compiler won't notice a
 * member that has no row.
 */
type WireTable<T> = ReadonlyArray<readonly [string, T]>;

/**
 * A constant object plus a type of the same name: the values are ordinary strings, and the union
 * type is derived from them, so a new member is added in one place.
 */
export const JobLevel = {
  niveau1: "niveau1",
  niveau2: "niveau2",
  niveau3: "niveau3",
  niveau4: "niveau4",
} as const;
export type JobLevel = (typeof JobLevel)[keyof typeof JobLevel];

/** The four levels in their order. */
export const jobLevels: readonly JobLevel[] = Object.values(JobLevel);

/**
 * "niveau_1" has no row because `JobListingDto.fromJson` falls back to `niveau1`. An unknown level
 * therefore also reads as the first one.
 */
const LEVEL_WIRE: WireTable<JobLevel> = [
  ["niveau_2", JobLevel.niveau2],
  ["niveau_3", JobLevel.niveau3],
  ["niveau_4", JobLevel.niveau4],
];

/**
 * The reverse direction needs all four levels, since there is no fallback here. The `Record` type
 * makes a missing level a compile error.
 */
const LEVEL_QUERY: Readonly<Record<JobLevel, string>> = {
  niveau1: "niveau_1",
  niveau2: "niveau_2",
  niveau3: "niveau_3",
  niveau4: "niveau_4",
};

/** The query value of a level ("niveau_3"). */
export function jobLevelWire(level: JobLevel): string {
  // A plain lookup: `niveau3` gives "niveau_3", the same text `LEVEL_WIRE` reads back.
  return LEVEL_QUERY[level];
}

export const JobType = {
  fullTime: "fullTime",
  partTime: "partTime",
  contract: "contract",
  internship: "internship",
  temporary: "temporary",
  freelance: "freelance",
} as const;
export type JobType = (typeof JobType)[keyof typeof JobType];

/**
 * Full time has no row, being the fallback of `JobTypeX.parse`. A new type needs a row here, or
 * its wire text would be read as full time.
 */
const JOB_TYPE_WIRE: WireTable<JobType> = [
  ["part_time", JobType.partTime],
  ["contract", JobType.contract],
  ["internship", JobType.internship],
  ["temporary", JobType.temporary],
  ["freelance", JobType.freelance],
];

export const JobTypeX = {
  // The table lookup turns "part_time" into `partTime`; a text without a row gives `fullTime`, so
  // the result is never null.
  parse: (text: string | null): JobType => parseEnum(text, JOB_TYPE_WIRE, JobType.fullTime),
};

export const ExperienceLevel = {
  entry: "entry",
  junior: "junior",
  mid: "mid",
  senior: "senior",
  lead: "lead",
  executive: "executive",
} as const;
export type ExperienceLevel = (typeof ExperienceLevel)[keyof typeof ExperienceLevel];

/**
 * Same scheme as the job types: `entry` is left out because it is the fallback.
 */
const EXPERIENCE_WIRE: WireTable<ExperienceLevel> = [
  ["junior", ExperienceLevel.junior],
  ["mid", ExperienceLevel.mid],
  ["senior", ExperienceLevel.senior],
  ["lead", ExperienceLevel.lead],
  ["executive", ExperienceLevel.executive],
];

export const ExperienceLevelX = {
  // "senior" gives `senior`, while "entry" and any unlisted text both give `entry`.
  parse: (text: string | null): ExperienceLevel => parseEnum(text, EXPERIENCE_WIRE, ExperienceLevel.entry),
};

/** `none` is a level ("not required"), not the absence of one. */
export const EducationLevel = {
  highSchool: "highSchool",
  associate: "associate",
  bachelor: "bachelor",
  master: "master",
  doctorate: "doctorate",
  none: "none",
} as const;
export type EducationLevel = (typeof EducationLevel)[keyof typeof EducationLevel];

/**
 * Lists every member, `none` included, because the fallback is null. Without its row, "not
 * required" would be read as no level given.
 */
const EDUCATION_WIRE: WireTable<EducationLevel> = [
  ["high_school", EducationLevel.highSchool],
  ["associate", EducationLevel.associate],
  ["bachelor", EducationLevel.bachelor],
  ["master", EducationLevel.master],
  ["doctorate", EducationLevel.doctorate],
  ["none", EducationLevel.none],
];

export const EducationLevelX = {
  /** An unknown text gives no level at all. */
  parse: (text: string | null): EducationLevel | null => parseEnum(text, EDUCATION_WIRE, null),
};

export const JobApplicationStatus = {
  submitted: "submitted",
  reviewing: "reviewing",
  shortlisted: "shortlisted",
  interview: "interview",
  accepted: "accepted",
  rejected: "rejected",
  withdrawn: "withdrawn",
} as const;
export type JobApplicationStatus = (typeof JobApplicationStatus)[keyof typeof JobApplicationStatus];

/**
 * Wire texts and member names are identical here, so the table is derived and a new status is
 * readable at once. `as const` keeps each pair a tuple; otherwise it would widen to an array that
 * doesn't fit `WireTable`.
 */
const APPLICATION_STATUS_WIRE: WireTable<JobApplicationStatus> = Object.values(JobApplicationStatus).map(
  (member) => [member, member] as const,
);

export const JobApplicationStatusX = {
  // A status outside the table shows as `submitted`, the first stage, so callers can't tell it
  // from a real one.
  parse: (text: string | null): JobApplicationStatus =>
    parseEnum(text, APPLICATION_STATUS_WIRE, JobApplicationStatus.submitted),
};

/** 1.5M, 250K, 999: one decimal for millions, none below. */
function shortAmount(value: number): string {
  // The largest unit is tested first; otherwise 1,500,000 would come out as 1500K. The decimal is
  // kept even when it is zero: 2,000,000 gives 2.0M.
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  // Rounded to whole thousands, so 150,400 gives 150K. The label is for display only and can't be
  // turned back into the amount.
  if (value >= 1_000) return `${(value / 1_000).toFixed(0)}K`;
  return value.toFixed(0);
}

/**
 * True for a missing key (undefined) and an explicit null, but not for 0 or an empty string, which
 * count as sent values. `fromJson` uses it where absence must not become 0.
 */
function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

type JobListingFields = {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly companyName: string;
  readonly companyLogo: string | null;
  readonly jobType: JobType;
  readonly experienceLevel: ExperienceLevel;
  /**
   * Never null: an offer without a recognised level is placed in the first one.
   */
  readonly level: JobLevel;
  readonly location: string;
  readonly remoteWork: boolean;
  readonly department: string | null;
  /**
   * Either bound may be null on its own; `salaryRangeLabel` then shows the other alone.
   */
  readonly salaryMin: number | null;
  readonly salaryMax: number | null;
  readonly salaryCurrency: string;
  /**
   * Not part of `salaryRangeLabel`, so a view that wants "per month" or the like has to add it
   * itself.
   */
  readonly salaryPeriod: string | null;
  readonly requirements: string | null;
  readonly responsibilities: string | null;
  readonly benefits: string | null;
  readonly requiredSkills: string[];
  readonly preferredSkills: string[];
  /**
   * The one enumeration on an offer that can be null: null is no recognised level, `none` is a
   * stated absence of requirement.
   */
  readonly educationLevel: EducationLevel | null;
  /**
   * Null when absent, so "no minimum given" stays distinct from a minimum of 0 years. The maximum
   * follows the same rule.
   */
  readonly experienceYearsMin: number | null;
  readonly experienceYearsMax: number | null;
  /**
   * The CV, the diploma and the application letter default to true: an offer that doesn't mention
   * them asks for them.
   */
  readonly cvRequired: boolean;
  /**
   * The cover letter and the portfolio default to false, the opposite of the other three document
   * flags.
   */
  readonly coverLetterRequired: boolean;
  readonly portfolioRequired: boolean;
  readonly diplomaRequired: boolean;
  readonly applicationLetterRequired: boolean;
  /** Names of further documents asked for. */
  readonly additionalDocuments: string[];
  /**
   * Read as a day, like `startDate`, whereas `publishedAt` goes through the reader used for
   * timestamps.
   */
  readonly applicationDeadline: DateTime | null;
  readonly startDate: DateTime | null;
  /**
   * 1 when absent, since an offer stands for at least one position; an explicit 0 is kept.
   */
  readonly positionsAvailable: number;
  readonly status: string | null;
  readonly isFeatured: boolean;
  readonly isUrgent: boolean;
  readonly publishedAt: DateTime | null;
  readonly contactEmail: string | null;
  readonly contactPhone: string | null;
  readonly applicationInstructions: string | null;
  readonly externalApplicationUrl: string | null;
  readonly viewsCount: number;
  readonly applicationsCount: number;
  /**
   * Falls back to the current time, as does `updatedAt`, so both can be sorted on without a null
   * check. Such an offer looks brand new, and reading it again gives another time.
   */
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
};

/** One job offer. */
export class JobListingDto extends recordClass<JobListingFields>() {
  /** "150K – 250K XOF", "1.5M XOF", or "—" without any salary. */
  get salaryRangeLabel(): string {
    // With 150,000 and 250,000 the result is "150K – 250K XOF". Nulls are compared explicitly and
    // `??` skips only null, so a salary of 0 is still shown: a lone 0 gives "0 XOF", not the dash.
    const { salaryMin: min, salaryMax: max, salaryCurrency: currency } = this;
    if (min !== null && max !== null) return `${shortAmount(min)} – ${shortAmount(max)} ${currency}`;
    const only = min ?? max;
    return only === null ? "—" : `${shortAmount(only)} ${currency}`;
  }

  /**
   * Enumeration texts take two steps: `anyText` reads the raw value as text or null, then the
   * matching table picks the member. The level calls `parseEnum` directly, having no parse helper
   * of its own.
   */
  static fromJson(json: JsonObject): JobListingDto {
    return new JobListingDto({
      id: intOrZero(json.id),
      title: userText(json.title, ""),
      description: userText(json.description, ""),
      companyName: userText(json.company_name, ""),
      companyLogo: anyText(json.company_logo),
      jobType: JobTypeX.parse(anyText(json.job_type)),
      experienceLevel: ExperienceLevelX.parse(anyText(json.experience_level)),
      level: parseEnum(anyText(json.level), LEVEL_WIRE, JobLevel.niveau1),
      location: userText(json.location, ""),
      remoteWork: typedFlag(json.remote_work, false),
      department: userText(json.department),
      salaryMin: lenientNumber(json.salary_min),
      salaryMax: lenientNumber(json.salary_max),
      salaryCurrency: anyText(json.salary_currency, "XOF"),
      salaryPeriod: anyText(json.salary_period),
      requirements: userText(json.requirements),
      responsibilities: userText(json.responsibilities),
      benefits: userText(json.benefits),
      requiredSkills: textList(json.required_skills),
      preferredSkills: textList(json.preferred_skills),
      educationLevel: EducationLevelX.parse(anyText(json.education_level)),
      experienceYearsMin: isAbsent(json.experience_years_min) ? null : intOrZero(json.experience_years_min),
      experienceYearsMax: isAbsent(json.experience_years_max) ? null : intOrZero(json.experience_years_max),
      cvRequired: typedFlag(json.cv_required, true),
      coverLetterRequired: typedFlag(json.cover_letter_required, false),
      portfolioRequired: typedFlag(json.portfolio_required, false),
      diplomaRequired: typedFlag(json.diploma_required, true),
      applicationLetterRequired: typedFlag(json.application_letter_required, true),
      additionalDocuments: textList(json.additional_documents),
      applicationDeadline: dayDate(json.application_deadline),
      startDate: dayDate(json.start_date),
      positionsAvailable: isAbsent(json.positions_available) ? 1 : intOrZero(json.positions_available),
      status: anyText(json.status),
      isFeatured: typedFlag(json.is_featured, false),
      isUrgent: typedFlag(json.is_urgent, false),
      publishedAt: lenientDate(json.published_at),
      contactEmail: anyText(json.contact_email),
      contactPhone: anyText(json.contact_phone),
      applicationInstructions: userText(json.application_instructions),
      externalApplicationUrl: anyText(json.external_application_url),
      viewsCount: intOrZero(json.views_count),
      applicationsCount: intOrZero(json.applications_count),
      createdAt: lenientDateOrNow(json.created_at),
      updatedAt: lenientDateOrNow(json.updated_at),
    });
  }
}

type JobApplicationFields = {
  readonly id: number;
  readonly userId: number;
  /**
   * The id of the offer applied to, needed to open the full offer; the `job…` fields below cover
   * only its main lines.
   */
  readonly jobListingId: number;
  /**
   * The five document addresses are each nullable, as which documents are asked for depends on the
   * offer's flags.
   */
  readonly cvUrl: string | null;
  readonly coverLetterUrl: string | null;
  readonly diplomaUrl: string | null;
  readonly portfolioUrl: string | null;
  readonly applicationLetterUrl: string | null;
  readonly motivation: string | null;
  /**
   * Independent of `coverLetterUrl`: a letter may be present as typed text, as a file, as both or
   * as neither.
   */
  readonly coverLetterText: string | null;
  readonly applicantFullName: string | null;
  readonly applicantEmail: string | null;
  readonly applicantPhone: string | null;
  readonly status: JobApplicationStatus;
  /** The recruiter's note to the applicant. */
  readonly adminNotes: string | null;
  /**
   * Null without a readable review date, whereas `createdAt` and `updatedAt` fall back to the
   * current time.
   */
  readonly reviewedAt: DateTime | null;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  /**
   * Null when the reply doesn't include the offer's lines, so a list needs a substitute title.
   */
  readonly jobTitle: string | null;
  readonly jobCompany: string | null;
  readonly jobCompanyLogo: string | null;
  readonly jobLocation: string | null;
};

/** One of the user's applications, with the offer's main lines so a list needs no offers. */
export class JobApplicationDto extends recordClass<JobApplicationFields>() {
  static fromJson(json: JsonObject): JobApplicationDto {
    return new JobApplicationDto({
      id: intOrZero(json.id),
      userId: intOrZero(json.user_id),
      jobListingId: intOrZero(json.job_listing_id),
      cvUrl: anyText(json.cv_url),
      coverLetterUrl: anyText(json.cover_letter_url),
      diplomaUrl: anyText(json.diploma_url),
      portfolioUrl: anyText(json.portfolio_url),
      applicationLetterUrl: anyText(json.application_letter_url),
      motivation: userText(json.motivation),
      coverLetterText: userText(json.cover_letter_text),
      applicantFullName: userText(json.applicant_full_name),
      applicantEmail: userText(json.applicant_email),
      applicantPhone: userText(json.applicant_phone),
      status: JobApplicationStatusX.parse(anyText(json.status)),
      adminNotes: userText(json.admin_notes),
      reviewedAt: lenientDate(json.reviewed_at),
      createdAt: lenientDateOrNow(json.created_at),
      updatedAt: lenientDateOrNow(json.updated_at),
      jobTitle: userText(json.job_title),
      jobCompany: userText(json.job_company),
      jobCompanyLogo: anyText(json.job_company_logo),
      jobLocation: userText(json.job_location),
    });
  }
}

type JobApplicationUploadFields = {
  /**
   * An empty string when the reply has no address; reading doesn't fail then, so test for it
   * before putting the address in an application.
   */
  readonly url: string;
  readonly publicId: string | null;
  readonly resourceType: string | null;
  /**
   * Goes through the zero-fallback reader, so 0 may also mean that no size was reported.
   */
  readonly bytes: number;
};

/** The reply to a document upload; `url` is what the application later sends. */
export class JobApplicationUploadDto extends recordClass<JobApplicationUploadFields>() {
  static fromJson(json: JsonObject): JobApplicationUploadDto {
    return new JobApplicationUploadDto({
      url: anyText(json.url, ""),
      publicId: anyText(json.public_id),
      resourceType: anyText(json.resource_type),
      bytes: intOrZero(json.bytes),
    });
  }
}
