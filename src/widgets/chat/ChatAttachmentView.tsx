import Box from "@mui/material/Box";
import { type ReactNode, useRef } from "react";
import { shownText } from "../../core/utils/shownText";
import type { ForumAttachment } from "../../models/forum";
import { AudioBubble } from "./AudioBubble";
import { FileChip } from "./FileChip";
import { ImageThumb } from "./ImageAttachment";
import { useNearViewport } from "./useNearViewport";
import { VideoBubble } from "./VideoBubble";

type ChatAttachmentViewProps = { attachment: ForumAttachment; isMine: boolean };

/** One file of a chat message, drawn by its kind; nothing for an attachment without an address. */
export function ChatAttachmentView({ attachment, isMine }: ChatAttachmentViewProps) {
  const { kind, url } = attachment;
  if (url === "") return null;
  if (kind === "image") {
    const { filename } = attachment;
    return <ImageThumb url={url} filename={filename ? shownText(filename) : null} />;
  }
  if (kind === "video") return <NearViewport height={146}>{() => <VideoBubble url={url} />}</NearViewport>;
  if (kind === "audio" || kind === "voice") {
    return (
      <NearViewport height={56}>{() => <AudioBubble attachment={attachment} isMine={isMine} />}</NearViewport>
    );
  }
  return <FileChip attachment={attachment} isMine={isMine} />;
}

/** A player is made only once its place comes near the screen, so far-off messages load no media. */
function NearViewport({ height, children }: { height: number; children: () => ReactNode }) {
  const place = useRef<HTMLDivElement>(null);
  const isNear = useNearViewport(place);
  if (isNear) return <>{children()}</>;
  return <Box ref={place} sx={{ width: 240, maxWidth: "100%", height }} />;
}
