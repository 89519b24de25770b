import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

type OrDividerProps = { label: string };

/** A thin line on each side of a short label, between two ways of doing the same thing. */
export function OrDivider({ label }: OrDividerProps) {
  const line = <Box aria-hidden sx={{ flex: 1, height: "1px", bgcolor: "outline" }} />;
  return (
    <Box role="separator" aria-label={label} sx={{ display: "flex", alignItems: "center" }}>
      {line}
      <Typography
        variant="labelSmall"
        aria-hidden
        sx={{ px: 1.5, color: "text.primary", opacity: 0.6, fontWeight: 600, letterSpacing: "1px" }}
      >
        {label}
      </Typography>
      {line}
    </Box>
  );
}
