/*
 * Shows the profile kept in the shared holder and leads to the screens that change it. The view
 * owns no profile data: it reads the profile, loading flag and error from the holder, and asks the
 * holder to refresh after editing or on retry. Personal rows, the KYC card and the action tiles
 * are drawn once a profile exists, while the header and banner are there in every state. Editing
 * awaits the pushed page and then reloads; signing out awaits the logout and then navigates. Both
 * check that the view is still mounted after waiting.
 */
import Bolt from "@mui/icons-material/Bolt";
import CakeOutlined from "@mui/icons-material/CakeOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import DeleteOutline from "@mui/icons-material/DeleteOutline";
import EditOutlined from "@mui/icons-material/EditOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import LocationCityOutlined from "@mui/icons-material/LocationCityOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import Logout from "@mui/icons-material/Logout";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import VerifiedUserOutlined from "@mui/icons-material/VerifiedUserOutlined";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { pendingAmber } from "../../core/theme/colors";
import type { UserProfileDto } from "../../models/profile";
import { useAuth, useHome } from "../../providers/scope";
import { ListFrame } from "../../widgets/ListFrame";
import { ErrorView, failureTextForm, PageBody } from "../../widgets/PageParts";
import { useMountedRef } from "../../widgets/useMountedRef";
import { KycStatusCard } from "./components/KycStatusCard";
import { profileKycStatus } from "./components/kycForm";
import { ProfileBanner, ProfileHeader } from "./components/ProfileHeader";
import { isProfileIncomplete } from "./components/profileForm";

/** Account deletion has no screen yet: the path opens the router's page for unknown paths. */
const deleteAccountPath = "/profile/delete-account";

/** The signed-in user's profile, as the dashboard load left it in the shared data holder. */
export function ProfileView() {
  const tr = useTr();
  const home = useHome();
  const auth = useAuth();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Raised before the logout request starts, so the row cannot launch a second one while the first
  // is pending.
  const [isSigningOut, setSigningOut] = useState(false);
  const { profile, profileLoading, profileError } = home;
  // True only while there is nothing to show yet. During a reload the old profile is still
  // present, so the banner does not fall back to its loading form and the pencil stays enabled.
  const isLoadingFirst = profileLoading && profile === null;

  // Shared by the retry button and the return from editing. The result is not read here: the
  // screen redraws from the holder's profile, loading flag and error.
  const load = () => home.refreshProfile();

  // Takes the profile as an argument instead of reading it from the closure, so callers pass one
  // already known to be non-null, and the editor starts from exactly what was on screen.
  const edit = async (shown: UserProfileDto) => {
    // The promise settles when the editing page closes, so the code below runs on return and not
    // on opening.
    await navigator.push(paths.profileEdit, shown);
    // Whatever the editing screen answers, even a back press: the server has the last word.
    if (mounted.current) void load();
  };

  // The sign-in page is opened once the session is closed: opened earlier, the guard would still see
  // a signed-in user and send them back home.
  const signOut = async () => {
    // Set before the await so that the row is drawn disabled while the request runs.
    setSigningOut(true);
    await auth.logout();
    // The user may have moved on during the request; in that case this view no longer decides
    // where to go.
    if (mounted.current) navigator.go(paths.login);
  };

  // The profile is treated as a list of at most one item, which gives it the frame's loading,
  // failure and retry handling. The mode "keepsItems" goes with hasItems being true as soon as a
  // profile exists, so a reload need not blank the cards. There is no separate empty state. The
  // null check inside renderItems is still needed, since hasItems does not narrow the type of
  // profile for the compiler.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={profileLoading}
      hasItems={profile !== null}
      error={profileError}
      onRetry={() => void load()}
      failure={(error, retry) => <ErrorView text={failureTextForm(error)} onRetry={retry} />}
      empty={null}
      renderItems={() =>
        profile && (
          <Stack spacing={2} sx={{ p: 2, pb: "calc(24px + env(safe-area-inset-bottom))" }}>
            <KycStatusCard
              status={profileKycStatus(home.kyc)}
              onOpen={() => void navigator.push(paths.kyc)}
            />
            <PersonalInfoSection profile={profile} />
            <Card icon={<Bolt />} title={tr("profile.section.quickActions")}>
              <ActionTile
                icon={<EditOutlined />}
                label={tr("profile.action.edit")}
                onTap={() => void edit(profile)}
              />
              <ActionTile
                icon={<VerifiedUserOutlined />}
                label={tr("profile.action.kyc")}
                onTap={() => void navigator.push(paths.kyc)}
              />
              <ActionTile
                icon={<LockOutlined />}
                label={tr("profile.action.password")}
                onTap={() => void navigator.push(paths.changePassword)}
              />
              <ActionTile
                icon={<NotificationsOutlined />}
                label={tr("profile.action.notifications")}
                onTap={() => void navigator.push(paths.notifications)}
              />
            </Card>
            <Card icon={<SettingsOutlined />} title={tr("profile.section.account")}>
              <ActionTile
                icon={<Logout />}
                label={tr("profile.action.logout")}
                onTap={() => void signOut()}
                disabled={isSigningOut}
              />
              <ActionTile
                icon={<DeleteOutline />}
                label={tr("profile.action.delete")}
                onTap={() => void navigator.push(deleteAccountPath)}
              />
            </Card>
          </Stack>
        )
      }
    />
  );

  // The pencil gets a handler only when there is a profile to hand to the editor; without one it
  // receives undefined, which the tests see as a disabled button. Header and banner sit outside
  // the list frame, so they remain visible while the body shows a spinner or a failure.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <ProfileHeader onEdit={profile && !isLoadingFirst ? () => void edit(profile) : undefined} />
      <PageBody>
        <ProfileBanner profile={profile} loading={isLoadingFirst} />
        {body}
      </PageBody>
    </Box>
  );
}

/**
 * Draws one row per known value and leaves out those that are null, so an incomplete profile gives
 * a shorter card rather than blank rows. The notice at the end has its own rule and may appear
 * even when the rows shown here are all filled, for instance when a name is missing.
 */
function PersonalInfoSection({ profile }: { profile: UserProfileDto }) {
  const tr = useTr();
  const { phone, dateOfBirth, nationality, address, city, country } = profile;
  // City and country share one row and need each other: "Abidjan" with "Côte d'Ivoire" gives
  // "Abidjan, Côte d'Ivoire", but if either is null the row is dropped. The status role lets
  // assistive technology announce the incomplete notice without moving the focus.
  return (
    <Card icon={<PersonOutline />} title={tr("profile.section.personal")}>
      {phone !== null && <InfoRow icon={<PhoneOutlined />} label={tr("profile.field.phone")} value={phone} />}
      {dateOfBirth !== null && (
        // The day as written on the wire, in every language.
        <InfoRow icon={<CakeOutlined />} label={tr("profile.field.dob")} value={dateOfBirth.toDayText()} />
      )}
      {nationality !== null && (
        <InfoRow icon={<FlagOutlined />} label={tr("profile.field.nationality")} value={nationality} />
      )}
      {address !== null && (
        <InfoRow icon={<HomeOutlined />} label={tr("profile.field.addressShort")} value={address} />
      )}
      {city !== null && country !== null && (
        <InfoRow
          icon={<LocationCityOutlined />}
          label={tr("profile.field.cityCountry")}
          value={`${city}, ${country}`}
        />
      )}
      {isProfileIncomplete(profile) && (
        <Box
          role="status"
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1,
            mt: 1,
            p: 1.5,
            borderRadius: 2,
            bgcolor: alpha(pendingAmber, 0.1),
            border: `1px solid ${alpha(pendingAmber, 0.3)}`,
          }}
        >
          <WarningAmberRounded aria-hidden sx={{ color: pendingAmber }} />
          <Typography variant="bodyMedium" sx={{ color: pendingAmber, fontWeight: 600 }}>
            {tr("profile.incomplete")}
          </Typography>
        </Box>
      )}
    </Card>
  );
}

/**
 * Rendered as a section element around an h2 title. The tests rely on that structure when they go
 * from a heading to its enclosing section, so changing the element breaks their lookup.
 */
function Card({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <Paper variant="outlined" component="section" sx={{ p: 2, borderRadius: 4 }}>
      <SectionTitle icon={icon} title={title} />
      <Stack spacing={0.5}>{children}</Stack>
    </Paper>
  );
}

/**
 * The icon is hidden from assistive technology, leaving the title as the heading's whole
 * accessible name. Its colour is set through the svg selector here, so callers pass plain icons.
 */
function SectionTitle({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1.5, "& svg": { color: "primary.main" } }}>
      <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
        {icon}
      </Box>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Shows the label above its value, both as plain paragraphs. The caller decides whether a row
 * exists at all; null is not accepted here.
 */
function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  // A flex child does not shrink below its content by default. The zero minimum width allows it
  // to, and the wrap rule then breaks a long unspaced value instead of letting it widen the card.
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", gap: 1.5, py: 1, "& svg": { color: "text.secondary" } }}
    >
      <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodySmall" component="p">
          {label}
        </Typography>
        <Typography variant="bodyLarge" component="p" sx={{ fontWeight: 600, overflowWrap: "anywhere" }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The tap handler returns nothing, so callers with asynchronous work discard the promise
 * themselves. Leaving out disabled means the tile is enabled.
 */
type ActionTileProps = { icon: ReactNode; label: string; onTap: () => void; disabled?: boolean };

/**
 * A full-width row that acts as a real button, so keyboard use and the disabled state come from
 * ButtonBase. Disabling blocks the tap as well as dimming the row to half opacity.
 */
function ActionTile({ icon, label, onTap, disabled = false }: ActionTileProps) {
  // Both icons are hidden from assistive technology, so the accessible name is the label alone,
  // which the tests search for. The label takes the free width and pushes the chevron to the far
  // edge. The outline marks keyboard focus, and the minimum height of 48 pixels keeps the row easy
  // to touch.
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={(theme) => ({
        justifyContent: "flex-start",
        gap: 1.5,
        width: "100%",
        minHeight: 48,
        px: 1,
        borderRadius: 2,
        textAlign: "start",
        opacity: disabled ? 0.5 : 1,
        "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.primary.main}` },
      })}
    >
      <Box component="span" aria-hidden sx={{ display: "inline-flex", color: "text.secondary" }}>
        {icon}
      </Box>
      <Typography component="span" variant="bodyLarge" sx={{ flex: 1, fontWeight: 500 }}>
        {label}
      </Typography>
      <ChevronRight aria-hidden sx={{ color: "text.secondary" }} />
    </ButtonBase>
  );
}
