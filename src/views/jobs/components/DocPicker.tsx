/*
 * Draws one document slot as a row that reports taps and holds no state. What it shows is derived
 * from the slot on each render: the file name or a prompt, an error if there is one, and one end
 * mark for uploading, uploaded, picked or empty. Picking and clearing go to the parent through
 * callbacks, and the row changes only when a new slot comes down.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Close from "@mui/icons-material/Close";
import UploadFileOutlined from "@mui/icons-material/UploadFileOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { brandGreen, dangerRed } from "../../../core/theme/colors";
import { shownText } from "../../../core/utils/shownText";
import type { DocSlot } from "./docSlots";

type DocPickerProps = {
  slot: DocSlot;
  /**
   * Also completes the clear button's accessible name, so that several rows on one form can be
   * told apart.
   */
  label: string;
  icon: ReactNode;
  isRequired: boolean;
  onPick: () => void;
  onClear: () => void;
};

/** One document row of the application form: tap to pick, its state at the end. */
export function DocPicker({ slot, label, icon, isRequired, onPick, onClear }: DocPickerProps) {
  const tr = useTr();
  const isPicked = slot.bytes !== null;
  const isUploaded = slot.url !== null;
  // The end icon is part of the row's button; the spinner and the clear button stand beside it.
  let endIcon: ReactNode = <UploadFileOutlined aria-hidden sx={{ color: "text.secondary" }} />;
  let endControl: ReactNode = null;
  // The order of these tests sets the priority. A slot with both bytes and a url shows the green
  // check, not the clear button, and an upload under way hides both.
  if (slot.isUploading) {
    endIcon = null;
    endControl = <CircularProgress size={18} thickness={4.8} aria-label={tr("common.loading")} />;
  } else if (isUploaded) endIcon = <CheckCircle aria-hidden sx={{ color: brandGreen }} />;
  else if (isPicked) {
    endIcon = null;
    // Placed beside the row's button: inside it, a tap to clear would bubble up and call `onPick`
    // as well.
    endControl = (
      <IconButton size="small" aria-label={`${tr("common.delete")} · ${label}`} onClick={onClear}>
        <Close fontSize="small" />
      </IconButton>
    );
  }
  // During an upload the row drops its click handler and is marked `aria-disabled` instead of
  // `disabled`, so it can still hold focus. An uploaded slot stays tappable, which allows picking
  // again. An error reddens the border and adds its text without blocking the tap.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        pr: endControl === null ? 0 : 1.5,
        borderRadius: 3,
        border: `1px solid`,
        borderColor: slot.error ? dangerRed : "outline",
        bgcolor: "fill",
      }}
    >
      <ButtonBase
        onClick={slot.isUploading ? undefined : onPick}
        aria-disabled={slot.isUploading || undefined}
        aria-busy={slot.isUploading || undefined}
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          p: 1.5,
          textAlign: "start",
          borderRadius: 3,
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: 2,
            display: "grid",
            placeItems: "center",
            bgcolor: alpha(brandGreen, 0.12),
            color: brandGreen,
          }}
        >
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyMedium" sx={{ fontWeight: 800 }}>
            {label}
            {isRequired && (
              <Box component="span" sx={{ color: dangerRed }}>
                {" *"}
              </Box>
            )}
          </Typography>
          <Typography variant="bodySmall" noWrap sx={{ color: "text.secondary" }}>
            {slot.fileName === null ? tr("jobs.apply.picker.tap") : shownText(slot.fileName)}
          </Typography>
          {slot.error && (
            <Typography variant="bodySmall" sx={{ color: dangerRed, fontSize: 11, overflowWrap: "anywhere" }}>
              {slot.error}
            </Typography>
          )}
        </Box>
        {endIcon}
      </ButtonBase>
      {endControl}
    </Box>
  );
}
