/*
 * Draws one article as a card that is a single button: the cover with the category laid over it,
 * then the title, the excerpt and a row with the age. It keeps no state, and a tap calls `onTap`.
 * The locale from the settings serves only the age text; the other texts appear as `item` holds
 * them. When the picture cannot load, `CoverImage` draws its icon and the category stays on top.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import NorthEastRounded from "@mui/icons-material/NorthEastRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha, styled } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { black, brandGreen, white } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { NewsItem } from "../../data/homeCardModels";
import { useSettings } from "../../providers/scope";
import { clampLines } from "../clampLines";
import { CoverImage } from "./CoverImage";

type NewsCardProps = {
  item: NewsItem;
  onTap: () => void;
  /** In pixels; omitted, the card is as wide as its parent. */
  width?: number;
};

/**
 * Shared by the title and the excerpt, so each takes at most two lines whatever the article's
 * length.
 */
const twoLines = clampLines(2);

// Made once: the strip draws eight of these, again with each of its redraws.
const Card = styled(ButtonBase)(({ theme }) => ({
  width: "100%",
  flexShrink: 0,
  boxSizing: "border-box",
  borderRadius: "16px",
  border: `1px solid ${theme.palette.outline}`,
  backgroundColor: theme.palette.fill,
  overflow: "hidden",
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  textAlign: "left",
}));
const Cover = styled("div")({ position: "relative" });
/**
 * The 16 px are the 8 px offset on the left and as much on the right. The dark backdrop keeps the
 * white label readable over a light picture.
 */
const Category = styled("div")(({ theme }) => ({
  position: "absolute",
  top: 8,
  left: 8,
  maxWidth: "calc(100% - 16px)",
  backgroundColor: alpha(black, 0.55),
  borderRadius: 999,
  padding: theme.spacing(0.25, 1),
}));
const Body = styled("div")(({ theme }) => ({
  padding: theme.spacing(1.5),
  display: "flex",
  flexDirection: "column",
  gap: theme.spacing(0.5),
  minWidth: 0,
}));
const Age = styled("div")(({ theme }) => ({
  display: "flex",
  alignItems: "center",
  gap: theme.spacing(0.5),
  marginTop: theme.spacing(0.5),
  color: theme.palette.text.secondary,
}));
/**
 * The label is a span and not a flex item, so it needs `display: "block"`: the ellipsis of
 * `noWrap` has no effect on an inline box.
 */
const categorySx = {
  display: "block",
  color: white,
  fontSize: 10,
  fontWeight: 700,
  letterSpacing: 0.5,
} as const;
const titleSx = { fontWeight: 700, ...twoLines } as const;
const ageIconSx = { fontSize: 14 } as const;
/**
 * The age takes the free width, which pushes the arrow to the end of the row.
 */
const ageSx = { flex: 1, minWidth: 0 } as const;
const arrowSx = { fontSize: 16, color: brandGreen } as const;

/** One article's card: cover with its category, title, excerpt and age. */
export function NewsCard({ item, onTap, width }: NewsCardProps) {
  const { locale } = useSettings();
  // The inline width wins over the styled 100 %. Only `undefined` counts as omitted, so a width of
  // 0 would be applied.
  return (
    <Card onClick={onTap} style={width === undefined ? undefined : { width }}>
      <Cover>
        <CoverImage src={item.imageUrl} />
        <Category>
          <Typography component="span" noWrap sx={categorySx}>
            {item.category}
          </Typography>
        </Category>
      </Cover>
      <Body>
        <Typography variant="titleSmall" component="span" sx={titleSx}>
          {item.title}
        </Typography>
        <Typography variant="bodySmall" component="span" sx={twoLines}>
          {item.excerpt}
        </Typography>
        <Age>
          <AccessTimeRounded aria-hidden sx={ageIconSx} />
          <Typography variant="labelSmall" component="span" sx={ageSx} noWrap>
            {Fmt.timeAgo(item.publishedAt, locale)}
          </Typography>
          <NorthEastRounded aria-hidden sx={arrowSx} />
        </Age>
      </Body>
    </Card>
  );
}
