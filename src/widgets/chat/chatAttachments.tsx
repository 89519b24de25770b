import AudiotrackOutlined from "@mui/icons-material/AudiotrackOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import PictureAsPdfOutlined from "@mui/icons-material/PictureAsPdfOutlined";
import VideocamOutlined from "@mui/icons-material/VideocamOutlined";
import Drawer from "@mui/material/Drawer";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ReactNode } from "react";
import type { FileFilter } from "../../core/platform/filePicker";
import { useFilePicker } from "../../core/platform/filePicker";
import { brandGreen, dangerRed, infoBlue, pendingAmber } from "../../core/theme/colors";
import { AttachmentKind, type ForumAttachment } from "../../models/forum";
import { chatUploadExtensions, chatUploadRefusal, chatUploadType } from "../../services/upload";
import { useSheetState } from "../BottomSheet";
import { useMessageBar } from "../MessageBar";
import { failureText } from "../PageParts";
import { useMountedRef } from "../useMountedRef";
import type { VoiceRecordingResult } from "./VoiceRecorderButton";

/** What the file dialog offers for a kind of attachment. */
export function pickerFilter(kind: AttachmentKind): FileFilter {
  switch (kind) {
    case AttachmentKind.image:
      return { mimeTypes: ["image/*"] };
    case AttachmentKind.video:
      return { mimeTypes: ["video/*"] };
    case AttachmentKind.audio:
    case AttachmentKind.voice:
      return { mimeTypes: ["audio/*"] };
    case AttachmentKind.pdf:
      return { extensions: chatUploadExtensions(AttachmentKind.pdf) };
    default:
      return { extensions: chatUploadExtensions(AttachmentKind.file) };
  }
}

const SHEET_ENTRIES: ReadonlyArray<{ label: string; kind: AttachmentKind; icon: ReactNode }> = [
  { label: "Image", kind: AttachmentKind.image, icon: <ImageOutlined sx={{ color: infoBlue }} /> },
  { label: "Vidéo", kind: AttachmentKind.video, icon: <VideocamOutlined sx={{ color: dangerRed }} /> },
  { label: "PDF", kind: AttachmentKind.pdf, icon: <PictureAsPdfOutlined sx={{ color: dangerRed }} /> },
  {
    label: "Document",
    kind: AttachmentKind.file,
    icon: <DescriptionOutlined sx={{ color: pendingAmber }} />,
  },
  { label: "Audio", kind: AttachmentKind.audio, icon: <AudiotrackOutlined sx={{ color: brandGreen }} /> },
];

type ChatAttachmentsOptions = {
  upload: (bytes: Blob, fileName: string, kind: AttachmentKind) => Promise<ForumAttachment>;
  /** Posts the composer's text with the attachments; it shows its own failures. */
  send: (attachments: ForumAttachment[]) => Promise<void>;
  setSending: (isSending: boolean) => void;
  /**
   * The ticket chat ends the upload's sending phase before the post starts its own; the forum keeps
   * one phase from the upload to the end of the post.
   */
  isPostSeparate: boolean;
};

/** The attachment sheet, the file dialog and the upload of a chat: one file per message. */
export function useChatAttachments({ upload, send, setSending, isPostSeparate }: ChatAttachmentsOptions) {
  const picker = useFilePicker();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  // The sheet has a history entry of its own: the browser's back button closes it, not the chat.
  const sheetState = useSheetState();

  const uploadAndSend = async (
    bytes: Blob,
    fileName: string,
    kind: AttachmentKind,
    durationSeconds?: number,
  ) => {
    setSending(true);
    let attachment: ForumAttachment;
    try {
      attachment = await upload(bytes, fileName, kind);
      if (durationSeconds !== undefined) attachment = attachment.copyWith({ durationSeconds });
    } catch (error) {
      if (mounted.current) {
        bar.show(
          failureText(error, (text) => `Erreur: ${text}`),
          { tone: "error" },
        );
        setSending(false);
      }
      return;
    }
    // A file that arrives after the chat was left is not posted.
    if (!mounted.current) return;
    if (isPostSeparate) setSending(false);
    await send([attachment]);
  };

  const pickAndSend = async (kind: AttachmentKind) => {
    let file: Awaited<ReturnType<typeof picker.pick>>;
    try {
      // Straight from the tap: browsers open the dialog only during a user gesture.
      file = await picker.pick(pickerFilter(kind));
    } catch {
      return;
    }
    if (file === null) return;
    // The dialog's filter is only a hint: a file of another kind is refused before anything is sent.
    if (chatUploadType(kind, file.name, file.bytes.type) === null) {
      if (mounted.current) bar.show(chatUploadRefusal(kind), { tone: "error" });
      return;
    }
    await uploadAndSend(file.bytes, file.name, kind);
  };

  const onVoiceRecorded = (result: VoiceRecordingResult) =>
    uploadAndSend(result.bytes, result.fileName, AttachmentKind.voice, Math.trunc(result.durationMs) / 1000);

  const sheet = (
    <Drawer
      anchor="bottom"
      open={sheetState.isOpen}
      onClose={sheetState.close}
      slotProps={{ paper: { "aria-label": "Joindre un fichier", sx: { pb: "env(safe-area-inset-bottom)" } } }}
    >
      <List>
        {SHEET_ENTRIES.map((entry) => (
          <ListItem key={entry.kind} disablePadding>
            <ListItemButton
              onClick={() => {
                // A second tap while the sheet slides away picks nothing more.
                if (!sheetState.isOpen) return;
                sheetState.close();
                void pickAndSend(entry.kind);
              }}
            >
              <ListItemIcon aria-hidden>{entry.icon}</ListItemIcon>
              <ListItemText primary={entry.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );

  return { openSheet: sheetState.open, sheet, onVoiceRecorded };
}
