/*
 * Ties each kind of training to one icon, colour and label, so the list card and the detail badge
 * cannot drift apart. The list reads the table directly, while the detail screen goes through the
 * badge, which reads the same table.
 */
import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import LinkOutlined from "@mui/icons-material/LinkOutlined";
import PictureAsPdfOutlined from "@mui/icons-material/PictureAsPdfOutlined";
import PlayCircleOutline from "@mui/icons-material/PlayCircleOutline";
import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { alpha } from "@mui/material/styles";
import type { ComponentType } from "react";
import { brandGreen, contentTypeColours } from "../../../core/theme/colors";
import { TrainingContentType } from "../../../models/training";

/**
 * The colour is used at full strength and also passed to MUI's alpha, so it has to be in a form
 * alpha can parse, such as a hex value; a CSS variable would throw.
 */
type Look = { icon: ComponentType<SvgIconProps>; colour: string; label: string };

/** How each kind of training is drawn in the list and on its detail screen. */
export const contentTypeLook: Readonly<Record<TrainingContentType, Look>> = {
  [TrainingContentType.article]: { icon: ArticleOutlined, colour: brandGreen, label: "Article" },
  [TrainingContentType.video]: { icon: PlayCircleOutline, colour: contentTypeColours.video, label: "Vidéo" },
  [TrainingContentType.pdf]: { icon: PictureAsPdfOutlined, colour: contentTypeColours.pdf, label: "PDF" },
  [TrainingContentType.link]: { icon: LinkOutlined, colour: contentTypeColours.link, label: "Lien" },
};

/** The kind of a training in a tinted pill. */
export function TypeBadge({ type }: { type: TrainingContentType }) {
  // The table has an entry for each member of the type, enforced by Record at compile time, so
  // this lookup needs no default. A new kind of training has to be added there first.
  const { icon: Icon, colour, label } = contentTypeLook[type];
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 999,
        bgcolor: alpha(colour, 0.15),
        color: colour,
        fontSize: 11,
        fontWeight: 800,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 12 }} />
      {label}
    </Box>
  );
}
