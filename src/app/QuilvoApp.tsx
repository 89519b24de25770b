import { Box, CssBaseline, Typography } from "@mui/material";
import { useSettings } from "../providers/scope";

/** The root of the screen tree. */
export function QuilvoApp() {
  const settings = useSettings();
  return (
    <>
      <CssBaseline />
      <Box
        component="main"
        lang={settings.locale}
        sx={{ minHeight: "100dvh", display: "grid", placeItems: "center", textAlign: "center" }}
      >
        <Typography variant="h4" component="h1">
          Quilvo
        </Typography>
      </Box>
    </>
  );
}
