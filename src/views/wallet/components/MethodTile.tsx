/*
 * Draws one option as a bordered card that is itself the label of a MUI radio, so a click anywhere
 * on the card acts on that radio. The tile stores no choice: the parent passes the current one in,
 * the tile compares it with its own value, and a change of the radio hands that value back. The
 * tile looks chosen only after the parent renders it again with the new choice.
 */
import Box from "@mui/material/Box";
import Radio from "@mui/material/Radio";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";

type MethodTileProps<T extends string> = {
  /** The choice this tile stands for. */
  value: T;
  /** The choice made. */
  groupValue: T;
  onSelected: (value: T) => void;
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * When false the radio is disabled, so a tap reports nothing, and the tile fades to 40 %
   * opacity; a chosen tile keeps its highlight.
   */
  enabled?: boolean;
};

/** One choice of a payment or payout kind: a bordered box with a radio at its end, tappable as a whole. */
export function MethodTile<T extends string>({
  value,
  groupValue,
  onSelected,
  title,
  subtitle,
  icon,
  enabled = true,
}: MethodTileProps<T>) {
  const theme = useTheme();
  // Differs per mounted tile, so each radio is described by its own subtitle when several tiles
  // share a screen.
  const subtitleId = useId();
  // Drives the radio's state, the tint and the thicker border together, so they can't disagree.
  const isChosen = value === groupValue;
  const primary = theme.palette.primary.main;
  return (
    <Box
      component="label"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        borderRadius: "12px",
        cursor: enabled ? "pointer" : "default",
        opacity: enabled ? 1 : 0.4,
        bgcolor: isChosen ? alpha(primary, 0.08) : "fill",
        border: isChosen ? `1.6px solid ${primary}` : `1px solid ${theme.palette.divider}`,
      }}
    >
      <Box aria-hidden sx={{ display: "inline-flex", color: primary }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="span" sx={{ display: "block", fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography id={subtitleId} variant="bodySmall" component="span" sx={{ display: "block" }}>
          {subtitle}
        </Typography>
      </Box>
      <Radio
        checked={isChosen}
        disabled={!enabled}
        onChange={() => onSelected(value)}
        value={value}
        slotProps={{ input: { "aria-label": title, "aria-describedby": subtitleId } }}
      />
    </Box>
  );
}
