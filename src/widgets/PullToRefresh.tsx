import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from "react";
import { scrollParent } from "./scrollParent";

/** How far the list must be pulled, in pixels, to start a refresh. */
const TRIGGER = 64;
const MAX_PULL = 96;

type PullToRefreshProps = { onRefresh: () => Promise<void>; label: string; children: ReactNode };

/**
 * Pulling the content down from the top of its page runs `onRefresh`, with a spinner meanwhile. The
 * area grows to the rest of the page's column, so a short content (an empty or a failed list) can be
 * pulled from anywhere below it too; the content is a column of its own, to centre a lone text in.
 */
export function PullToRefresh({ onRefresh, label, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const mounted = useRef(true);
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (scrollParent(root.current)?.scrollTop ?? 0) <= 0;
    startY.current = atTop && !isRefreshing ? (event.touches[0]?.clientY ?? null) : null;
  };

  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const distance = (event.touches[0]?.clientY ?? startY.current) - startY.current;
    setPull(Math.max(0, Math.min(distance / 2, MAX_PULL)));
  };

  const onTouchEnd = async () => {
    startY.current = null;
    if (pull < TRIGGER) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(0);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  // The indicator floats over the content, so a pull moves nothing else on the page (pinned bars and
  // stretching headers stay where they are).
  const offset = isRefreshing ? REST_OFFSET : pull;
  return (
    <Box
      ref={root}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => void onTouchEnd()}
      sx={area}
    >
      <Box
        aria-hidden={!isRefreshing}
        sx={indicatorRow}
        style={{ transform: `translateY(${offset - INDICATOR_SIZE}px)`, opacity: offset > 0 ? 1 : 0 }}
      >
        {offset > 0 && (
          <Box sx={indicatorDisc}>
            <CircularProgress
              aria-label={label}
              size={24}
              variant={isRefreshing ? "indeterminate" : "determinate"}
              value={Math.min(100, (pull / TRIGGER) * 100)}
            />
          </Box>
        )}
      </Box>
      <Box sx={fillColumn}>{children}</Box>
    </Box>
  );
}

const INDICATOR_SIZE = 40;
const REST_OFFSET = 56;
const fillColumn = { flexGrow: 1, display: "flex", flexDirection: "column" } as const;
const area = { ...fillColumn, position: "relative" } as const;
const indicatorRow = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  zIndex: 2,
  display: "flex",
  justifyContent: "center",
  pointerEvents: "none",
  transition: "transform 150ms, opacity 150ms",
} as const;
const indicatorDisc = {
  width: INDICATOR_SIZE,
  height: INDICATOR_SIZE,
  borderRadius: "50%",
  display: "grid",
  placeItems: "center",
  bgcolor: "background.paper",
  boxShadow: 3,
} as const;
