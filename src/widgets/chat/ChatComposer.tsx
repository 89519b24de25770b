/*
 * Draws the input bar of a chat and keeps no state of its own: the text and the sending flag come
 * in as props, and every change or tap goes out through a callback. The slot at the end holds one
 * control at a time, checked in this order: a spinner while sending, the send button when there is
 * text, otherwise the voice recorder.
 */
import AttachFile from "@mui/icons-material/AttachFile";
import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { brandGreen, onColor } from "../../core/theme/colors";
import { VoiceRecorderButton, type VoiceRecordingResult } from "./VoiceRecorderButton";

type ChatComposerProps = {
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Disables attaching and swaps the last slot for the spinner, so neither sending nor recording
   * can be started from the bar meanwhile.
   */
  isSending: boolean;
  /**
   * Called without the text, which the owner already holds. Only the button calls it; Enter adds a
   * line to the multiline field.
   */
  onSend: () => void;
  onAttach: () => void;
  onVoiceRecorded: (result: VoiceRecordingResult) => unknown;
  hint: string;
  /** The forum locks its field while a message goes; the ticket chat keeps it editable. */
  locksFieldWhileSending: boolean;
};

/** The bottom bar of a chat: attach, the text, and send or the microphone (a spinner while sending). */
export function ChatComposer(props: ChatComposerProps) {
  const { text, onTextChange, isSending, onSend, onAttach, onVoiceRecorded, hint, locksFieldWhileSending } =
    props;
  // Spaces and line breaks alone do not count: "  " trims to "" and leaves the microphone in
  // place. The trimmed copy serves this check only, and the field keeps the text as typed.
  const hasText = text.trim() !== "";
  return (
    <Box
      // The message bar keeps above the whole composer, so a failure never hides what was typed.
      data-message-bar-clear
      sx={{
        display: "flex",
        alignItems: "flex-end",
        gap: 1,
        px: 1,
        pt: 1,
        pb: "calc(8px + env(safe-area-inset-bottom))",
        bgcolor: "background.paper",
        borderTop: 1,
        borderColor: "divider",
      }}
    >
      <IconButton aria-label="Joindre un fichier" disabled={isSending} onClick={onAttach} sx={{ mb: 0.25 }}>
        <AttachFile />
      </IconButton>
      <InputBase
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        placeholder={hint}
        multiline
        minRows={1}
        maxRows={5}
        disabled={isSending && locksFieldWhileSending}
        inputProps={{ "aria-label": hint, autoCapitalize: "sentences", enterKeyHint: "enter" }}
        sx={{ flex: 1, minWidth: 0, px: 2, py: 1.25, borderRadius: 6, bgcolor: "fill", fontSize: 15 }}
      />
      <Box sx={{ minWidth: 44, height: 44, display: "grid", placeItems: "center" }}>
        {isSending ? (
          <CircularProgress size={22} aria-label="Envoi en cours" />
        ) : hasText ? (
          <IconButton
            aria-label="Envoyer"
            onClick={onSend}
            sx={{
              width: 44,
              height: 44,
              bgcolor: brandGreen,
              color: onColor,
              "&:hover": { bgcolor: brandGreen },
            }}
          >
            <Send fontSize="small" />
          </IconButton>
        ) : (
          <VoiceRecorderButton onRecorded={onVoiceRecorded} />
        )}
      </Box>
    </Box>
  );
}
