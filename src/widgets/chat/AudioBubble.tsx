/*
 * Plays one audio attachment inside a chat bubble. The source is loaded when the bubble appears; a
 * tap then asks the shared `MediaPlaybackController` for the turn to play before starting the
 * `<audio>` element. What the bubble shows as playing, buffering, position and length is driven by
 * the element's own events, not by the taps. Refs hold what asynchronous code must read at once,
 * and state holds what is drawn. `loadMedia` and `knownMs` are exported and work with any media
 * element.
 */
import Pause from "@mui/icons-material/Pause";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { httpAddress } from "../../core/utils/httpAddress";
import { MediaPlaybackController } from "../../core/utils/MediaPlaybackController";
import type { ForumAttachment } from "../../models/forum";
import { useMountedRef } from "../useMountedRef";
import { bubbleColours } from "./bubbleColours";
import { playerTime } from "./chatFormat";

/** Resolves once the element knows its media (duration included), fails when it cannot load it. */
export function loadMedia(element: HTMLMediaElement, address: string): Promise<void> {
  const url = httpAddress(address);
  // A refused address is reported as a rejection, like a failed load, so a caller handles both in
  // one place.
  if (url === null) return Promise.reject(new Error(`adresse refusée: ${address}`));
  return new Promise((resolve, reject) => {
    // Whichever event comes first removes both listeners, so a later load on the same element does
    // not reach the handlers of an earlier call.
    const done = () => {
      element.removeEventListener("loadedmetadata", loaded);
      element.removeEventListener("error", failed);
    };
    const loaded = () => {
      done();
      resolve();
    };
    const failed = () => {
      done();
      // Without a message from the browser the text gives the error code, or "?" when the element
      // holds no error object.
      reject(new Error(element.error?.message || `lecture impossible (code ${element.error?.code ?? "?"})`));
    };
    // Listeners go on before the source is set, so that neither outcome can be missed.
    element.addEventListener("loadedmetadata", loaded);
    element.addEventListener("error", failed);
    element.src = url.href;
    element.load();
  });
}

/** Milliseconds of a media element's time; 0 while it is not known (a live or unknown length). */
export function knownMs(seconds: number): number {
  // A duration is NaN before the metadata is read and Infinity for a live stream; both become 0,
  // as do negative values. Otherwise 2.5 seconds gives 2500.
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

type AudioBubbleProps = { attachment: ForumAttachment; isMine: boolean };

/** An audio file or a voice note: play and pause, a seek slider and the time. */
export function AudioBubble({ attachment, isMine }: AudioBubbleProps) {
  const theme = useTheme();
  const colours = bubbleColours(theme, isMine);
  const mounted = useMountedRef();
  const audio = useRef<HTMLAudioElement>(null);
  // An object used for its identity alone: it names this bubble to the playback controller, and
  // the ref keeps the same one across renders.
  const owner = useRef({});
  // Kept beside the `isLoading` state because a ref changes at once, while state is seen only at
  // the next render; two calls in between would both start a load.
  const loading = useRef(false);
  // `onPlay` reads this right after awaiting `init`, when the `isReady` it captured still has its
  // old value.
  const ready = useRef(false);
  const [isReady, setReady] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  const [isBuffering, setBuffering] = useState(false);
  const [positionMs, setPosition] = useState(0);
  const [totalMs, setTotal] = useState(0);

  const init = async () => {
    const element = audio.current;
    // A call made during a load returns without waiting for that load to end.
    if (loading.current || !element) return;
    loading.current = true;
    setLoading(true);
    setError(null);
    try {
      await loadMedia(element, attachment.url);
      // The bubble may have gone during the load; the `finally` block still runs after this return
      // and frees the `loading` flag.
      if (!mounted.current) return;
      ready.current = true;
      setReady(true);
    } catch (failure) {
      const stack = failure instanceof Error ? (failure.stack ?? "") : "";
      console.debug(`AudioBubble: could not set the source ${attachment.url}: ${String(failure)}\n${stack}`);
      if (mounted.current) setError(String(failure));
    } finally {
      loading.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const onPlay = async () => {
    const element = audio.current;
    if (!element) return;
    // Covers the retry: after a failed load the reload button leads here, the source is loaded
    // again and playback follows. If that fails too, `init` has already stored the error and
    // nothing is played.
    if (!ready.current) await init();
    if (!ready.current) return;
    // The callback is how the controller can pause this bubble when another player takes over.
    await MediaPlaybackController.instance.requestPlayback(owner.current, () => element.pause());
    // A bubble that went away while the other player was being paused starts nothing.
    if (!mounted.current) {
      MediaPlaybackController.instance.release(owner.current);
      return;
    }
    if (element.ended) element.currentTime = 0;
    try {
      await element.play();
    } catch (failure) {
      // A refused `play()` is only logged. The button needs no reset, since `isPlaying` is set by
      // the `playing` event and not by the tap.
      console.debug(`AudioBubble: play failed: ${String(failure)}`);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the source loads once, when the bubble is made.
  useEffect(() => {
    void init();
    // Captured now because React has already cleared the ref to null when this cleanup runs on
    // unmount.
    const element = audio.current;
    const identity = owner.current;
    return () => {
      MediaPlaybackController.instance.release(identity);
      element?.pause();
    };
  }, []);

  // An unknown length would mean dividing by zero, so 1 takes its place and the clamp below keeps
  // the slider within 0 and 1. With a length of 60000 ms, a position of 15000 gives 0.25.
  const scale = totalMs === 0 ? 1 : totalMs;
  const value = Math.min(1, Math.max(0, positionMs / scale));
  const busy = isBuffering || isLoading;
  // The error is tested first, in the same order as the icon below, so the spoken name matches the
  // picture.
  const label = error !== null ? "Recharger l'audio" : isPlaying ? "Pause" : "Lire l'audio";
  return (
    <Box
      sx={{
        width: 240,
        maxWidth: "100%",
        borderRadius: 3,
        px: 1,
        py: 0.5,
        display: "flex",
        alignItems: "center",
        gap: 1,
        ...colours,
      }}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: members' uploads come without any caption track. */}
      <audio
        ref={audio}
        preload="metadata"
        onPlaying={() => {
          setPlaying(true);
          setBuffering(false);
        }}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onWaiting={() => setBuffering(true)}
        onCanPlay={() => setBuffering(false)}
        onTimeUpdate={(event) => setPosition(knownMs(event.currentTarget.currentTime))}
        onDurationChange={(event) => setTotal(knownMs(event.currentTarget.duration))}
        onLoadedMetadata={(event) => setTotal(knownMs(event.currentTarget.duration))}
      />
      <Box sx={{ width: 40, height: 40, display: "grid", placeItems: "center", flexShrink: 0 }}>
        {busy ? (
          <CircularProgress size={20} sx={{ color: colours.color }} aria-label="Chargement de l'audio" />
        ) : (
          <IconButton
            aria-label={label}
            sx={{ color: colours.color }}
            onClick={() => {
              if (isPlaying) audio.current?.pause();
              else void onPlay();
            }}
          >
            {error !== null ? <Refresh /> : isPlaying ? <Pause /> : <PlayArrow />}
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Slider
          size="small"
          min={0}
          max={1}
          step={0.001}
          value={value}
          disabled={!isReady}
          aria-label="Position de lecture"
          getAriaValueText={() => playerTime(positionMs)}
          onChange={(_, next) => {
            const element = audio.current;
            // Turns the slider's fraction back into seconds, cut to whole milliseconds: 0.25 of
            // 60000 ms becomes 15. The thumb follows once the element reports its new time, as
            // `positionMs` is not set here.
            if (element && typeof next === "number") element.currentTime = Math.trunc(next * scale) / 1000;
          }}
          sx={{
            color: colours.color,
            height: 3,
            py: 1,
            "& .MuiSlider-thumb": {
              width: 12,
              height: 12,
              boxShadow: "none",
              "&::before": { display: "none" },
            },
            "& .MuiSlider-thumb:hover, & .MuiSlider-thumb.Mui-focusVisible": { boxShadow: "none" },
            "& .MuiSlider-rail": { bgcolor: alpha(colours.color, 0.25), opacity: 1 },
            "&.Mui-disabled": { color: colours.color },
          }}
        />
        <Typography
          variant="bodySmall"
          sx={{ color: alpha(colours.color, 0.75), fontSize: 11, display: "block" }}
        >
          {playerTime(positionMs)} / {playerTime(totalMs)}
        </Typography>
      </Box>
    </Box>
  );
}
