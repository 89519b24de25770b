import Box from "@mui/material/Box";
import type { ReactNode, Ref } from "react";

type CollapsingBarProps = {
  ref: Ref<HTMLDivElement>;
  /** From `useIsCollapsed`, with this bar as its `bar`. */
  isCollapsed: boolean;
  /** The bar's colour once the header has scrolled away under it. */
  collapsedBackground: string;
  /** The buttons, spread to both ends. */
  children: ReactNode;
};

/**
 * The pinned bar over a page's header: its buttons stay at the top while the page scrolls under them, and
 * it turns into a 56 px bar of its own colour once the header has scrolled away.
 */
export function CollapsingBar({ ref, isCollapsed, collapsedBackground, children }: CollapsingBarProps) {
  return (
    <Box
      ref={ref}
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        height: "calc(56px + env(safe-area-inset-top))",
        boxSizing: "border-box",
        mb: "calc(-56px - env(safe-area-inset-top))",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        px: 1,
        pt: "env(safe-area-inset-top)",
        bgcolor: isCollapsed ? collapsedBackground : "transparent",
        transition: "background-color 150ms",
        // Expanded, the strip between the buttons lets taps through to the header under it.
        pointerEvents: isCollapsed ? "auto" : "none",
        "& button": { pointerEvents: "auto" },
      }}
    >
      {children}
    </Box>
  );
}
