import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { type ReactNode, useContext } from "react";
import { useTr } from "../core/l10n/L10nContext";
import { backFallback } from "../core/router/backFallback";
import { PageContext, useNavigator } from "../core/router/context";

type TopBarProps = { title?: string; actions?: ReactNode };

/**
 * A page's top bar: a back arrow, an optional title, the actions at the end. The arrow closes the page
 * when one lies beneath; after a reload or a direct link it opens the page that normally leads here.
 */
export function TopBar({ title, actions }: TopBarProps) {
  const navigator = useNavigator();
  const page = useContext(PageContext) ?? navigator.top;
  const tr = useTr();
  const canPop = navigator.canPop();
  const fallback = canPop ? null : backFallback(page.location.pathname);
  const back = canPop ? () => navigator.pop() : fallback === null ? null : () => navigator.go(fallback);
  return (
    <AppBar position="sticky">
      <Toolbar>
        {back && (
          <IconButton edge="start" aria-label={tr("common.back")} onClick={back}>
            <ArrowBack />
          </IconButton>
        )}
        {title ? (
          <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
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
