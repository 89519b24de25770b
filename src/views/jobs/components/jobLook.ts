import {
  type JobApplicationStatus,
  type JobLevel,
  JobApplicationStatus as Status,
} from "../../../models/jobListing";

/** Each level's colour: its tab dot, card tile, pills and the detail's hero. */
export const levelColours: Readonly<Record<JobLevel, string>> = {
  niveau1: "#2A9D8F",
  niveau2: "#4361EE",
  niveau3: "#9D4EDD",
  niveau4: "#E63946",
};

/** The colour of an application's status, the same on the apply bar, the list and the sheet. */
export const statusColours: Readonly<Record<JobApplicationStatus, string>> = {
  submitted: "#4361EE",
  reviewing: "#E6A700",
  shortlisted: "#7B2CBF",
  interview: "#7B2CBF",
  accepted: "#2A9D8F",
  rejected: "#6C757D",
  withdrawn: "#6C757D",
};

const settled: ReadonlySet<JobApplicationStatus> = new Set([
  Status.accepted,
  Status.rejected,
  Status.withdrawn,
]);

/** An application can be withdrawn until it is decided or already withdrawn. */
export function canWithdraw(status: JobApplicationStatus): boolean {
  return !settled.has(status);
}
