import ArrowBack from "@mui/icons-material/ArrowBack";
import EditOutlined from "@mui/icons-material/EditOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import AppBar from "@mui/material/AppBar";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useTr } from "../../../core/l10n/L10nContext";
import { useBack } from "../../../core/router/useBack";
import { brandGreen, darkPalette, onColor } from "../../../core/theme/colors";
import type { UserProfileDto } from "../../../models/profile";
import { NetworkImage } from "../../../widgets/NetworkImage";

const AVATAR_SIZE = 80;

type ProfileHeaderProps = {
  /** The pencil is enabled only with this action. */
  onEdit?: () => void;
};

/** The pinned green bar with the title and the pencil. */
export function ProfileHeader({ onEdit }: ProfileHeaderProps) {
  const tr = useTr();
  const back = useBack();
  return (
    <AppBar
      position="sticky"
      elevation={0}
      // The theme's green focus ring would vanish on the green bar.
      sx={{
        bgcolor: brandGreen,
        color: onColor,
        "& .MuiIconButton-root.Mui-focusVisible": { outlineColor: onColor },
      }}
    >
      <Toolbar>
        {back && (
          <IconButton edge="start" color="inherit" aria-label={tr("common.back")} onClick={back}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, color: "inherit" }}>
          {tr("profile.title")}
        </Typography>
        <IconButton
          color="inherit"
          // Not the quick action's words: two buttons of one name would be one too many to find by it.
          aria-label={tr("common.edit")}
          disabled={!onEdit}
          onClick={onEdit}
          sx={{ "&.Mui-disabled": { color: alpha(onColor, 0.5) } }}
        >
          <EditOutlined />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

/**
 * The green band under the bar, the top of the page's content: the avatar, name and e-mail once the
 * profile is there.
 */
export function ProfileBanner({ profile, loading }: { profile: UserProfileDto | null; loading: boolean }) {
  const isShown = !loading && profile !== null;
  return (
    <Box
      sx={{
        minHeight: 144,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: 0.5,
        px: 2,
        pb: 2,
        color: onColor,
        // The fading green lies on the dark page colour in both themes: over the light page it would pale
        // too far for the white name and e-mail to be read.
        background: `linear-gradient(135deg, ${brandGreen}, ${alpha(brandGreen, 0.8)}), ${darkPalette.background}`,
      }}
    >
      {isShown && (
        <>
          <ProfileAvatar profile={profile} />
          <Typography
            variant="headlineMedium"
            component="p"
            sx={{ color: onColor, fontWeight: 900, textAlign: "center", overflowWrap: "anywhere" }}
          >
            {profile.fullName}
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ color: onColor }}>
            {profile.email}
          </Typography>
        </>
      )}
    </Box>
  );
}

function ProfileAvatar({ profile }: { profile: UserProfileDto }) {
  // A name made of nothing at all has no initial: the person icon stands in.
  const initial = profile.fullName.charAt(0).toUpperCase();
  const initialOrIcon = initial ? initial : <PersonOutline sx={{ fontSize: 40 }} />;
  const picture = profile.profilePictureUrl;
  return (
    <Avatar
      sx={{
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        mb: 1,
        bgcolor: alpha(onColor, 0.2),
        color: onColor,
        fontSize: 32,
        fontWeight: 900,
      }}
    >
      {picture ? (
        <NetworkImage
          src={picture}
          alt={profile.fullName}
          fallback={initialOrIcon}
          sx={{ width: "100%", height: "100%" }}
        />
      ) : (
        initialOrIcon
      )}
    </Avatar>
  );
}
