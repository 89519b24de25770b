import type { TrKey } from "../core/l10n/fr";
import type { EducationLevel, ExperienceLevel, JobApplicationStatus, JobLevel, JobType } from "./jobListing";

/** `tr` of the current language (`useTr()`, or `AppLocalizations.tr` bound to its instance). */
export type Translate = (key: TrKey) => string;

// The keys are formed from the member names, so a member without its text fails the type check.
export const JobsI18n = {
  jobLevelLabel: (tr: Translate, level: JobLevel) => tr(`jobs.level.${level}.label`),
  jobLevelTagline: (tr: Translate, level: JobLevel) => tr(`jobs.level.${level}.tagline`),
  jobTypeLabel: (tr: Translate, type: JobType) => tr(`jobs.type.${type}`),
  educationLabel: (tr: Translate, level: EducationLevel) => tr(`jobs.education.${level}`),
  experienceLabel: (tr: Translate, level: ExperienceLevel) => tr(`jobs.experience.${level}`),
  applicationStatusLabel: (tr: Translate, status: JobApplicationStatus) =>
    tr(`jobs.applicationStatus.${status}`),
};
