/*
 * Draws the settings page and carries out its actions. The page component reads the session and
 * the settings from their providers, looks up its texts with tr, and passes plain values to small
 * presentational parts for the headings, tiles and user banner. Tiles push a route over this page,
 * while the theme and language rows write to the settings provider and show the new choice when it
 * comes back as state. Sign-out first asks for confirmation, then hands over to the auth provider.
 * The banner's name and initials come from one helper chain, so they agree.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChevronRight from "@mui/icons-material/ChevronRight";
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import HelpOutline from "@mui/icons-material/HelpOutline";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LightModeOutlined from "@mui/icons-material/LightModeOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import Logout from "@mui/icons-material/Logout";
import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import SmartphoneOutlined from "@mui/icons-material/SmartphoneOutlined";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { useBack } from "../../core/router/useBack";
import {
  brandGreen,
  dangerRed,
  infoBlue,
  onColor,
  pendingAmber,
  secondaryGreen,
} from "../../core/theme/colors";
import type { User } from "../../models/User";
import type { ThemeMode } from "../../providers/SettingsProvider";
import { useAuth, useSettings } from "../../providers/scope";
import { AppButton } from "../../widgets/AppButton";
import { useConfirmDialog } from "../../widgets/ConfirmDialog";
import { NetworkImage } from "../../widgets/NetworkImage";
import { SegmentedRow } from "../../widgets/SegmentedRow";

/**
 * A fixed text shown in the about section; changing the release number elsewhere does not change
 * it.
 */
const APP_VERSION = "1.0.0";

/**
 * Account shortcuts, theme and language, help, the terms of use, the version and sign-out. Everything it
 * shows comes from the settings and session states, so a new theme or language shows here at once.
 */
export function SettingsView() {
  const tr = useTr();
  const navigator = useNavigator();
  // When this is falsy the app bar leaves out its back button.
  const back = useBack();
  const settings = useSettings();
  const auth = useAuth();
  // The two generated ids link a section heading to the segmented row under it: the heading
  // carries the id and the row names it as its label, which gives the button group its accessible
  // name.
  const appearanceHeading = useId();
  const languageHeading = useId();
  // ask opens the question and resolves with the answer. The dialog element has to stay in the
  // returned tree, or the question would have nowhere to appear.
  const { ask, dialog } = useConfirmDialog();
  // Becomes true once sign-out is confirmed and puts the button in its loading state.
  const [isSigningOut, setSigningOut] = useState(false);
  // Returns a handler instead of navigating, because the tiles call push(...) while rendering. The
  // void drops what the navigator returns.
  const push = (path: string) => () => void navigator.push(path);

  const signOut = async () => {
    // The title and the confirm button use the same text as the button that opens the dialog.
    const isSure = await ask({
      title: tr("settings.logout"),
      text: tr("settings.logoutConfirm"),
      cancel: tr("common.cancel"),
      confirm: tr("settings.logout"),
    });
    // A refusal stops here, before the loading state or the session is touched.
    if (!isSure || isSigningOut) return;
    setSigningOut(true);
    // The status change makes the guard replace the pages with the sign-in screen.
    await auth.logout();
  };

  // The selected language is the part of the locale before "-" or "_", since the entries hold bare
  // codes: "en-GB" gives "en" and selects English. The banner is drawn only with a user, so a
  // signed-out page starts at the account label. The legal heading and tile carry lang="fr", which
  // lets a screen reader pronounce them as French on an English page.
  return (
    <>
      <AppBar position="sticky" sx={{ pt: "env(safe-area-inset-top)" }}>
        <Toolbar>
          {back && (
            <IconButton edge="start" aria-label={tr("common.back")} onClick={back}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="titleLarge" component="h1" noWrap>
            {tr("settings.title")}
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack component="main" spacing={1.5} sx={{ p: 2, pb: "calc(32px + env(safe-area-inset-bottom))" }}>
        {auth.user && <UserBanner user={auth.user} />}
        <SectionLabel text={tr("settings.account")} />
        <ActionTile
          icon={<PersonOutline />}
          accent={brandGreen}
          title={tr("settings.profile")}
          subtitle={tr("settings.profile.subtitle")}
          onTap={push(paths.profile)}
        />
        <ActionTile
          icon={<ShieldOutlined />}
          accent={infoBlue}
          title={tr("settings.kyc")}
          subtitle={tr("settings.kyc.subtitle")}
          onTap={push(paths.kyc)}
        />
        <ActionTile
          icon={<LockOutlined />}
          accent={pendingAmber}
          title={tr("settings.changePassword")}
          subtitle={tr("settings.changePassword.subtitle")}
          onTap={push(paths.changePassword)}
        />
        <SectionLabel id={appearanceHeading} text={tr("settings.appearance")} />
        <SegmentedRow<ThemeMode>
          labelledBy={appearanceHeading}
          buttonMinHeight={44}
          selected={settings.themeMode}
          onChanged={(mode) => void settings.setThemeMode(mode)}
          entries={[
            { value: "light", label: tr("settings.theme.light"), icon: <LightModeOutlined /> },
            { value: "dark", label: tr("settings.theme.dark"), icon: <DarkModeOutlined /> },
            { value: "system", label: tr("settings.theme.system"), icon: <SmartphoneOutlined /> },
          ]}
        />
        <SectionLabel id={languageHeading} text={tr("settings.language")} />
        <SegmentedRow
          labelledBy={languageHeading}
          buttonMinHeight={44}
          selected={settings.locale.split(/[-_]/)[0] ?? settings.locale}
          onChanged={(code) => void settings.setLocale(code)}
          entries={[
            { value: "fr", label: tr("settings.language.fr"), flag: "🇫🇷" },
            { value: "en", label: tr("settings.language.en"), flag: "🇬🇧" },
          ]}
        />
        <SectionLabel text={tr("settings.help")} />
        <ActionTile
          icon={<MenuBookOutlined />}
          accent={brandGreen}
          title={tr("settings.guide")}
          subtitle={tr("settings.guide.subtitle")}
          onTap={push(paths.guide)}
        />
        <ActionTile
          icon={<HelpOutline />}
          accent={infoBlue}
          title={tr("settings.faq")}
          subtitle={tr("settings.faq.subtitle")}
          onTap={push(paths.faq)}
        />
        <ActionTile
          icon={<SupportAgentOutlined />}
          accent={secondaryGreen}
          title={tr("drawer.support")}
          subtitle={tr("settings.help.subtitle")}
          onTap={push(paths.support)}
        />
        {/* The legal section is French in both languages. */}
        <SectionLabel text="Mentions légales" lang="fr" />
        <ActionTile
          icon={<DescriptionOutlined />}
          accent={brandGreen}
          title="Conditions Générales d'Utilisation"
          subtitle="Droits, obligations et informations légales"
          onTap={push(paths.cgu)}
          lang="fr"
        />
        <SectionLabel text={tr("settings.about")} />
        <Stack direction="row" spacing={1.5} sx={{ ...frame, alignItems: "center" }}>
          <IconSquare icon={<InfoOutlined />} accent={infoBlue} />
          <Typography variant="titleSmall" sx={{ flex: 1 }}>
            {tr("settings.version")}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
            {APP_VERSION}
          </Typography>
        </Stack>
        <Box sx={{ pt: 1 }}>
          <AppButton
            label={tr("settings.logout")}
            icon={<Logout />}
            size="inline"
            colour={dangerRed}
            loading={isSigningOut}
            onClick={() => void signOut()}
          />
        </Box>
      </Stack>
      {dialog}
    </>
  );
}

/**
 * Shared by the tiles and the version row, so a change here alters both. The as const keeps the
 * values as literal types, which the sx property can check after the object is spread.
 */
const frame = {
  p: 1.5,
  border: 1,
  borderColor: "divider",
  borderRadius: 3,
  bgcolor: "background.paper",
} as const;

/** In capitals in the text itself, not by style: what is read out and copied is what is shown. */
function SectionLabel({ text, id, lang }: { text: string; id?: string; lang?: string }) {
  // Rendered as an h2 whatever its text style, so each label is a real section heading. Capitals
  // keep their accents: "Mentions légales" becomes "MENTIONS LÉGALES". An id is needed only where
  // a control group takes its name from the label.
  return (
    <Typography
      id={id}
      lang={lang}
      variant="labelMedium"
      component="h2"
      sx={{ pt: 1.5, px: 0.5, letterSpacing: 0.8 }}
    >
      {text.toUpperCase()}
    </Typography>
  );
}

/**
 * Purely decorative, so it is hidden from assistive technology; the text beside it carries the
 * meaning. The accent is used twice: at 12% opacity behind the icon and at full strength for the
 * icon, which takes on the box's text colour.
 */
function IconSquare({ icon, accent }: { icon: ReactNode; accent: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        flex: "none",
        width: 40,
        height: 40,
        borderRadius: 2.5,
        display: "grid",
        placeItems: "center",
        bgcolor: alpha(accent, 0.12),
        color: accent,
      }}
    >
      {icon}
    </Box>
  );
}

type ActionTileProps = {
  icon: ReactNode;
  /**
   * Must be a colour value that alpha can parse, such as a hex or rgb text. A theme path like
   * "primary.main" would make it throw.
   */
  accent: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Set when the texts are in a fixed language that can differ from the page's.
   */
  lang?: string;
};

/**
 * The whole row is one button, so its accessible name is the title followed by the subtitle; the
 * icon square and the chevron are hidden and add nothing. The texts are spans displayed as blocks,
 * which puts each on its own line and lets noWrap cut it with an ellipsis. The minWidth of 0 is
 * needed for that: without it the flex child would not shrink below its text.
 */
function ActionTile({ icon, accent, title, subtitle, onTap, lang }: ActionTileProps) {
  return (
    <ButtonBase
      lang={lang}
      onClick={onTap}
      sx={{ ...frame, width: "100%", justifyContent: "flex-start", gap: 1.5, textAlign: "start" }}
    >
      <IconSquare icon={icon} accent={accent} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="span" noWrap sx={{ display: "block" }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="span" noWrap sx={{ display: "block" }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRight aria-hidden sx={{ color: "text.secondary" }} />
    </ButtonBase>
  );
}

/** The display name: the first and last names that are there, joined with one space. */
function displayName(user: User): string {
  // Dropping missing parts before the join avoids a stray space: null and "Koné" give "Koné". The
  // last trim covers parts made of blanks: " " passes the filter but ends as "", which the callers
  // treat as no name.
  return [user.firstName, user.lastName]
    .filter((part): part is string => part !== null && part !== "")
    .join(" ")
    .trim();
}

/** The first character of each of the first two words; "?" without a name. */
function initialsOf(name: string): string {
  // An exact comparison is enough here because displayName has already trimmed the name.
  if (name === "") return "?";
  // Two spaces in a row leave an empty entry after the split; removing it keeps "Awa  Koné" at two
  // words.
  const words = name.split(" ").filter((word) => word !== "");
  // Array.from splits by code point, so a character stored as a surrogate pair is not cut in half.
  // "Marie Claire Koné" gives "MC", since only the first two words count, and "Awa" alone gives
  // "A".
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? "")
    .join("")
    .toUpperCase();
}

/**
 * Without a name the banner shows "?" in the circle and "—" on the name line. The line below takes
 * the e-mail, or the phone when the e-mail is null, or else stays empty.
 */
function UserBanner({ user }: { user: User }) {
  const name = displayName(user);
  // Hidden from assistive technology because the full name stands beside it. The same element
  // serves as the picture's fallback and as the content when there is no picture.
  const initials = <span aria-hidden>{initialsOf(name)}</span>;
  // Folds null into the empty text, so one test below covers both and NetworkImage is never given
  // an empty address.
  const picture = user.profilePicture ?? "";
  return (
    <Stack
      direction="row"
      spacing={1.5}
      sx={{ alignItems: "center", p: 2, borderRadius: 4, bgcolor: alpha(brandGreen, 0.12) }}
    >
      <Box
        sx={{
          flex: "none",
          width: 52,
          height: 52,
          borderRadius: "50%",
          overflow: "hidden",
          display: "grid",
          placeItems: "center",
          typography: "titleMedium",
          // After the text style, which brings its own colour.
          color: onColor,
          bgcolor: brandGreen,
        }}
      >
        {picture !== "" ? (
          <NetworkImage src={picture} alt="" fallback={initials} sx={{ width: "100%", height: "100%" }} />
        ) : (
          initials
        )}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="titleMedium" component="p" noWrap>
          {name === "" ? "—" : name}
        </Typography>
        <Typography variant="bodySmall" noWrap>
          {user.email ?? user.phone ?? ""}
        </Typography>
      </Box>
    </Stack>
  );
}
