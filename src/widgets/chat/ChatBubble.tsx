import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import type { MouseEvent, ReactNode } from "react";
import { brandGreen, onColor } from "../../core/theme/colors";
import type { ForumAttachment } from "../../models/forum";
import { ChatAttachmentView } from "./ChatAttachmentView";

type ChatBubbleProps = {
  isMine: boolean;
  /** Drawn before other people's bubbles. */
  avatar?: ReactNode;
  /** A long press (or a secondary click) on the bubble. */
  onLongPress?: () => void;
  children: ReactNode;
};

/** One message: the user's own on the right in green, other people's on the left after their avatar. */
export function ChatBubble({ isMine, avatar, onLongPress, children }: ChatBubbleProps) {
  const theme = useTheme();
  return (
    <Box
      component="li"
      sx={{
        display: "flex",
        justifyContent: isMine ? "flex-end" : "flex-start",
        alignItems: "flex-end",
        gap: 1,
      }}
    >
      {!isMine && avatar}
      <Box
        onContextMenu={
          onLongPress
            ? (event: MouseEvent) => {
                event.preventDefault();
                onLongPress();
              }
            : undefined
        }
        sx={{
          maxWidth: "75%",
          minWidth: 0,
          px: 1.5,
          py: 1,
          borderRadius: "16px",
          [isMine ? "borderBottomRightRadius" : "borderBottomLeftRadius"]: "4px",
          bgcolor: isMine ? brandGreen : theme.palette.fill,
          color: isMine ? onColor : "text.primary",
          overflowWrap: "anywhere",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A message's attachments, a little apart, and further apart from a body above them. */
export function BubbleAttachments({
  attachments,
  isMine,
  hasBodyAbove,
}: {
  attachments: readonly ForumAttachment[] | null;
  isMine: boolean;
  hasBodyAbove: boolean;
}) {
  if (!attachments || attachments.length === 0) return null;
  return (
    <Stack spacing={0.5} sx={{ mt: hasBodyAbove ? 0.75 : 0 }}>
      {attachments.map((attachment, index) => (
        // Attachments have no id; their place in the message is stable.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <ChatAttachmentView key={index} attachment={attachment} isMine={isMine} />
      ))}
    </Stack>
  );
}
