/*
 * Plays a chat video inside its bubble and, on request, over the whole screen. Loading comes
 * first: when its promise settles, either the controls appear or the bubble gives way to a
 * fallback that opens the URL elsewhere. After that the video element holds the truth: its events
 * feed the playing flag and the progress snapshot, while the overlay and the slider act on the
 * element itself. Starts are claimed from the shared MediaPlaybackController under one owner
 * object per bubble, which is released on unmount.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Fullscreen from "@mui/icons-material/Fullscreen";
import MovieOutlined from "@mui/icons-material/MovieOutlined";
import OpenInNew from "@mui/icons-material/OpenInNew";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { type RefObject, useEffect, useRef, useState } from "react";
import { openDocument } from "../../core/platform/downloads";
import { black, onColor } from "../../core/theme/colors";
import { MediaPlaybackController } from "../../core/utils/MediaPlaybackController";
import { useSheetState } from "../BottomSheet";
import { useMountedRef } from "../useMountedRef";
import { knownMs, loadMedia } from "./AudioBubble";
import { playerTime } from "./chatFormat";

/**
 * Milliseconds throughout, whereas the element counts in seconds. All three start at 0, so readers
 * must cope with a total of 0.
 */
type Progress = { positionMs: number; totalMs: number; bufferedMs: number };

/**
 * An inline video with its own controls and a full-screen view. The full-screen view is the same
 * element laid over the whole screen, so playback goes on unchanged when it opens or closes.
 */
export function VideoBubble({ url }: { url: string }) {
  const mounted = useMountedRef();
  const video = useRef<HTMLVideoElement>(null);
  // Identifies this bubble to the playback controller. The same object must go to each claim and
  // release; two bubbles showing the same URL still hand over different ones.
  const owner = useRef({});
  const [isInitialised, setInitialised] = useState(false);
  const [isFailed, setFailed] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  // The full-screen view has a history entry of its own: the browser's back button closes it, not the chat.
  const fullscreenView = useSheetState();
  const isFullscreen = fullscreenView.isOpen;
  // Holds 16 / 9 until the real size is known. A 1080 × 1920 video then gives 0.5625, and a bubble
  // 260 px wide grows to about 462 px high.
  const [aspect, setAspect] = useState(16 / 9);
  const [progress, setProgress] = useState<Progress>({ positionMs: 0, totalMs: 0, bufferedMs: 0 });
  const backButton = useRef<HTMLButtonElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the controller is made once, with the bubble.
  useEffect(() => {
    // Kept in a local because React has already cleared the ref by the time the cleanup runs on
    // unmount.
    const element = video.current;
    const identity = owner.current;
    if (!element) return;
    loadMedia(element, url).then(
      () => {
        if (!mounted.current) return;
        // A size of 0 would make the ratio 0 or NaN, so the default frame stays in that case.
        if (element.videoWidth > 0 && element.videoHeight > 0)
          setAspect(element.videoWidth / element.videoHeight);
        setInitialised(true);
      },
      (failure: unknown) => {
        // A promise can be rejected with any value, and only an Error carries a stack.
        const stack = failure instanceof Error ? (failure.stack ?? "") : "";
        console.debug(`VideoBubble: the video player could not be initialised: ${String(failure)}\n${stack}`);
        if (mounted.current) setFailed(true);
      },
    );
    // Pauses before releasing, so the claim is given up only once this element has been told to
    // stop.
    return () => {
      element.pause();
      MediaPlaybackController.instance.release(identity);
    };
  }, []);

  // The button that opened the view leaves the page in the same render, and focus with it. Moving
  // focus inside the dialog also lets its key handler receive Escape.
  useEffect(() => {
    if (isFullscreen) backButton.current?.focus();
  }, [isFullscreen]);

  // Shared by a tap on the picture and by the overlay's button. Pausing is immediate; starting
  // first waits for the controller.
  const togglePlay = async () => {
    const element = video.current;
    if (!element || !isInitialised) return;
    // Reads the element, not isPlaying, which turns true only at the "playing" event. While a
    // started video is still buffering, paused is already false, so a tap stops it instead of
    // starting it again.
    if (!element.paused) {
      element.pause();
      return;
    }
    await MediaPlaybackController.instance.requestPlayback(owner.current, () => element.pause());
    // A bubble that went away while the other player was being paused starts nothing.
    if (!mounted.current) {
      // The unmount cleanup may have released the owner before this claim went through, so it is
      // given back once more.
      MediaPlaybackController.instance.release(owner.current);
      return;
    }
    // play() rejects when the browser blocks it or a pause interrupts it. No state needs undoing,
    // since only the "playing" event sets isPlaying and the overlay is therefore still there.
    try {
      await element.play();
    } catch (failure) {
      console.debug(`VideoBubble: play failed: ${String(failure)}`);
    }
  };

  // Every start, whoever made it, is announced to the arbiter; the claim is not waited for.
  const onPlaying = () => {
    // The event also fires when playback resumes after buffering, and a start through togglePlay
    // has already claimed once. The same owner can thus claim several times during one viewing.
    setPlaying(true);
    const element = video.current;
    if (element)
      void MediaPlaybackController.instance.requestPlayback(owner.current, async () => element.pause());
  };

  const updateProgress = (element: HTMLVideoElement) => {
    // Ranges come in time order and the end of the last one counts, gaps included: 0–10 s and
    // 40–55 s give 55 000 ms. Without the length check, end() would throw while nothing is
    // buffered.
    const { buffered } = element;
    setProgress({
      positionMs: knownMs(element.currentTime),
      totalMs: knownMs(element.duration),
      bufferedMs: buffered.length > 0 ? knownMs(buffered.end(buffered.length - 1)) : 0,
    });
  };

  // Stays mounted, merely hidden, while loading, because the effect needs the ref. It also keeps
  // the same place in the tree in both views, so React reuses the DOM node and playback is not
  // reset.
  const element = (
    // biome-ignore lint/a11y/useMediaCaption: members' uploads come without any caption track.
    <video
      ref={video}
      preload="metadata"
      playsInline
      onPlaying={onPlaying}
      onPause={() => setPlaying(false)}
      onEnded={() => setPlaying(false)}
      onTimeUpdate={(event) => updateProgress(event.currentTarget)}
      onProgress={(event) => updateProgress(event.currentTarget)}
      onDurationChange={(event) => updateProgress(event.currentTarget)}
      onClick={() => void togglePlay()}
      style={{
        width: "100%",
        height: "100%",
        display: isInitialised ? "block" : "none",
        objectFit: "contain",
      }}
    />
  );

  // Must stay below the hooks, which have to run in the same order on each render. Nothing sets
  // isFailed back to false, so the fallback is final for this bubble.
  if (isFailed) return <VideoErrorFallback url={url} />;

  // The height follows from the ratio: 260 px wide at 16 / 9 is about 146 px high.
  const bubble = { width: 260, maxWidth: "100%", aspectRatio: String(aspect), borderRadius: 3 };
  const fullscreen = {
    position: "fixed",
    inset: 0,
    zIndex: "modal",
    display: "flex",
    flexDirection: "column",
  } as const;
  // In the bubble, the picture fills the frame and the controls lie over its lower edge. In full
  // screen the outer box becomes a column, with the back bar above and the controls below, and the
  // ratio moves to the inner box.
  return (
    <Box
      role={isFullscreen ? "dialog" : undefined}
      aria-modal={isFullscreen || undefined}
      aria-label={isFullscreen ? "Vidéo en plein écran" : undefined}
      onKeyDown={(event) => isFullscreen && event.key === "Escape" && fullscreenView.close()}
      sx={{
        bgcolor: black,
        overflow: "hidden",
        position: "relative",
        ...(isFullscreen ? fullscreen : bubble),
      }}
    >
      {isFullscreen && (
        <Box sx={{ height: 56, display: "flex", alignItems: "center", px: 0.5, color: onColor }}>
          <IconButton
            ref={backButton}
            aria-label="Retour"
            sx={{ color: onColor }}
            onClick={fullscreenView.close}
          >
            <ArrowBack />
          </IconButton>
        </Box>
      )}
      <Box
        sx={{
          position: "relative",
          flex: 1,
          display: "grid",
          placeItems: "center",
          height: "100%",
          minHeight: 0,
        }}
      >
        <Box
          sx={
            isFullscreen
              ? { position: "relative", width: "100%", maxHeight: "100%", aspectRatio: String(aspect) }
              : { position: "absolute", inset: 0 }
          }
        >
          {element}
          {!isInitialised && (
            <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
              <CircularProgress size={20} sx={{ color: onColor }} aria-label="Chargement de la vidéo" />
            </Box>
          )}
          {isInitialised && !isPlaying && (
            <PlayOverlay isDimmed={!isFullscreen} onPress={() => void togglePlay()} />
          )}
        </Box>
      </Box>
      {isInitialised && (
        <VideoControls
          video={video}
          progress={progress}
          isFullscreen={isFullscreen}
          onFullscreen={fullscreenView.open}
        />
      )}
    </Box>
  );
}

/**
 * The layer lets pointer events through, so a tap beside the button reaches the video and its own
 * click handler. The button takes them back; as it is a sibling of the video, its click does not
 * toggle a second time.
 */
function PlayOverlay({ isDimmed, onPress }: { isDimmed: boolean; onPress: () => void }) {
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        bgcolor: isDimmed ? "rgba(0, 0, 0, 0.26)" : "transparent",
        pointerEvents: "none",
      }}
    >
      <IconButton aria-label="Lire la vidéo" onClick={onPress} sx={{ color: onColor, pointerEvents: "auto" }}>
        <PlayArrow sx={{ fontSize: 56 }} />
      </IconButton>
    </Box>
  );
}

type VideoControlsProps = {
  /**
   * Passed as a ref so that scrubbing can seek the element directly.
   */
  video: RefObject<HTMLVideoElement | null>;
  progress: Progress;
  isFullscreen: boolean;
  onFullscreen: () => void;
};

/** The time, a scrubbing bar showing what is played and buffered, and the full-screen button. */
function VideoControls({ video, progress, isFullscreen, onFullscreen }: VideoControlsProps) {
  const { positionMs, totalMs, bufferedMs } = progress;
  // Avoids 0 / 0 while the duration is unknown: the slider then gets 0 instead of NaN.
  const scale = totalMs === 0 ? 1 : totalMs;
  // 90 000 ms buffered out of 120 000 gives 75. Both gradient stops of the rail use this figure,
  // which draws a sharp edge there instead of a fade.
  const buffered = Math.min(100, (bufferedMs / scale) * 100);
  return (
    <Box
      sx={{
        position: isFullscreen ? "relative" : "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1,
        pb: isFullscreen ? "calc(8px + env(safe-area-inset-bottom))" : 0,
        background: "linear-gradient(to bottom, transparent, rgba(0, 0, 0, 0.7))",
        color: onColor,
      }}
    >
      {!isFullscreen && (
        <Typography variant="bodySmall" sx={{ color: onColor, fontSize: 11, flexShrink: 0 }}>
          {playerTime(positionMs)} / {playerTime(totalMs)}
        </Typography>
      )}
      <Slider
        size="small"
        min={0}
        max={1}
        step={0.001}
        value={Math.min(1, positionMs / scale)}
        aria-label="Position de la vidéo"
        getAriaValueText={() => playerTime(positionMs)}
        onChange={(_, next) => {
          const element = video.current;
          // Slider fractions become seconds: 0.25 of 120 000 ms seeks to 30 s. The thumb follows
          // when the element reports its new time; no state is set here.
          if (element && typeof next === "number") element.currentTime = (next * scale) / 1000;
        }}
        sx={{
          flex: 1,
          color: onColor,
          height: 3,
          "& .MuiSlider-thumb": { width: 10, height: 10 },
          "& .MuiSlider-rail": {
            opacity: 1,
            background: `linear-gradient(to right, rgba(255,255,255,0.38) ${buffered}%, rgba(255,255,255,0.24) ${buffered}%)`,
          },
        }}
      />
      {!isFullscreen && (
        <IconButton size="small" aria-label="Plein écran" sx={{ color: onColor }} onClick={onFullscreen}>
          <Fullscreen />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Shown when the video cannot play here: it can still be opened in another app, or saved when it lives
 * on the app's own origin, where it may only ever play in a video element.
 */
function VideoErrorFallback({ url }: { url: string }) {
  // Uses the width and ratio of a bubble that is still loading, so a failure does not shift the
  // messages around it.
  return (
    <Box
      sx={{
        width: 260,
        maxWidth: "100%",
        aspectRatio: "16 / 9",
        borderRadius: 3,
        bgcolor: black,
        color: onColor,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 0.5,
      }}
    >
      <MovieOutlined aria-hidden />
      <Typography variant="bodySmall" sx={{ color: onColor }}>
        Lecture impossible ici
      </Typography>
      <Button
        size="small"
        startIcon={<OpenInNew />}
        sx={{ color: onColor }}
        onClick={() => void openDocument(url)}
      >
        Ouvrir
      </Button>
    </Box>
  );
}
