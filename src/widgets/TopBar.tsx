import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useTr } from "../core/l10n/L10nContext";
import { useNavigator } from "../core/router/context";

type TopBarProps = { title?: string; actions?: ReactNode };

/** A page's top bar: a back arrow when a page lies beneath, an optional title, the actions at the end. */
export function TopBar({ title, actions }: TopBarProps) {
  const navigator = useNavigator();
  const tr = useTr();
  return (
    <AppBar position="sticky">
      <Toolbar>
        {navigator.canPop() && (
          <IconButton edge="start" aria-label={tr("common.back")} onClick={() => navigator.pop()}>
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
