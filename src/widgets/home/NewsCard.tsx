import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import NorthEastRounded from "@mui/icons-material/NorthEastRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { black, brandGreen, white } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { NewsItem } from "../../data/homeCardModels";
import { useSettings } from "../../providers/scope";
import { CoverImage } from "./CoverImage";

type NewsCardProps = {
  item: NewsItem;
  onTap: () => void;
  /** In pixels; omitted, the card is as wide as its parent. */
  width?: number;
};

const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  overflowWrap: "anywhere",
} as const;

/** One article's card: cover with its category, title, excerpt and age. */
export function NewsCard({ item, onTap, width }: NewsCardProps) {
  const { locale } = useSettings();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: width ?? "100%",
        flexShrink: 0,
        boxSizing: "border-box",
        borderRadius: "16px",
        border: 1,
        borderColor: "outline",
        bgcolor: "fill",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "left",
      }}
    >
      <Box sx={{ position: "relative" }}>
        <CoverImage src={item.imageUrl} />
        <Box
          sx={{
            position: "absolute",
            top: 8,
            left: 8,
            maxWidth: "calc(100% - 16px)",
            bgcolor: alpha(black, 0.55),
            borderRadius: 999,
            px: 1,
            py: 0.25,
          }}
        >
          <Typography
            component="span"
            noWrap
            sx={{ display: "block", color: white, fontSize: 10, fontWeight: 700, letterSpacing: 0.5 }}
          >
            {item.category}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 0.5, minWidth: 0 }}>
        <Typography variant="titleSmall" component="span" sx={{ fontWeight: 700, ...twoLines }}>
          {item.title}
        </Typography>
        <Typography variant="bodySmall" component="span" sx={twoLines}>
          {item.excerpt}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 0.5, color: "text.secondary" }}>
          <AccessTimeRounded aria-hidden sx={{ fontSize: 14 }} />
          <Typography variant="labelSmall" component="span" sx={{ flex: 1, minWidth: 0 }} noWrap>
            {Fmt.timeAgo(item.publishedAt, locale)}
          </Typography>
          <NorthEastRounded aria-hidden sx={{ fontSize: 16, color: brandGreen }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
