/*
 * Draws a two-segment switch between e-mail address and telephone number. It keeps no selection of
 * its own: the parent passes the mode, a tap reports the segment's value through the callback, and
 * the highlight moves once the parent passes the new mode back.
 */
import AlternateEmail from "@mui/icons-material/AlternateEmail";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { brandGreen, onColor } from "../../../core/theme/colors";

/** How the new account is identified: by e-mail address or by telephone number. */
export type IdMode = "email" | "phone";

type IdModeToggleProps = {
  mode: IdMode;
  /** Without it both segments ignore taps. */
  onChanged?: (mode: IdMode) => void;
};

export function IdModeToggle({ mode, onChanged }: IdModeToggleProps) {
  const tr = useTr();
  // Rebuilt at each render because the labels depend on the current language; the array order is
  // the order on screen.
  const segments: { value: IdMode; label: string; icon: ReactNode }[] = [
    { value: "email", label: tr("auth.email"), icon: <AlternateEmail /> },
    { value: "phone", label: tr("auth.phone"), icon: <PhoneOutlined /> },
  ];
  return (
    <Box
      role="group"
      sx={{
        display: "flex",
        gap: 0.5,
        p: 0.5,
        borderRadius: "14px",
        bgcolor: "fill",
        border: 1,
        borderColor: "outline",
      }}
    >
      {segments.map((segment) => {
        // Drives both the colours and aria-pressed, so that assistive technology learns the choice
        // that sighted users see. Exactly one segment matches, as IdMode has two values and each
        // has its segment.
        const selected = segment.value === mode;
        return (
          <ButtonBase
            key={segment.value}
            aria-pressed={selected}
            disabled={onChanged === undefined}
            onClick={() => onChanged?.(segment.value)}
            sx={{
              flex: 1,
              minWidth: 0,
              height: 44,
              gap: 1,
              borderRadius: "10px",
              fontWeight: 600,
              fontSize: "0.875rem",
              bgcolor: selected ? brandGreen : "transparent",
              color: selected ? onColor : "text.primary",
              transition: "background-color 150ms, color 150ms",
              "& svg": { fontSize: 20 },
            }}
          >
            {segment.icon}
            <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
              {segment.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
