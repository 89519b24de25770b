import { Box, SwipeableDrawer } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../core/router/context";

/** What a sheet's content is given: its own closing, and whether it is still the sheet on screen. */
export type SheetControls = {
  close(): void;
  /** False once the sheet was closed (dragged down, a tap outside, back), even while it fades out. */
  isShown(): boolean;
};

type Shown = {
  id: number;
  label: string;
  render: (controls: SheetControls) => ReactNode;
  isTransparent: boolean;
};

type OpenOptions = {
  /** The sheet's accessible name. */
  label: string;
  /** The content paints its own rounded surface. */
  isTransparent?: boolean;
};

/**
 * A modal bottom sheet that may take the full height, with a drag handle. Each opening builds fresh
 * content, so a sheet never starts with the state of the last one; the browser's back button closes the
 * sheet, not the page under it.
 */
export function useSheet(): {
  sheet: ReactNode;
  open(render: (controls: SheetControls) => ReactNode, options: OpenOptions): void;
} {
  const navigator = useNavigator();
  const [shown, setShown] = useState<Shown | null>(null);
  const [isOpen, setOpen] = useState(false);
  const openId = useRef(0);
  const release = useRef<(() => void) | null>(null);

  const finish = useCallback(() => {
    openId.current += 1;
    setOpen(false);
  }, []);

  const close = useCallback(() => {
    const drop = release.current;
    release.current = null;
    drop?.();
    finish();
  }, [finish]);

  const open = useCallback(
    (render: Shown["render"], { label, isTransparent = false }: OpenOptions) => {
      openId.current += 1;
      release.current ??= navigator.openOverlay(() => {
        release.current = null;
        finish();
      });
      setShown({ id: openId.current, label, render, isTransparent });
      setOpen(true);
    },
    [navigator, finish],
  );

  useEffect(() => () => release.current?.(), []);

  const id = shown?.id ?? 0;
  const controls: SheetControls = { close, isShown: () => openId.current === id };
  const sheet = (
    <SwipeableDrawer
      anchor="bottom"
      open={isOpen}
      onOpen={() => undefined}
      onClose={close}
      disableSwipeToOpen
      slotProps={{
        paper: {
          "aria-label": shown?.label,
          role: "dialog",
          sx: {
            maxHeight: "100dvh",
            ...(shown?.isTransparent
              ? { bgcolor: "transparent", backgroundImage: "none", boxShadow: "none" }
              : { borderTopLeftRadius: 24, borderTopRightRadius: 24 }),
          },
        },
      }}
    >
      {shown && !shown.isTransparent && <DragHandle />}
      {shown && <Box key={shown.id}>{shown.render(controls)}</Box>}
    </SwipeableDrawer>
  );
  return { sheet, open };
}

/** The 40 x 4 px rounded bar at the top of a sheet. */
export function DragHandle() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 4,
        borderRadius: 2,
        bgcolor: "divider",
        mx: "auto",
        mt: 1.5,
        mb: 1,
        flexShrink: 0,
      }}
    />
  );
}
