import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useTr } from "../../../core/l10n/L10nContext";

/** A section's place while its first load runs. */
export function SectionLoading({ height }: { height: number }) {
  const tr = useTr();
  return (
    <Box sx={{ height, display: "grid", placeItems: "center" }}>
      <CircularProgress size={24} aria-label={tr("common.loading")} />
    </Box>
  );
}

/** A section with nothing to show: its failure's text, or its empty text. */
export function SectionEmpty({ height, message }: { height: number; message: string }) {
  return (
    <Box sx={{ height, display: "grid", placeItems: "center", px: 2 }}>
      <Typography
        variant="bodyMedium"
        sx={{
          color: "text.secondary",
          textAlign: "center",
          overflowWrap: "anywhere",
          maxHeight: height,
          overflow: "hidden",
        }}
      >
        {message}
      </Typography>
    </Box>
  );
}
