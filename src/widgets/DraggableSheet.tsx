import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useRef,
  useState,
} from "react";
import { useTr } from "../core/l10n/L10nContext";
import type { SheetState } from "./BottomSheet";

/** Shares of the screen's height: where the sheet opens, and how low and how high it can be dragged. */
export type SheetStops = { initial: number; min: number; max: number };

type DraggableSheetProps = {
  state: SheetState;
  /** The id of the sheet's heading, which names the dialog. */
  labelledBy: string;
  stops: SheetStops;
  /** Drawn under the handle and dragged with it, such as a title row; it does not scroll. */
  header?: ReactNode;
  /** The content, which scrolls inside the sheet at any height. */
  children: ReactNode;
};

/**
 * A modal sheet from the bottom whose height the user drags by its handle or its header, between the
 * bounds of `stops`; released below the lower bound, it closes. It keeps the height it was released at.
 * The handle also takes the arrow keys, and Escape closes the sheet. Like the other sheets, its content
 * is dropped once it closes, so a reopened sheet starts afresh at its opening height.
 */
export function DraggableSheet({ state, labelledBy, stops, header, children }: DraggableSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={state.isOpen}
      onClose={state.close}
      slotProps={{
        paper: {
          "aria-labelledby": labelledBy,
          sx: {
            bgcolor: "transparent",
            backgroundImage: "none",
            boxShadow: "none",
            // A frame dragged down is moved, not shrunk, and what moves below the screen is cut off.
            overflow: "hidden",
            maxHeight: "calc(100dvh - env(safe-area-inset-top))",
          },
        },
      }}
    >
      {state.isOpen && (
        <SheetFrame stops={stops} onClose={state.close} header={header}>
          {children}
        </SheetFrame>
      )}
    </Drawer>
  );
}

const heightOf = (share: number) => `calc(${share} * 100dvh)`;
/** How far one arrow key moves the sheet, as a share of the screen's height. */
const KEY_STEP = 0.05;

type Drag = { pointerId: number; startY: number; from: number; to: number };

type SheetFrameProps = {
  stops: SheetStops;
  onClose: () => void;
  header: ReactNode;
  children: ReactNode;
};

function SheetFrame({ stops, onClose, header, children }: SheetFrameProps) {
  const tr = useTr();
  const frame = useRef<HTMLDivElement>(null);
  const [share, setShare] = useState(stops.initial);
  const drag = useSheetDrag(frame, stops, share, (next) => {
    if (next < stops.min) {
      onClose();
    } else {
      setShare(next);
    }
  });
  const onHandleKey = (event: KeyboardEvent) => {
    const step = { ArrowUp: KEY_STEP, ArrowDown: -KEY_STEP }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = Math.min(Math.max(share + step, stops.min), stops.max);
    if (frame.current) frame.current.style.height = heightOf(next);
    setShare(next);
  };
  return (
    <Box
      ref={frame}
      style={{ height: heightOf(share) }}
      sx={{
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.paper",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <Box {...drag} sx={{ flexShrink: 0, touchAction: "none", cursor: "grab" }}>
        <Box sx={{ py: 2, display: "flex", justifyContent: "center" }}>
          <Box
            role="separator"
            tabIndex={0}
            aria-orientation="horizontal"
            aria-label={tr("common.sheetHeight")}
            aria-valuemin={Math.round(stops.min * 100)}
            aria-valuemax={Math.round(stops.max * 100)}
            aria-valuenow={Math.round(share * 100)}
            onKeyDown={onHandleKey}
            sx={{
              width: 40,
              height: 4,
              borderRadius: 2,
              bgcolor: "outline",
              "&:focus-visible": { outline: 2, outlineColor: "primary.main", outlineOffset: 4 },
            }}
          />
        </Box>
        {header}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          pb: "calc(16px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom))",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The pointer handlers of a sheet's drag area. For the length of a drag the frame takes its highest
 * height once and then only moves (a transform, no layout per move); on release it takes the height it
 * was left at, which `onRelease` is given, whatever it is.
 */
function useSheetDrag(
  frame: RefObject<HTMLElement | null>,
  stops: SheetStops,
  share: number,
  onRelease: (share: number) => void,
) {
  const drag = useRef<Drag | null>(null);
  const place = (node: HTMLElement, to: number) => {
    node.style.transform = `translateY(${(stops.max - to) * window.innerHeight}px)`;
  };
  const end = (event: PointerEvent, isDropped: boolean) => {
    const current = drag.current;
    const node = frame.current;
    if (current === null || current.pointerId !== event.pointerId || node === null) return;
    drag.current = null;
    const to = isDropped ? share : current.to;
    // A sheet about to close slides out from where it was left.
    if (to >= stops.min) {
      node.style.height = heightOf(to);
      node.style.transform = "";
    }
    onRelease(to);
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      const node = frame.current;
      // Its buttons keep their taps.
      const isOnControl = event.target instanceof Element && event.target.closest("button, a, input");
      if (!event.isPrimary || event.button !== 0 || isOnControl || node === null) return;
      drag.current = { pointerId: event.pointerId, startY: event.clientY, from: share, to: share };
      event.currentTarget.setPointerCapture(event.pointerId);
      node.style.height = heightOf(stops.max);
      place(node, share);
    },
    onPointerMove: (event: PointerEvent) => {
      const current = drag.current;
      const node = frame.current;
      if (current === null || current.pointerId !== event.pointerId || node === null) return;
      const moved = (current.startY - event.clientY) / window.innerHeight;
      current.to = Math.min(Math.max(current.from + moved, 0), stops.max);
      place(node, current.to);
    },
    onPointerUp: (event: PointerEvent) => end(event, false),
    onPointerCancel: (event: PointerEvent) => end(event, true),
  };
}
