/*
 * Holds the small presentational pieces of the associate screens: a gradient, a banner, a titled
 * card and a two-column row. None keeps state; content comes in through props, and the gradient is
 * built once when the module loads, then shared by the banner here and the introduction panel.
 */
import Handshake from "@mui/icons-material/Handshake";
import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { brandGreen, diagonalGradient, onColor, programmeGradient } from "../../../core/theme/colors";

/** The programme's diagonal gradient. */
export const programGradient = diagonalGradient(programmeGradient);

/** The banner at the top of the application form. */
export function ProgramHeader() {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 2,
        borderRadius: 4,
        background: programGradient,
      }}
    >
      <Handshake aria-hidden sx={{ color: onColor, fontSize: 32 }} />
      <Typography variant="bodyMedium" sx={{ color: onColor, fontWeight: 600 }}>
        Devenez apporteur d'affaire à Quilvo et empochez jusqu'à 30 % de commission.
      </Typography>
    </Box>
  );
}

/** One titled card of the form. */
export function FormSectionCard({
  title,
  icon,
  children,
}: {
  title: string;
  /**
   * Rendered hidden from assistive technology, so the title has to carry the meaning alone.
   */
  icon: ReactNode;
  /**
   * Stacked in a column whose gap spaces them, so fields need no outer margins of their own.
   */
  children: ReactNode;
}) {
  return (
    <Paper
      variant="outlined"
      component="section"
      sx={{ borderRadius: 4, p: 2, bgcolor: "fill", display: "flex", flexDirection: "column", gap: 2 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box component="span" aria-hidden sx={{ display: "inline-flex", color: brandGreen }}>
          {icon}
        </Box>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Paper>
  );
}

/** Two fields sharing one row, half the width each. */
export function HalfRow({ children }: { children: ReactNode }) {
  // Aligning to the start keeps one field from stretching when its neighbour grows taller. A third
  // child would wrap onto a second row.
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5, alignItems: "start" }}>
      {children}
    </Box>
  );
}
