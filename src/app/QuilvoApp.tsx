import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useEffect, useState } from "react";
import { L10nProvider } from "../core/l10n/L10nContext";
import { type AppRouter, AppRouterView } from "../core/router/AppRouter";
import { AppTheme } from "../core/theme/AppTheme";
import { useSettings } from "../providers/scope";
import { MessageBarProvider } from "../widgets/MessageBar";

const themeTransition = { body: { transition: "background-color 200ms ease, color 200ms ease" } };

/** The root of the screen tree: redrawn with the new theme and language on every settings change. */
export function QuilvoApp({ router }: { router: AppRouter }) {
  const settings = useSettings();
  const systemIsDark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  const isDark = settings.themeMode === "dark" || (settings.themeMode === "system" && systemIsDark);
  const theme = isDark ? AppTheme.dark : AppTheme.light;
  // The fade belongs to a change of theme: at the first frame it would only hold back the colours.
  const [firstIsDark] = useState(isDark);
  const [hasChanged, setChanged] = useState(false);
  if (!hasChanged && isDark !== firstIsDark) setChanged(true);
  useEffect(() => {
    document.documentElement.lang = settings.locale;
  }, [settings.locale]);
  useEffect(() => {
    // The browser's own bars take the page's background colour.
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute("content", theme.palette.background.default);
  }, [theme]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      {hasChanged && <GlobalStyles styles={themeTransition} />}
      <L10nProvider locale={settings.locale}>
        <MessageBarProvider>
          <AppRouterView router={router} />
        </MessageBarProvider>
      </L10nProvider>
    </ThemeProvider>
  );
}
