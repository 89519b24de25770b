/*
 * Renders an application status as a short inline label; the status picks both the colour, from
 * the shared statusColours table, and the translated wording.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { useTr } from "../../../core/l10n/L10nContext";
import type { JobApplicationStatus } from "../../../models/jobListing";
import { JobsI18n } from "../../../models/labels";
import { statusColours } from "./jobLook";

/** An application's status label on a pill tinted with its colour. */
export function StatusPill({ status }: { status: JobApplicationStatus }) {
  const tr = useTr();
  // Used twice below: at full strength for the text and at 15% opacity for the background.
  const colour = statusColours[status];
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: alpha(colour, 0.15),
        color: colour,
        fontSize: 11,
        fontWeight: 800,
        whiteSpace: "nowrap",
      }}
    >
      {JobsI18n.applicationStatusLabel(tr, status)}
    </Box>
  );
}
