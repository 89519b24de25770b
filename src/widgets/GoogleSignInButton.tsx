import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";

type GoogleSignInButtonProps = {
  label: string;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  /** A flow is under way: spinner, and disabled whatever `onPressed` holds. */
  loading?: boolean;
};

const ink = "#1F1F1F";
const logoGradient = "linear-gradient(to right, #4285F4 0%, #34A853 33%, #FBBC05 66%, #EA4335 100%)";

/** 2.4 px of stroke on a 20 px spinner, in MUI's 44-unit view box. */
const SPINNER_THICKNESS = (2.4 * 44) / 20;

export function GoogleSignInButton({ label, onPressed, loading = false }: GoogleSignInButtonProps) {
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
        bgcolor: "#FFFFFF",
        borderColor: "outline",
        color: ink,
        "&:hover": { bgcolor: "#F5F5F5", borderColor: "outline" },
        "&.Mui-disabled": { bgcolor: "#FFFFFF", borderColor: "outline", color: `${ink}80` },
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
