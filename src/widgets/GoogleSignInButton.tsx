/*
 * Draws a full-width outlined button with a gradient letter as its logo beside a label. While
 * loading, a spinner replaces both the logo and the label, and the button takes no presses. The
 * face, border and text colours are set again for the disabled state, so that MUI's own disabled
 * colours do not replace them.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { darkInk, googleColours } from "../core/theme/colors";

type GoogleSignInButtonProps = {
  label: string;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  /** A flow is under way: spinner, and disabled whatever `onPressed` holds. */
  loading?: boolean;
};

/**
 * The disabled text appends 80 to this colour as a hex alpha, about 50 % (128 of 255), which works
 * only while the colour is a six-digit hex string.
 */
const ink = darkInk;
/**
 * Taken by position: the order in googleColours.logo decides which colour lands at 0, 33, 66 and
 * 100 % of the gradient.
 */
const [blue, green, yellow, red] = googleColours.logo;
const logoGradient = `linear-gradient(to right, ${blue} 0%, ${green} 33%, ${yellow} 66%, ${red} 100%)`;

/** 2.4 px of stroke on a 20 px spinner, in MUI's 44-unit view box. */
const SPINNER_THICKNESS = (2.4 * 44) / 20;

export function GoogleSignInButton({ label, onPressed, loading = false }: GoogleSignInButtonProps) {
  // Loading wins over a given onPressed, so a second press cannot start the action again while the
  // first is under way. The label moves to aria-label during that time, because its visible text
  // is gone and the button would otherwise lose its name.
  const disabled = loading || onPressed === undefined;
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={disabled ? undefined : onPressed}
      disabled={disabled}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      sx={{
        minHeight: 52,
        borderRadius: "12px",
        bgcolor: googleColours.face,
        borderColor: "outline",
        color: ink,
        "&:hover": { bgcolor: googleColours.hover, borderColor: "outline" },
        "&.Mui-disabled": { bgcolor: googleColours.face, borderColor: "outline", color: `${ink}80` },
      }}
    >
      {loading ? (
        <CircularProgress size={20} thickness={SPINNER_THICKNESS} sx={{ color: "inherit" }} />
      ) : (
        <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: 1.5, minWidth: 0 }}>
          <GoogleLogo />
          <Box
            component="span"
            sx={{
              fontSize: "0.9375rem",
              fontWeight: 600,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              minWidth: 0,
            }}
          >
            {label}
          </Box>
        </Box>
      )}
    </Button>
  );
}

/**
 * The gradient is painted as a background clipped to the letter's shape, and the transparent text
 * colour lets it show through. Hidden from assistive technology, so the button's name is the label
 * without a stray letter.
 */
function GoogleLogo() {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: 20,
        height: 20,
        flexShrink: 0,
        borderRadius: "50%",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 19,
        fontWeight: 800,
        lineHeight: 1,
        backgroundImage: logoGradient,
        backgroundClip: "text",
        WebkitBackgroundClip: "text",
        color: "transparent",
      }}
    >
      G
    </Box>
  );
}
