import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
} from "react";
import { useTr } from "../core/l10n/L10nContext";
import { bareSheetPaper, type SheetState } from "./BottomSheet";
import { useLatestState } from "./useLatestState";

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
 * bounds of `stops`, and by its content where the content has nothing to scroll that way; released
 * below the lower bound, it closes. It keeps the height it was released at.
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
            ...bareSheetPaper,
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

type SheetFrameProps = {
  stops: SheetStops;
  onClose: () => void;
  header: ReactNode;
  children: ReactNode;
};

function SheetFrame({ stops, onClose, header, children }: SheetFrameProps) {
  const tr = useTr();
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [share, latestShare, setShare] = useLatestState(stops.initial);
  const mover = useSheetMover(frame, stops, latestShare, (next) => {
    if (next < stops.min) {
      onClose();
    } else {
      setShare(next);
    }
  });
  const pointerDrag = usePointerDrag(mover);
  useContentDrag(content, mover, stops, latestShare);
  const onHandleKey = (event: KeyboardEvent) => {
    const step = { ArrowUp: KEY_STEP, ArrowDown: -KEY_STEP }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    setShare(Math.min(Math.max(share + step, stops.min), stops.max));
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
      <Box {...pointerDrag} sx={{ flexShrink: 0, touchAction: "none", cursor: "grab" }}>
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
        ref={content}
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

/** One drag of the sheet, from wherever it is held. */
type SheetMover = {
  readonly isMoving: boolean;
  begin(y: number): void;
  follow(y: number): void;
  /** Ends the drag where it was left, or, `isDropped`, where it began. */
  finish(isDropped: boolean): void;
};

/**
 * For the length of a drag the frame takes its highest height once and then only moves (a transform,
 * no layout per move); on release it takes the height it was left at, which `onRelease` is given.
 */
function useSheetMover(
  frame: RefObject<HTMLElement | null>,
  stops: SheetStops,
  share: { readonly current: number },
  onRelease: (share: number) => void,
): SheetMover {
  const drag = useRef<{ startY: number; from: number; to: number } | null>(null);
  const place = (node: HTMLElement, to: number) => {
    node.style.transform = `translateY(${(stops.max - to) * window.innerHeight}px)`;
  };
  return {
    get isMoving() {
      return drag.current !== null;
    },
    begin(y) {
      const node = frame.current;
      if (node === null) return;
      drag.current = { startY: y, from: share.current, to: share.current };
      node.style.height = heightOf(stops.max);
      place(node, share.current);
    },
    follow(y) {
      const current = drag.current;
      const node = frame.current;
      if (current === null || node === null) return;
      const moved = (current.startY - y) / window.innerHeight;
      current.to = Math.min(Math.max(current.from + moved, 0), stops.max);
      place(node, current.to);
    },
    finish(isDropped) {
      const current = drag.current;
      const node = frame.current;
      if (current === null || node === null) return;
      drag.current = null;
      const to = isDropped ? current.from : current.to;
      // A sheet about to close slides out from where it was left.
      if (to >= stops.min) {
        node.style.height = heightOf(to);
        node.style.transform = "";
      }
      onRelease(to);
    },
  };
}

/** The handle and the header follow a pointer of any kind. */
function usePointerDrag(mover: SheetMover) {
  const pointer = useRef<number | null>(null);
  const end = (event: PointerEvent, isDropped: boolean) => {
    if (event.pointerId !== pointer.current) return;
    pointer.current = null;
    mover.finish(isDropped);
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // Its buttons keep their taps.
      const isOnControl = event.target instanceof Element && event.target.closest("button, a, input");
      if (!event.isPrimary || event.button !== 0 || isOnControl || mover.isMoving) return;
      pointer.current = event.pointerId;
      event.currentTarget.setPointerCapture(event.pointerId);
      mover.begin(event.clientY);
    },
    onPointerMove: (event: PointerEvent) => {
      if (event.pointerId === pointer.current) mover.follow(event.clientY);
    },
    onPointerUp: (event: PointerEvent) => end(event, false),
    onPointerCancel: (event: PointerEvent) => end(event, true),
  };
}

/**
 * A finger on the content moves the sheet where the content cannot take the move itself: up while the
 * sheet is below its highest, down while the content stands at its top. Otherwise the content scrolls,
 * and a gesture keeps to the one it started with.
 */
function useContentDrag(
  content: RefObject<HTMLElement | null>,
  mover: SheetMover,
  stops: SheetStops,
  share: { readonly current: number },
) {
  // Kept across renders: the sheet may redraw in the middle of a gesture.
  const gesture = useRef<{ startY: number; isSheet: boolean | null } | null>(null);
  useEffect(() => {
    const node = content.current;
    if (node === null) return;
    const onStart = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      gesture.current = event.touches.length === 1 && y !== undefined ? { startY: y, isSheet: null } : null;
    };
    const onMove = (event: TouchEvent) => {
      const current = gesture.current;
      const y = event.touches[0]?.clientY;
      if (current === null || y === undefined || current.isSheet === false) return;
      if (current.isSheet === null) {
        const dy = y - current.startY;
        if (dy === 0) return;
        current.isSheet = dy < 0 ? share.current < stops.max : node.scrollTop <= 0;
        if (!current.isSheet) return;
        mover.begin(current.startY);
      }
      if (event.cancelable) event.preventDefault();
      mover.follow(y);
    };
    const onEnd = (isDropped: boolean) => () => {
      if (gesture.current?.isSheet) mover.finish(isDropped);
      gesture.current = null;
    };
    const onTouchEnd = onEnd(false);
    const onTouchCancel = onEnd(true);
    node.addEventListener("touchstart", onStart, { passive: true });
    // Not passive: a move that drags the sheet must not also scroll the content.
    node.addEventListener("touchmove", onMove, { passive: false });
    node.addEventListener("touchend", onTouchEnd);
    node.addEventListener("touchcancel", onTouchCancel);
    return () => {
      node.removeEventListener("touchstart", onStart);
      node.removeEventListener("touchmove", onMove);
      node.removeEventListener("touchend", onTouchEnd);
      node.removeEventListener("touchcancel", onTouchCancel);
    };
  }, [content, mover, stops, share]);
}
