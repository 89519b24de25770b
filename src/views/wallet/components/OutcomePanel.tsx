import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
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

/** The centred column of an outcome panel, in place of its form; its spacing is set by its parts. */
export function OutcomeColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        p: 3,
        textAlign: "center",
      }}
    >
      {children}
    </Box>
  );
}
