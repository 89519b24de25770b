/*
 * Lays out a single notification for the bottom sheet: icon and title, date, message, then its
 * data as a list of terms and values. It holds no state and sends no requests; the parent decides
 * which notification is shown and closes the sheet through the callback. Missing parts are left
 * out: no date without a creation time, and no data box without entries.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { NotificationDto } from "../../../models/NotificationDto";
import { textForm } from "../../../models/read";
import { AppButton } from "../../../widgets/AppButton";
import { DragHandle } from "../../../widgets/BottomSheet";
import { metaFor, sheetDate } from "./notificationLook";

/**
 * Opening, closing and labelling belong to the parent, which must pass the same title id to the
 * sheet around this content.
 */
type NotificationDetailSheetProps = {
  /**
   * Shown as given; changes made by a later reload appear once the parent passes a new object.
   */
  notification: NotificationDto;
  /** The id of the title, which names the sheet. */
  titleId: string;
  /**
   * Called by the button at the bottom, which is not the sheet's sole way out, since the sheet
   * itself also closes on Escape.
   */
  onClose: () => void;
};

/** One notification in full, with the entries of its data shown as text (nothing in them is a link). */
export function NotificationDetailSheet({ notification, titleId, onClose }: NotificationDetailSheetProps) {
  // Renamed with a capital because JSX takes a lowercase tag for a plain HTML element.
  const { icon: Icon, color } = metaFor(notification.notificationType);
  // Null or absent data becomes an empty list, which drops the whole box below. Data of { amount:
  // 5000, ref: "TX1" } gives two rows, with the values turned into text by textForm.
  const entries = Object.entries(notification.data ?? {});
  // The bottom padding adds the on-screen keyboard and the device's safe area to 20 px, so the
  // button stays reachable. The message keeps its line breaks through pre-line, and long unbroken
  // words may break anywhere instead of widening the sheet.
  return (
    <Box
      sx={{
        bgcolor: "background.paper",
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        pt: 1,
        px: 2.5,
        pb: "calc(20px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        overflowY: "auto",
      }}
    >
      <DragHandle />
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, mt: 2 }}>
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: "12px",
            bgcolor: alpha(color, 0.15),
            display: "grid",
            placeItems: "center",
          }}
        >
          <Icon sx={{ color }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            id={titleId}
            variant="titleMedium"
            component="h2"
            sx={{ fontWeight: 800, overflowWrap: "anywhere" }}
          >
            {notification.title}
          </Typography>
          {notification.createdAt && (
            <Typography variant="labelSmall" component="p" sx={{ mt: "2px", color: "text.secondary" }}>
              {sheetDate(notification.createdAt)}
            </Typography>
          )}
        </Box>
      </Box>
      <Typography
        variant="bodyMedium"
        sx={{ mt: 2, lineHeight: 1.45, whiteSpace: "pre-line", overflowWrap: "anywhere" }}
      >
        {notification.body}
      </Typography>
      {entries.length > 0 && (
        <Box component="dl" sx={{ mt: 2, mb: 0, bgcolor: "fill", borderRadius: "12px", p: 1.5 }}>
          {entries.map(([key, value]) => (
            <Box key={key} sx={{ display: "flex", py: "3px", gap: 1 }}>
              <Typography
                component="dt"
                variant="labelSmall"
                sx={(theme) => ({
                  width: 110,
                  flexShrink: 0,
                  overflowWrap: "anywhere",
                  color: theme.palette.text.secondary,
                })}
              >
                {key}
              </Typography>
              <Typography
                component="dd"
                variant="bodySmall"
                sx={{ m: 0, flex: 1, minWidth: 0, color: "text.primary", overflowWrap: "anywhere" }}
              >
                {textForm(value)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ mt: 2.5 }}>
        <AppButton label="Fermer" onClick={onClose} />
      </Box>
    </Box>
  );
}
