import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { SxProps, Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { brandGreen } from "../core/theme/colors";

type SectionHeaderProps = {
  title: string;
  /** The link shows only when both its label and its action are given. */
  actionLabel?: string;
  onAction?: () => void;
  /** Outer padding; 8 px left and right by default. */
  padding?: SxProps<Theme>;
};

export function SectionHeader({ title, actionLabel, onAction, padding = { px: 1 } }: SectionHeaderProps) {
  return (
    <Box sx={padding}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {title}
        </Typography>
        {actionLabel && onAction && (
          <Button
            variant="text"
            onClick={onAction}
            sx={{ px: 1, py: 0, minHeight: 32, minWidth: 0, gap: "2px" }}
          >
            <Typography variant="labelLarge" component="span" sx={{ color: brandGreen }}>
              {actionLabel}
            </Typography>
            <ChevronRightRounded aria-hidden sx={{ fontSize: 18, color: brandGreen }} />
          </Button>
        )}
      </Box>
    </Box>
  );
}
