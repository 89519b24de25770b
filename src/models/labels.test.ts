/*
 * Runs four job labels through the real French and English texts, so a missing or altered
 * translation of one of them fails here.
 */
import { AppLocalizations } from "../core/l10n/AppLocalizations";
import { JobApplicationStatus, JobLevel, JobType } from "./jobListing";
import { JobsI18n, type Translate } from "./labels";

/**
 * Builds the translator for one locale; the arrow function calls `tr` on its instance, keeping
 * `this` intact.
 */
const tr = (locale: string): Translate => {
  const l10n = new AppLocalizations(locale);
  return (key) => l10n.tr(key);
};

describe("enumeration labels", () => {
  // Each row holds a name for the test title, the label call, then the French and English texts.
  it.each<[string, (t: Translate) => string, string, string]>([
    ["a level", (t) => JobsI18n.jobLevelLabel(t, JobLevel.niveau3), "Niveau 3", "Level 3"],
    [
      "a level tagline",
      (t) => JobsI18n.jobLevelTagline(t, JobLevel.niveau4),
      "Direction & expertise",
      "Leadership & expertise",
    ],
    ["a job type", (t) => JobsI18n.jobTypeLabel(t, JobType.partTime), "Temps partiel", "Part-time"],
    [
      "a status",
      (t) => JobsI18n.applicationStatusLabel(t, JobApplicationStatus.shortlisted),
      "Présélectionnée",
      "Shortlisted",
    ],
  ])("labels %s in both languages", (_name, label, french, english) => {
    // Comparing both languages as one pair shows both results when either is wrong.
    expect([label(tr("fr")), label(tr("en"))]).toEqual([french, english]);
  });
});
