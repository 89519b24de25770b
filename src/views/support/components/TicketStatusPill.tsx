/*
 * Gives a ticket status its coloured, translated pill and decides which statuses count as
 * finished. The pill looks its text key and colour up in one table, while `isFinished` is a
 * separate test that the chat uses to stop polling and replies.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { useTr } from "../../../core/l10n/L10nContext";
import { brandGreen, infoBlue, pendingAmber, steelGrey } from "../../../core/theme/colors";
import { TicketStatus } from "../../../models/supportTicket";

/** Each status's text key (by its wire text) and colour. */
const LOOK = {
  [TicketStatus.open]: { key: "support.status.open", colour: infoBlue },
  [TicketStatus.inProgress]: { key: "support.status.in_progress", colour: pendingAmber },
  [TicketStatus.waitingUser]: { key: "support.status.waiting_user", colour: pendingAmber },
  [TicketStatus.resolved]: { key: "support.status.resolved", colour: brandGreen },
  [TicketStatus.closed]: { key: "support.status.closed", colour: steelGrey },
} as const;

/** A finished ticket takes no new message and is not polled. */
export function isFinished(status: TicketStatus): boolean {
  // A ticket waiting for the user is not finished, so it can still be answered.
  return status === TicketStatus.closed || status === TicketStatus.resolved;
}

export function TicketStatusPill({ status }: { status: TicketStatus }) {
  const tr = useTr();
  // There is no fallback: a status without an entry in `LOOK` would throw here, so a new status
  // needs one.
  const { key, colour } = LOOK[status];
  return (
    <Box
      component="span"
      sx={{
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        bgcolor: alpha(colour, 0.15),
        color: colour,
        fontSize: 11,
        fontWeight: 800,
        whiteSpace: "nowrap",
        flexShrink: 0,
      }}
    >
      {tr(key)}
    </Box>
  );
}
