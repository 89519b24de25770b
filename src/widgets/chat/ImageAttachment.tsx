/*
 * Shows a chat picture as a thumbnail and, after a tap, in a full-screen dialog where it can be
 * zoomed and panned. Both places draw the same `img` wrapper, which reports loading and failure
 * upwards, and each keeps its own load state to choose between spinner, picture and broken-image
 * icon. The dialog is mounted only while the viewer is open, so its load state and zoom start
 * afresh at each opening.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type PointerEvent, type ReactNode, useId, useRef, useState } from "react";
import { black, onColor } from "../../core/theme/colors";
import { httpAddress } from "../../core/utils/httpAddress";
import { useSheetState } from "../BottomSheet";

/**
 * Starts at "loading", or directly at "failed" for an unusable address, and then follows the
 * events of the `img`.
 */
type ImageState = "loading" | "loaded" | "failed";

/** An address that is not http(s) counts as a picture that fails to load. */
const firstState = (url: string): ImageState => (httpAddress(url) === null ? "failed" : "loading");

type ChatImageProps = { url: string; alt: string; onState: (state: ImageState) => void; style: object };

/**
 * For an address that is not http(s) this draws nothing and never calls `onState`. Callers
 * therefore have to begin with `firstState`, or their spinner would never end.
 */
function ChatImage({ url, alt, onState, style }: ChatImageProps) {
  const address = httpAddress(url);
  if (address === null) return null;
  return (
    <img
      src={address.href}
      alt={alt}
      decoding="async"
      onLoad={() => onState("loaded")}
      onError={() => onState("failed")}
      style={style}
    />
  );
}

/** A chat picture: a thumbnail that opens the whole picture, zoomable, over the screen. */
export function ImageThumb({ url, filename }: { url: string; filename: string | null }) {
  const [state, setState] = useState(() => firstState(url));
  // The viewer has a history entry of its own: the browser's back button closes it, not the chat.
  const viewer = useSheetState();
  // The picture is mounted before it has loaded, as a transparent 1 by 1 pixel, because its own
  // load event is what changes the state. Once loaded, it takes its normal size and the
  // placeholder goes.
  const isLoaded = state === "loaded";
  return (
    <>
      <ButtonBase
        aria-label={`Agrandir l'image${filename ? ` ${filename}` : ""}`}
        onClick={viewer.open}
        sx={{
          width: 220,
          maxWidth: "100%",
          borderRadius: 3,
          overflow: "hidden",
          display: "block",
          position: "relative",
        }}
      >
        {!isLoaded && (
          <Box sx={{ height: 140, bgcolor: "rgba(0, 0, 0, 0.12)", display: "grid", placeItems: "center" }}>
            {state === "loading" ? (
              <CircularProgress size={20} aria-label="Chargement de l'image" />
            ) : (
              <BrokenImageOutlined aria-label="Image indisponible" />
            )}
          </Box>
        )}
        <ChatImage
          url={url}
          alt=""
          onState={setState}
          style={
            isLoaded
              ? { display: "block", width: "100%", height: "auto", maxHeight: 320, objectFit: "cover" }
              : { position: "absolute", width: 1, height: 1, opacity: 0 }
          }
        />
      </ButtonBase>
      {viewer.isOpen && <FullscreenImage url={url} filename={filename} onClose={viewer.close} />}
    </>
  );
}

function FullscreenImage({
  url,
  filename,
  onClose,
}: {
  url: string;
  filename: string | null;
  onClose: () => void;
}) {
  // The title names the dialog only when there is a filename. Without one the heading is empty, so
  // a fixed label is used instead.
  const titleId = useId();
  const [state, setState] = useState(() => firstState(url));
  return (
    <Dialog
      fullScreen
      open
      onClose={onClose}
      aria-labelledby={filename ? titleId : undefined}
      aria-label={filename ? undefined : "Image"}
      slotProps={{ paper: { sx: { bgcolor: black, color: onColor, backgroundImage: "none" } } }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: black, color: onColor, backgroundImage: "none" }}
      >
        <Toolbar>
          <IconButton edge="start" aria-label="Retour" onClick={onClose} sx={{ color: onColor }}>
            <ArrowBack />
          </IconButton>
          <Typography
            id={titleId}
            variant="titleMedium"
            component="h2"
            noWrap
            sx={{ color: onColor, flex: 1 }}
          >
            {filename ?? ""}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: "relative", overflow: "hidden", display: "grid", placeItems: "center" }}>
        {state === "loading" && (
          <CircularProgress
            sx={{ color: onColor, position: "absolute" }}
            aria-label="Chargement de l'image"
          />
        )}
        {state === "failed" ? (
          <BrokenImageOutlined aria-label="Image indisponible" sx={{ color: onColor, fontSize: 48 }} />
        ) : (
          <Zoomable>
            <ChatImage
              url={url}
              alt={filename ?? "Image"}
              onState={setState}
              style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain", display: "block" }}
            />
          </Zoomable>
        )}
      </Box>
    </Dialog>
  );
}

/**
 * `x` and `y` are screen pixels: the transform translates before it scales, so a pan of 30 moves
 * the picture 30 pixels at any zoom. `scale` stays between 1 and MAX_SCALE, and a scale of 1 goes
 * with an offset of 0, 0.
 */
type View = { scale: number; x: number; y: number };
const MAX_SCALE = 5;

/** Zooms its content with two fingers (or a double tap) and pans it with one while zoomed. */
function Zoomable({ children }: { children: ReactNode }) {
  // The last known position of each pressed pointer, by pointer id. It is a ref because the
  // handlers need the newest value at once and a change to it alone needs no redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and the scale at the moment a second finger came down; null when no pinch
  // is under way.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });

  // Measures between the two pointers pressed first, as a Map keeps insertion order even when a
  // position is updated. Gives 0 with fewer than two.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (event: PointerEvent) => {
    // With the pointer captured, its moves and its release still arrive here after it leaves the
    // box, so no entry is left behind in the map.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const onMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse moving with no button pressed has no entry and is ignored.
    if (!last) return;
    // `last` is read before this line and `distance()` after it: the pan needs the old position,
    // the pinch the new one.
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (start && pointers.current.size === 2 && start.distance > 0) {
      // Scales from the start of the pinch, not from the previous move. From scale 1 with fingers
      // 100 pixels apart, 250 gives 2.5, 600 gives 6 and is held at 5, and 50 gives 0.5 and is
      // held at 1, which also recentres the picture. The check for a distance above 0 avoids
      // dividing by zero.
      const scale = Math.min(MAX_SCALE, Math.max(1, (start.scale * distance()) / start.distance));
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
    } else if (pointers.current.size === 1) {
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      // Adds the step to the latest view rather than the rendered one, since several moves can
      // arrive before a redraw. At scale 1 the view is returned unchanged, so the picture stays
      // centred.
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + dx, y: v.y + dy } : v));
    }
  };

  // Also handles cancelled pointers. When one finger of a pinch lifts, the other goes on panning
  // from its own last position, so the picture does not jump.
  const onUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  // `touchAction: "none"` keeps the browser from using the same fingers for its own scrolling and
  // zooming, which would cancel the pointers halfway. A double tap switches between the fitted
  // view and 2.5, centred both ways.
  return (
    <Box
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onDoubleClick={() =>
        setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2.5, x: 0, y: 0 }))
      }
      sx={{ width: "100%", height: "100%", display: "grid", placeItems: "center", touchAction: "none" }}
    >
      <Box
        sx={{
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          maxWidth: "100%",
          maxHeight: "100%",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
