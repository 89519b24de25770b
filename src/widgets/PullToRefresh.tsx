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

  const height = isRefreshing ? 56 : pull;
  return (
    <Box
      ref={root}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => void onTouchEnd()}
      sx={fillColumn}
    >
      <Box
        aria-hidden={!isRefreshing}
        sx={{
          height,
          flexShrink: 0,
          overflow: "hidden",
          display: "grid",
          placeItems: "center",
          transition: "height 150ms",
        }}
      >
        {height > 0 && (
          <CircularProgress
            aria-label={label}
            size={28}
            variant={isRefreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / TRIGGER) * 100)}
          />
        )}
      </Box>
      <Box sx={fillColumn}>{children}</Box>
    </Box>
  );
}

const fillColumn = { flexGrow: 1, display: "flex", flexDirection: "column" } as const;
