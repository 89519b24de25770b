import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

type StatProps = {
  label: string;
  value: string;
  /** The value's colour; the surrounding text colour without it. */
  colour?: string;
  /** The market cards' cell: a smaller label, a heavier value, an equal share of the row. */
  isCompact?: boolean;
};

/** A small muted label over its bold value. */
export function Stat({ label, value, colour, isCompact = false }: StatProps) {
  return (
    <Box sx={isCompact ? { flex: 1, minWidth: 0 } : { minWidth: 0, textAlign: "start" }}>
      <Typography
        variant={isCompact ? "labelSmall" : "bodySmall"}
        component={isCompact ? "div" : "p"}
        sx={{ m: 0, color: "text.secondary" }}
      >
        {label}
      </Typography>
      <Typography
        variant="titleSmall"
        component={isCompact ? "div" : "p"}
        sx={{
          m: 0,
          mt: isCompact ? 0.25 : 0,
          fontWeight: isCompact ? 800 : 700,
          overflowWrap: "anywhere",
          ...(colour !== undefined && { color: colour }),
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
