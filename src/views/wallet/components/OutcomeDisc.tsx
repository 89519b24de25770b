import { alpha, Box } from "@mui/material";
import type { ReactNode } from "react";

/** The 80 px tinted disc that holds the icon of an outcome panel. */
export function OutcomeDisc({ tint, children }: { tint: string; children: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 80,
        height: 80,
        flexShrink: 0,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        bgcolor: alpha(tint, 0.12),
        color: tint,
        "& svg": { fontSize: 56 },
      }}
    >
      {children}
    </Box>
  );
}
