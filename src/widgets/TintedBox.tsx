/*
 * Draws two rounded containers that put an icon before their content: a row tinted from the colour
 * it is given, and a centred, muted column with a default icon. Both hide the icon from assistive
 * technology, so whatever it conveys must also be said in the children.
 */
import HelpOutline from "@mui/icons-material/HelpOutline";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** A rounded box tinted with a colour, its icon in front. */
export function TintedBox({
  colour,
  icon,
  children,
}: {
  /**
   * Must be a literal CSS colour such as a hex or `rgb()` value: `alpha` throws on a palette path
   * like "primary.main", although `sx` would accept one.
   */
  colour: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 2,
        borderRadius: 4,
        bgcolor: alpha(colour, 0.1),
        border: `1px solid ${alpha(colour, 0.2)}`,
      }}
    >
      <Box aria-hidden sx={{ color: colour, display: "flex", "& svg": { fontSize: 28 } }}>
        {icon}
      </Box>
      {children}
    </Box>
  );
}

/** The muted box of a list with nothing to show. */
export function MutedBox({ icon = <HelpOutline />, children }: { icon?: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
        p: 4,
        borderRadius: 4,
        bgcolor: "fill",
        textAlign: "center",
      }}
    >
      <Box aria-hidden sx={{ color: "text.secondary", display: "flex", "& svg": { fontSize: 40 } }}>
        {icon}
      </Box>
      <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
        {children}
      </Typography>
    </Box>
  );
}
