import {
  crimson,
  deepPurple,
  indigo,
  pendingAmber,
  purple,
  slateGrey,
  teal,
} from "../../../core/theme/colors";
import {
  type JobApplicationStatus,
  type JobLevel,
  JobApplicationStatus as Status,
} from "../../../models/jobListing";

/** Each level's colour: its tab dot, card tile, pills and the detail's hero. */
export const levelColours: Readonly<Record<JobLevel, string>> = {
  niveau1: teal,
  niveau2: indigo,
  niveau3: purple,
  niveau4: crimson,
};

/** The colour of an application's status, the same on the apply bar, the list and the sheet. */
export const statusColours: Readonly<Record<JobApplicationStatus, string>> = {
  submitted: indigo,
  reviewing: pendingAmber,
  shortlisted: deepPurple,
  interview: deepPurple,
  accepted: teal,
  rejected: slateGrey,
  withdrawn: slateGrey,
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
