/*
 * Draws one row of the notifications list as a single button: tinted icon, title, up to two lines
 * of the message and the date. The notification's type picks the icon and the colour, and the read
 * flag decides how strongly that colour is used. It keeps no state: a tap goes to the parent, and
 * the Delete key bubbles to the swipe wrapper around it.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { NotificationDto } from "../../../models/NotificationDto";
import { clampLines } from "../../../widgets/clampLines";
import { metaFor, tileDate } from "./notificationLook";

/**
 * A tap does not mark anything here; the parent does that, and the tile changes when it is drawn
 * again with the reloaded notification.
 */
type NotificationTileProps = { notification: NotificationDto; onTap: () => void };

/** One notification in the list; an unread one is tinted, bolder and carries a dot. */
export function NotificationTile({ notification, onTap }: NotificationTileProps) {
  // The same lookup serves the detail sheet, so a notification has the same icon and colour in
  // both places.
  const { icon: Icon, color } = metaFor(notification.notificationType);
  // Changes four things below: the background, the border, the weight of the title (800 instead of
  // 600) and the dot.
  const isUnread = !notification.isRead;
  // The title is cut to one line, and minWidth 0 lets it shrink below its natural width. The dot
  // may not shrink, so a long title cannot push it out of view.
  return (
    <ButtonBase
      onClick={onTap}
      // The swipe's keyboard twin, handled by the item around the tile.
      aria-keyshortcuts="Delete"
      sx={(theme) => ({
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "flex-start",
        gap: 1.5,
        p: 1.5,
        borderRadius: "12px",
        textAlign: "left",
        border: 1,
        bgcolor: isUnread ? alpha(color, 0.05) : "background.paper",
        borderColor: isUnread ? alpha(color, 0.3) : alpha(theme.palette.outline, 0.25),
      })}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: "8px",
          bgcolor: alpha(color, 0.15),
          display: "grid",
          placeItems: "center",
        }}
      >
        <Icon sx={{ fontSize: 20, color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
          <Typography
            variant="titleSmall"
            component="span"
            noWrap
            sx={{ minWidth: 0, fontWeight: isUnread ? 800 : 600 }}
          >
            {notification.title}
          </Typography>
          {isUnread && (
            <Box
              aria-hidden
              sx={{ width: 8, height: 8, ml: 0.75, flexShrink: 0, borderRadius: "50%", bgcolor: color }}
            />
          )}
        </Box>
        <Typography
          variant="bodySmall"
          component="span"
          sx={(theme) => ({
            ...clampLines(2),
            mt: "2px",
            color: alpha(theme.palette.text.primary, 0.75),
          })}
        >
          {notification.body}
        </Typography>
        {notification.createdAt && (
          <Typography
            variant="labelSmall"
            component="span"
            // Half-strength ink would fall below a readable contrast; the muted colour is the faintest that reads.
            sx={{ display: "block", mt: 0.5, color: "text.secondary" }}
          >
            {tileDate(notification.createdAt)}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}
