/*
 * Shows a branded loading page while an effect polls the auth object, then navigates once when the
 * status is settled or the wait runs out. An authenticated user goes home; anyone else is sent to
 * login or onboarding, depending on a stored flag.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { Prefs } from "../../core/storage/Prefs";
import { brandGreen, onColor } from "../../core/theme/colors";
import { useAuth } from "../../providers/scope";

const CHECK_EVERY_MS = 80;
/** The restore is given up at the first check once more than this many whole seconds have passed. */
const GIVE_UP_AFTER_S = 5;

/** The first page of every launch: waits for the session restore, then leaves "/" for the right page. */
export function SplashView() {
  const tr = useTr();
  const auth = useAuth();
  const navigator = useNavigator();

  useEffect(() => {
    let shown = true;
    const decideRoute = async () => {
      const started = Date.now();
      // The status is reread from the same captured object on each pass. If the hook hands out
      // another object, the effect is cleaned up and starts again with a new time limit.
      while (shown && auth.status === "unknown") {
        await new Promise((resolve) => setTimeout(resolve, CHECK_EVERY_MS));
        // At 5.9 s the floor gives 5 and the wait goes on; at 6 s it gives 6 and the loop ends. A
        // status that is still "unknown" then takes the same path as a user who is not signed in.
        if (Math.floor((Date.now() - started) / 1000) > GIVE_UP_AFTER_S) break;
      }
      // The cleanup may have run during the last wait, and a page that is gone must not navigate.
      if (!shown) return;
      if (auth.status === "authenticated") navigator.go(paths.home);
      else navigator.go(Prefs.instance.getOnboardingDone() ? paths.login : paths.onboarding);
    };
    void decideRoute();
    return () => {
      shown = false;
    };
  }, [auth, navigator]);

  return (
    <Stack
      component="main"
      spacing={2.5}
      sx={{ minHeight: "100%", alignItems: "center", justifyContent: "center" }}
    >
      <Box
        sx={{
          width: 132,
          height: 132,
          display: "grid",
          placeItems: "center",
          borderRadius: 7,
          bgcolor: brandGreen,
        }}
      >
        <Typography variant="headlineMedium" component="h1" sx={{ color: onColor }}>
          Quilvo
        </Typography>
      </Box>
      <Typography variant="bodyMedium">{tr("app.tagline")}</Typography>
      <CircularProgress size={24} aria-label={tr("common.loading")} />
    </Stack>
  );
}
