import AudioFileOutlined from "@mui/icons-material/AudioFileOutlined";
import DownloadOutlined from "@mui/icons-material/DownloadOutlined";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import InsertDriveFileOutlined from "@mui/icons-material/InsertDriveFileOutlined";
import MovieOutlined from "@mui/icons-material/MovieOutlined";
import PictureAsPdfOutlined from "@mui/icons-material/PictureAsPdfOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { openDocument } from "../../core/platform/downloads";
import { typeEssence } from "../../core/utils/mediaTypes";
import type { ForumAttachment } from "../../models/forum";
import { bubbleColours } from "./bubbleColours";
import { attachmentName, humanSize } from "./chatFormat";

/** How much of a long name's end stays in view: enough for "signe.pdf.apk". */
const KEPT_END = 13;

/** The icon of the stored type; the attachment's kind only when the server gave no type. */
function iconOf({ mime, kind }: ForumAttachment) {
  const type = mime === null ? (kind === "pdf" ? "application/pdf" : "") : typeEssence(mime);
  if (type === "application/pdf") return PictureAsPdfOutlined;
  if (type.startsWith("image/")) return ImageOutlined;
  if (type.startsWith("video/")) return MovieOutlined;
  if (type.startsWith("audio/")) return AudioFileOutlined;
  return InsertDriveFileOutlined;
}

/**
 * A document: its name and size; a tap opens it outside the app (http(s) addresses only), or saves it
 * when it lives on the app's own origin.
 */
export function FileChip({ attachment, isMine }: { attachment: ForumAttachment; isMine: boolean }) {
  const colours = bubbleColours(useTheme(), isMine);
  const name = attachmentName(attachment);
  const size = humanSize(attachment.size);
  const Icon = iconOf(attachment);
  return (
    <ButtonBase
      aria-label={size ? `${name} ${size}` : name}
      onClick={() => void openDocument(attachment.url, name, attachment.mime)}
      sx={{
        ...colours,
        borderRadius: 3,
        px: 1.5,
        py: 1,
        gap: 1.25,
        maxWidth: 260,
        justifyContent: "flex-start",
      }}
    >
      <Icon aria-hidden />
      <Box sx={{ minWidth: 0, flex: 1, textAlign: "left" }}>
        <MiddleCutName name={name} color={colours.color} />
        {/* The gap between name and size in the text as read, which the label repeats. */}
        {size && " "}
        {size && (
          <Typography variant="bodySmall" sx={{ color: alpha(colours.color, 0.7), display: "block" }}>
            {size}
          </Typography>
        )}
      </Box>
      <DownloadOutlined aria-hidden sx={{ fontSize: 18, color: alpha(colours.color, 0.7) }} />
    </ButtonBase>
  );
}

/**
 * A name cut in its middle when it is too long, so that its end (the type it claims, ".pdf.apk") stays
 * in view: the start gives way, the end never does.
 */
function MiddleCutName({ name, color }: { name: string; color: string }) {
  const start = name.slice(0, Math.max(0, name.length - KEPT_END));
  const end = name.slice(start.length);
  return (
    <Typography variant="bodyMedium" sx={{ color, fontWeight: 600, display: "flex", minWidth: 0 }}>
      <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {start}
      </Box>
      <Box component="span" sx={{ flexShrink: 0, whiteSpace: "pre" }}>
        {end}
      </Box>
    </Typography>
  );
}
