import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { useNavigator } from "../../../core/router/context";

type AuthTopBarProps = { title?: string; action?: ReactNode };

/** The top bar of the account entry screens: a back arrow when a page lies beneath, an optional title and action. */
export function AuthTopBar({ title, action }: AuthTopBarProps) {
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
        {title && (
          <Typography variant="titleLarge" component="h1" noWrap>
            {title}
          </Typography>
        )}
        <Box sx={{ flex: 1 }} />
        {action}
      </Toolbar>
    </AppBar>
  );
}
