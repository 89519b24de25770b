import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useTr } from "../l10n/L10nContext";
import { useBack } from "./useBack";

/**
 * The top bar of the router's own pages, with a back arrow when there is a page to go back to. With
 * `hasFallback` (a screen's own page whose record is missing) it follows the screens' top bar rule.
 */
export function PageBar({ title, hasFallback = false }: { title: string; hasFallback?: boolean }) {
  const tr = useTr();
  const back = useBack(hasFallback);
  return (
    <AppBar position="sticky" color="inherit" elevation={0}>
      <Toolbar>
        {back && (
          <IconButton edge="start" aria-label={tr("common.back")} onClick={back}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="titleLarge" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
