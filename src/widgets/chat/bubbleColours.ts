import { alpha, type Theme } from "@mui/material/styles";
import { onColor } from "../../core/theme/colors";

/** Foreground and background of a player or file chip: white on the user's own green bubble. */
export function bubbleColours(theme: Theme, isMine: boolean): { color: string; bgcolor: string } {
  return isMine
    ? { color: onColor, bgcolor: alpha(onColor, 0.18) }
    : { color: theme.palette.text.primary, bgcolor: alpha(theme.palette.primary.main, 0.08) };
}
