import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { onColor } from "../core/theme/colors";

export type AppButtonVariant = "primary" | "outline" | "text";
/**
 * "dense" and "inline" keep the toolkit's own height (small and medium text), for dialog, bar and inline
 * actions; "sm" and "md" are 40 and 52 px; a number is a height in pixels.
 */
export type AppButtonSize = "dense" | "inline" | "sm" | "md" | number;

type AppButtonProps = {
  label: string;
  /** Without an action the button is disabled. */
  onClick?: () => void;
  icon?: ReactNode;
  variant?: AppButtonVariant;
  size?: AppButtonSize;
  /** Stretch to the full available width. */
  expand?: boolean;
  /** Busy: disabled, with a spinner in place of icon and label. */
  loading?: boolean;
  /** The busy spinner's side in pixels. */
  spinnerSize?: number;
  /** In place of the brand green: a primary button's fill, the text, icon and border of the others. */
  colour?: string;
  /** An extra-bold label. */
  isBold?: boolean;
};

const muiVariant = { primary: "contained", outline: "outlined", text: "text" } as const;
const heights = { dense: undefined, inline: undefined, sm: 40, md: 52 } as const;

function toneOf(variant: AppButtonVariant, colour: string | undefined) {
  if (colour === undefined) return {};
  if (variant === "primary") return { bgcolor: colour, color: onColor, "&:hover": { bgcolor: colour } };
  if (variant === "outline")
    return { color: colour, borderColor: colour, "&:hover": { borderColor: colour } };
  return { color: colour };
}

/** 2.4 px of stroke whatever the spinner's side, in MUI's 44-unit view box. */
const strokeOf = (side: number) => (2.4 * 44) / side;

export function AppButton({
  label,
  onClick,
  icon,
  variant = "primary",
  size = "md",
  expand = true,
  loading = false,
  spinnerSize = 20,
  colour,
  isBold = false,
}: AppButtonProps) {
  const disabled = loading || onClick === undefined;
  const minHeight = typeof size === "number" ? size : heights[size];
  return (
    <Button
      variant={muiVariant[variant]}
      onClick={disabled ? undefined : onClick}
      disabled={disabled}
      size={size === "dense" ? "small" : "medium"}
      fullWidth={expand}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      // fit-content also keeps a stretching parent (a flex column) from widening a narrow button.
      sx={{
        minHeight,
        minWidth: 0,
        width: expand ? "100%" : "fit-content",
        maxWidth: "100%",
        fontWeight: isBold ? 800 : undefined,
        ...toneOf(variant, colour),
      }}
    >
      {loading ? (
        <CircularProgress
          size={spinnerSize}
          thickness={strokeOf(spinnerSize)}
          // White on the green button; the other looks have no fill, so the spinner takes their text colour.
          sx={{ color: variant === "primary" ? onColor : "inherit" }}
        />
      ) : (
        <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: 1, minWidth: 0 }}>
          {icon && (
            <Box component="span" aria-hidden sx={{ display: "inline-flex", "& svg": { fontSize: 20 } }}>
              {icon}
            </Box>
          )}
          <Box
            component="span"
            sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minWidth: 0 }}
          >
            {label}
          </Box>
        </Box>
      )}
    </Button>
  );
}

type DialogButtonProps = Pick<AppButtonProps, "label" | "onClick" | "colour"> & {
  /** The dialog's main answer, filled; the others are text buttons. */
  isPrimary?: boolean;
};

/** An answer in a dialog's row of actions: as high as the toolkit's own, as wide as its label. */
export function DialogButton({ isPrimary = false, ...button }: DialogButtonProps) {
  return <AppButton {...button} variant={isPrimary ? "primary" : "text"} size="inline" expand={false} />;
}
