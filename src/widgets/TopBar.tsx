import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type ReactNode, useContext } from "react";
import { useTr } from "../core/l10n/L10nContext";
import { backFallback } from "../core/router/backFallback";
import { PageContext, useNavigator } from "../core/router/context";

type TopBarProps = { title?: string; actions?: ReactNode };

/**
 * What a page's back arrow does: close the page when one lies beneath; after a reload or a direct link,
 * open the page that normally leads here. None for the pages that start a road (sign-in, the shell).
 * Pages with a bar of their own use it too, so every back arrow follows one rule.
 */
export function useBack(): (() => void) | null {
  const navigator = useNavigator();
  const page = useContext(PageContext) ?? navigator.top;
  if (navigator.canPop()) return () => navigator.pop();
  const fallback = backFallback(page.location.pathname);
  return fallback === null ? null : () => navigator.go(fallback);
}

/** A page's top bar: the back arrow of `useBack`, an optional title, the actions at the end. */
export function TopBar({ title, actions }: TopBarProps) {
  const tr = useTr();
  const back = useBack();
  return (
    <AppBar position="sticky">
      <Toolbar>
        {back && (
          <IconButton edge="start" aria-label={tr("common.back")} onClick={back}>
            <ArrowBack />
          </IconButton>
        )}
        {title ? (
          // A long title wraps onto a second line rather than being cut.
          <Typography
            variant="titleLarge"
            component="h1"
            sx={{ flex: 1, minWidth: 0, py: 1, overflowWrap: "break-word" }}
          >
            {title}
          </Typography>
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
}
