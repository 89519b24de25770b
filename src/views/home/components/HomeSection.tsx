import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { SectionHeader } from "../../../widgets/SectionHeader";

type HomeSectionProps = {
  title: string;
  onSeeMore: () => void;
  /** The body's height in pixels, kept while it loads or has nothing to show. */
  height: number;
  isLoading: boolean;
  hasItems: boolean;
  /** The last load's failure, shown in place of the empty text. */
  error: string | null;
  emptyText: string;
  /** Called only when there are items. */
  renderItems: () => ReactNode;
};

/** A dashboard section: its title with "see more", then its items, its first load or its empty text. */
export function HomeSection({
  title,
  onSeeMore,
  height,
  isLoading,
  hasItems,
  error,
  emptyText,
  renderItems,
}: HomeSectionProps) {
  const tr = useTr();
  let body: ReactNode;
  if (hasItems) body = renderItems();
  else if (isLoading) body = <SectionLoading height={height} />;
  else body = <SectionEmpty height={height} message={error ?? emptyText} />;

  return (
    <Box component="section">
      <SectionHeader title={title} actionLabel={tr("home.seeMore")} onAction={onSeeMore} />
      <Box sx={{ mt: 1 }}>{body}</Box>
    </Box>
  );
}

/** A section's place while its first load runs. */
function SectionLoading({ height }: { height: number }) {
  const tr = useTr();
  return (
    <Box sx={{ height, display: "grid", placeItems: "center" }}>
      <CircularProgress size={24} aria-label={tr("common.loading")} />
    </Box>
  );
}

/** A section with nothing to show: its failure's text, or its empty text. */
function SectionEmpty({ height, message }: { height: number; message: string }) {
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
