import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { useTr } from "../l10n/L10nContext";
import { useNavigator } from "./context";

/** The top bar of the router's own pages, with a back arrow when there is a page to go back to. */
export function PageBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const tr = useTr();
  return (
    <AppBar position="sticky" color="inherit" elevation={0}>
      <Toolbar>
        {navigator.canPop() && (
          <IconButton edge="start" aria-label={tr("common.back")} onClick={() => navigator.pop()}>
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
