import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { brandGreen, onColor } from "../core/theme/colors";

export type SegEntry<T> = {
  value: T;
  label: string;
  icon?: ReactNode;
  /** A flag emoji drawn before the label instead of an icon. */
  flag?: string;
};

type SegmentedRowProps<T> = {
  entries: readonly SegEntry<T>[];
  selected: T;
  onChanged: (value: T) => void;
  /** The id of the heading that names the row. */
  labelledBy: string;
  /** A floor for the choices' height, where the row is a page's touch target rather than a sheet's. */
  buttonMinHeight?: number;
};

/** Choices of equal width side by side; the selected one is filled brand green. */
export function SegmentedRow<T extends string>({
  entries,
  selected,
  onChanged,
  labelledBy,
  buttonMinHeight,
}: SegmentedRowProps<T>) {
  return (
    <Box
      role="group"
      aria-labelledby={labelledBy}
      sx={{ display: "flex", gap: 0.5, p: 0.5, border: 1, borderColor: "divider", borderRadius: 3 }}
    >
      {entries.map((entry) => {
        const isSelected = entry.value === selected;
        return (
          <ButtonBase
            key={entry.value}
            aria-pressed={isSelected}
            onClick={() => onChanged(entry.value)}
            sx={{
              flex: "1 1 0",
              minWidth: 0,
              minHeight: buttonMinHeight,
              gap: 0.75,
              py: 1.25,
              px: 1,
              borderRadius: 2.5,
              bgcolor: isSelected ? brandGreen : "transparent",
              color: isSelected ? onColor : "text.primary",
              fontWeight: isSelected ? 600 : 500,
              transition: "background-color 150ms, color 150ms",
              "& svg": { fontSize: 18 },
            }}
          >
            {entry.flag ? (
              <span aria-hidden>{entry.flag}</span>
            ) : (
              entry.icon && (
                <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
                  {entry.icon}
                </Box>
              )
            )}
            <Typography variant="labelLarge" noWrap sx={{ color: "inherit", fontWeight: "inherit" }}>
              {entry.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
