import DownloadOutlined from "@mui/icons-material/DownloadOutlined";
import InsertDriveFileOutlined from "@mui/icons-material/InsertDriveFileOutlined";
import PictureAsPdfOutlined from "@mui/icons-material/PictureAsPdfOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { openDocument } from "../../core/platform/downloads";
import type { ForumAttachment } from "../../models/forum";
import { bubbleColours } from "./bubbleColours";
import { attachmentName, humanSize } from "./chatFormat";

/**
 * A document: its name and size; a tap opens it outside the app (http(s) addresses only), or saves it
 * when it lives on the app's own origin.
 */
export function FileChip({ attachment, isMine }: { attachment: ForumAttachment; isMine: boolean }) {
  const colours = bubbleColours(useTheme(), isMine);
  const name = attachmentName(attachment);
  const size = humanSize(attachment.size);
  const Icon = attachment.kind === "pdf" ? PictureAsPdfOutlined : InsertDriveFileOutlined;
  return (
    <ButtonBase
      onClick={() => void openDocument(attachment.url, name)}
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
        <Typography
          variant="bodyMedium"
          noWrap
          sx={{ color: colours.color, fontWeight: 600, display: "block" }}
        >
          {name}
        </Typography>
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
