import Box from "@mui/material/Box";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "../core/router/context";

export type SheetState = {
  readonly isOpen: boolean;
  open(): void;
  /** Closes the sheet by any of its own ways (a button, a drag, a tap outside). */
  close(): void;
};

/** The open state of one sheet; the browser's back button closes the sheet, not the page under it. */
export function useSheetState(): SheetState {
  const navigator = useNavigator();
  const [isOpen, setOpen] = useState(false);
  const release = useRef<(() => void) | null>(null);
  const open = useCallback(() => {
    release.current ??= navigator.openOverlay(() => {
      release.current = null;
      setOpen(false);
    });
    setOpen(true);
  }, [navigator]);
  const close = useCallback(() => {
    const drop = release.current;
    release.current = null;
    drop?.();
    setOpen(false);
  }, []);
  useEffect(() => () => release.current?.(), []);
  return { isOpen, open, close };
}

/** The drawer's own paper, left bare: the sheet's content draws its rounded surface. */
export const bareSheetPaper = { bgcolor: "transparent", backgroundImage: "none", boxShadow: "none" } as const;

type BottomSheetProps = {
  state: SheetState;
  /** The id of the sheet's heading, which names the dialog. */
  labelledBy: string;
  children: ReactNode;
};

/**
 * A modal sheet from the bottom that may take the whole height, drawn on a transparent ground so the
 * content gives its own rounded surface. The content is dropped as soon as the sheet closes: a reopened
 * sheet starts afresh, and a reply still under way finds it gone and shows nothing.
 */
export function BottomSheet({ state, labelledBy, children }: BottomSheetProps) {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={state.isOpen}
      // Read by the message bar: the page under a closing sheet is about to be uncovered.
      data-closing={state.isOpen ? undefined : true}
      onOpen={() => undefined}
      onClose={state.close}
      disableSwipeToOpen
      // Built on opening: a closed sheet kept in the page costs the page a layout pass as it starts.
      ModalProps={{ keepMounted: false }}
      slotProps={{ paper: { "aria-labelledby": labelledBy, sx: { ...bareSheetPaper, maxHeight: "100dvh" } } }}
    >
      {state.isOpen && children}
    </SwipeableDrawer>
  );
}

/** The small bar at the top of a sheet that shows it can be dragged down. */
export function DragHandle() {
  return (
    <Box
      aria-hidden
      sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "outline", mx: "auto", flexShrink: 0 }}
    />
  );
}

/** The sheet's rounded surface, kept above the on-screen keyboard and the system's bottom inset. */
export function SheetSurface({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: "background.paper",
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        px: 2,
        pt: 2,
        pb: "calc(16px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      {children}
    </Box>
  );
}
