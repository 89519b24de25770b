import DarkModeOutlinedIcon from "@mui/icons-material/DarkModeOutlined";
import LightModeOutlinedIcon from "@mui/icons-material/LightModeOutlined";
import SmartphoneOutlinedIcon from "@mui/icons-material/SmartphoneOutlined";
import TuneIcon from "@mui/icons-material/Tune";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from "react";
import { useTr } from "../core/l10n/L10nContext";
import { useNavigator } from "../core/router/context";
import type { ThemeMode } from "../providers/SettingsProvider";
import { useSettings } from "../providers/scope";
import { SegmentedRow } from "./SegmentedRow";

/**
 * The theme and language sheet. The hook gives the sheet to draw (anywhere in the caller's tree) and
 * `showThemeLanguageSheet`, which opens it and resolves once it is closed (dragged down, a tap outside,
 * Escape, the browser's back button). The sheet never closes itself: every choice applies at once and it
 * stays open for the next.
 *
 *   const [sheet, showThemeLanguageSheet] = useThemeLanguageSheet();
 *   <IconButton onClick={() => void showThemeLanguageSheet()} />
 *   {sheet}
 */
export function useThemeLanguageSheet(): [sheet: ReactNode, showThemeLanguageSheet: () => Promise<void>] {
  const navigator = useNavigator();
  const themeHeading = useId();
  const languageHeading = useId();
  const [open, setOpen] = useState(false);
  const closed = useRef<(() => void) | null>(null);
  /** Takes the sheet's history entry out again; null while the sheet is closed. */
  const release = useRef<(() => void) | null>(null);
  const finish = useCallback(() => {
    setOpen(false);
    closed.current?.();
    closed.current = null;
  }, []);
  const show = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const previous = closed.current;
        closed.current = () => {
          previous?.();
          resolve();
        };
        // The browser's back button closes the sheet, not the page under it.
        release.current ??= navigator.openOverlay(() => {
          release.current = null;
          finish();
        });
        setOpen(true);
      }),
    [navigator, finish],
  );
  const close = () => {
    const drop = release.current;
    release.current = null;
    drop?.();
    finish();
  };
  useEffect(() => () => release.current?.(), []);
  const sheet = (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => undefined}
      onClose={close}
      disableSwipeToOpen
      // Built on opening: a closed sheet kept in the page costs the page a layout pass as it starts.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: { "aria-labelledby": `${themeHeading} ${languageHeading}`, sx: { maxHeight: "90dvh" } },
      }}
    >
      <ThemeLanguageContent themeHeading={themeHeading} languageHeading={languageHeading} />
    </SwipeableDrawer>
  );
  return [sheet, show];
}

/** The tune icon button of the signed-out screens that opens the sheet. */
export function ThemeLanguageButton() {
  const tr = useTr();
  const [sheet, showThemeLanguageSheet] = useThemeLanguageSheet();
  return (
    <>
      <Tooltip title={tr("settings.theme")}>
        <IconButton aria-label={tr("settings.theme")} onClick={() => void showThemeLanguageSheet()}>
          <TuneIcon />
        </IconButton>
      </Tooltip>
      {sheet}
    </>
  );
}

function ThemeLanguageContent({
  themeHeading,
  languageHeading,
}: {
  themeHeading: string;
  languageHeading: string;
}) {
  const tr = useTr();
  const settings = useSettings();
  return (
    <Stack spacing={1.5} sx={{ px: 2.5, pt: 1.5, pb: 3 }}>
      <Box
        aria-hidden
        sx={{ alignSelf: "center", width: 40, height: 4, borderRadius: 2, bgcolor: "divider" }}
      />
      <Typography id={themeHeading} variant="titleMedium" component="h2">
        {tr("settings.theme")}
      </Typography>
      <SegmentedRow<ThemeMode>
        labelledBy={themeHeading}
        selected={settings.themeMode}
        onChanged={(mode) => void settings.setThemeMode(mode)}
        entries={[
          { value: "light", label: tr("settings.theme.light"), icon: <LightModeOutlinedIcon /> },
          { value: "dark", label: tr("settings.theme.dark"), icon: <DarkModeOutlinedIcon /> },
          { value: "system", label: tr("settings.theme.system"), icon: <SmartphoneOutlinedIcon /> },
        ]}
      />
      <Typography id={languageHeading} variant="titleMedium" component="h2">
        {tr("settings.language")}
      </Typography>
      <SegmentedRow
        labelledBy={languageHeading}
        selected={settings.locale.split(/[-_]/)[0] ?? settings.locale}
        onChanged={(code) => void settings.setLocale(code)}
        entries={[
          { value: "fr", label: tr("settings.language.fr"), flag: "🇫🇷" },
          { value: "en", label: tr("settings.language.en"), flag: "🇬🇧" },
        ]}
      />
    </Stack>
  );
}
