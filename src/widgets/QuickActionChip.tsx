import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

type QuickActionChipProps = {
  icon: ReactNode;
  label: string;
  /** Accent of the icon and its disc. */
  color: string;
  onClick: () => void;
};

/** A rounded shortcut tile. */
export function QuickActionChip({ icon, label, color, onClick }: QuickActionChipProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        borderRadius: 999,
        overflow: "hidden",
        bgcolor: "fill",
        border: 1,
        borderColor: "outline",
        px: 1.5,
        py: 1.25,
        maxWidth: "100%",
      }}
    >
      <Box sx={{ display: "inline-flex", alignItems: "center", minWidth: 0 }}>
        <Box
          aria-hidden
          sx={{
            width: 32,
            height: 32,
            flexShrink: 0,
            borderRadius: "50%",
            bgcolor: alpha(color, 0.15),
            color,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            "& svg": { fontSize: 18 },
          }}
        >
          {icon}
        </Box>
        <Typography variant="labelLarge" noWrap sx={{ ml: 1, mr: 0.5, fontWeight: 600, minWidth: 0 }}>
          {label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
