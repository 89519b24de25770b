import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useTr } from "../core/l10n/L10nContext";
import { onColor } from "../core/theme/colors";

type IconTileProps = {
  icon: ReactNode;
  colour: string;
  /** The tile's side in pixels. */
  size?: number;
  iconSize?: number;
  isRound?: boolean;
  /** Filled with the colour, the icon white; else the colour at 15 % behind an icon in the colour. */
  isSolid?: boolean;
};

/** A small decorative tile holding an icon, beside a row's texts. */
export function IconTile({
  icon,
  colour,
  size = 36,
  iconSize = 18,
  isRound = false,
  isSolid = false,
}: IconTileProps) {
  return (
    <Box
      aria-hidden
      sx={{
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: isRound ? "50%" : 2,
        display: "grid",
        placeItems: "center",
        color: isSolid ? onColor : colour,
        bgcolor: isSolid ? colour : alpha(colour, 0.15),
        "& svg": { fontSize: iconSize },
      }}
    >
      {icon}
    </Box>
  );
}

/** The small spinner centred in the space of a section or page still loading with nothing to show. */
export function CentredSpinner() {
  const tr = useTr();
  return (
    <Box sx={{ flex: 1, height: "100%", display: "grid", placeItems: "center" }}>
      <CircularProgress size={28} thickness={(2.4 * 44) / 28} aria-label={tr("common.loading")} />
    </Box>
  );
}
