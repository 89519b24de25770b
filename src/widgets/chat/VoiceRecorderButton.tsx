import DeleteOutline from "@mui/icons-material/DeleteOutline";
import MicNone from "@mui/icons-material/MicNone";
import Stop from "@mui/icons-material/Stop";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha, keyframes } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { useRecorderFactory } from "../../core/platform/recorder";
import { brandGreen, dangerRed, onColor } from "../../core/theme/colors";
import { useMessageBar } from "../MessageBar";
import { useMountedRef } from "../useMountedRef";
import { recorderTime } from "./chatFormat";

/** A kept voice note, handed to the chat that uploads it. */
export type VoiceRecordingResult = {
  readonly bytes: Blob;
  /** "voice_" and the time of the stop in milliseconds since the epoch. */
  readonly fileName: string;
  /** As measured by the button's ticker. */
  readonly durationMs: number;
};

const TICK_MS = 200;
/** Shorter notes are taps by mistake: they are dropped. */
export const MIN_RECORDING_MS = 600;

const pulse = keyframes`from { opacity: 0.4; } to { opacity: 1; }`;

type VoiceRecorderButtonProps = { onRecorded: (result: VoiceRecordingResult) => unknown };

/** The composer's microphone: a tap starts a voice note, a second tap keeps it, the bin drops it. */
export function VoiceRecorderButton({ onRecorded }: VoiceRecorderButtonProps) {
  const createRecorder = useRecorderFactory();
  const [recorder] = useState(createRecorder);
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const [isRecording, setRecording] = useState(false);
  const [elapsedMs, setElapsed] = useState(0);
  const recording = useRef(false);
  // WARNING: refs, not state: a second tap in the same frame must see the first one's change.
  const busy = useRef<"starting" | "stopping" | null>(null);
  const startedAt = useRef<number | null>(null);
  const lastTickMs = useRef(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTicker = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  };

  useEffect(
    () => () => {
      if (ticker.current !== null) clearInterval(ticker.current);
      recorder.dispose();
    },
    [recorder],
  );

  const show = (text: string, durationMs?: number) => {
    if (mounted.current) bar.show(text, durationMs === undefined ? {} : { durationMs });
  };

  const startRecording = async () => {
    // No new start while the previous note is still being stopped or a start is under way.
    if (recording.current || busy.current !== null) return;
    busy.current = "starting";
    try {
      if (!(await recorder.hasPermission())) {
        show("Permission micro refusée", 4000);
        return;
      }
      // WARNING: a button that went away meanwhile was already disposed; the microphone it just got
      // would otherwise stay on.
      if (!mounted.current) {
        recorder.dispose();
        return;
      }
      await recorder.start();
      if (!mounted.current) {
        recorder.dispose();
        return;
      }
      recording.current = true;
      startedAt.current = Date.now();
      lastTickMs.current = 0;
      setRecording(true);
      setElapsed(0);
      ticker.current = setInterval(() => {
        const start = startedAt.current;
        if (!mounted.current || start === null) return;
        lastTickMs.current = Date.now() - start;
        setElapsed(lastTickMs.current);
      }, TICK_MS);
    } catch (error) {
      show(`Impossible de démarrer : ${String(error)}`);
    } finally {
      busy.current = null;
    }
  };

  const stopRecording = async (cancel: boolean) => {
    if (!recording.current) return;
    stopTicker();
    const durationMs = lastTickMs.current;
    recording.current = false;
    startedAt.current = null;
    setRecording(false);
    setElapsed(0);
    busy.current = "stopping";
    try {
      const result = await recorder.stop();
      // A button that went away delivers nothing.
      if (cancel || result === null || !mounted.current) return;
      if (durationMs < MIN_RECORDING_MS) {
        show("Enregistrement trop court", 1000);
        return;
      }
      void onRecorded({
        bytes: result.bytes,
        fileName: `voice_${Date.now()}.${result.extension}`,
        durationMs,
      });
    } catch (error) {
      show(`Enregistrement échoué : ${String(error)}`);
    } finally {
      busy.current = null;
    }
  };

  const onTap = () => (recording.current ? stopRecording(false) : startRecording());

  if (!isRecording) {
    return (
      <IconButton
        aria-label="Enregistrer un message vocal"
        onClick={() => void onTap()}
        sx={{ width: 44, height: 44, bgcolor: alpha(brandGreen, 0.1), color: brandGreen }}
      >
        <MicNone />
      </IconButton>
    );
  }
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
      <IconButton
        aria-label="Annuler l'enregistrement"
        onClick={() => void stopRecording(true)}
        sx={{ width: 36, height: 36, bgcolor: alpha(dangerRed, 0.12), color: dangerRed }}
      >
        <DeleteOutline fontSize="small" />
      </IconButton>
      <Box
        role="timer"
        aria-label="Durée de l'enregistrement"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 0.75,
          px: 1.25,
          py: 0.5,
          borderRadius: 999,
          bgcolor: alpha(dangerRed, 0.1),
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 8,
            height: 8,
            borderRadius: "50%",
            bgcolor: dangerRed,
            animation: `${pulse} 800ms ease-in-out infinite alternate`,
          }}
        />
        <Typography variant="bodyMedium" sx={{ color: dangerRed, fontWeight: 700 }}>
          {recorderTime(elapsedMs)}
        </Typography>
      </Box>
      <IconButton
        aria-label="Arrêter et envoyer l'enregistrement"
        onClick={() => void onTap()}
        sx={{
          width: 44,
          height: 44,
          bgcolor: brandGreen,
          color: onColor,
          "&:hover": { bgcolor: brandGreen },
        }}
      >
        <Stop />
      </IconButton>
    </Box>
  );
}
