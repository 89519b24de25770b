import Box from "@mui/material/Box";
import type { ReactNode } from "react";

type IconPillProps = {
  background: string;
  foreground: string;
  icon: ReactNode;
  text: string;
  fontWeight?: 700 | 800;
  /** Kept on one line in a row that does not wrap. */
  isOneLine?: boolean;
};

/** A solid rounded pill: a small icon, then its text. */
export function IconPill({
  background,
  foreground,
  icon,
  text,
  fontWeight = 800,
  isOneLine = false,
}: IconPillProps) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 999,
        bgcolor: background,
        color: foreground,
        fontSize: 12,
        fontWeight,
        whiteSpace: isOneLine ? "nowrap" : undefined,
        "& svg": { fontSize: 14 },
      }}
    >
      <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
        {icon}
      </Box>
      {text}
    </Box>
  );
}
