import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useTr } from "../core/l10n/L10nContext";
import { useBack } from "../core/router/useBack";

type TopBarProps = { title?: string; actions?: ReactNode };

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
