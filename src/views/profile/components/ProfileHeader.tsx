import ArrowBack from "@mui/icons-material/ArrowBack";
import EditOutlined from "@mui/icons-material/EditOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import { AppBar, Avatar, alpha, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useTr } from "../../../core/l10n/L10nContext";
import { useNavigator } from "../../../core/router/context";
import { brandGreen, onColor } from "../../../core/theme/colors";
import type { UserProfileDto } from "../../../models/profile";
import { NetworkImage } from "../../../widgets/NetworkImage";

const AVATAR_SIZE = 80;

type ProfileHeaderProps = {
  profile: UserProfileDto | null;
  loading: boolean;
  /** The pencil is enabled only with this action. */
  onEdit?: () => void;
};

/** The green header: a pinned bar with the title and the pencil, then the avatar, name and e-mail. */
export function ProfileHeader({ profile, loading, onEdit }: ProfileHeaderProps) {
  const tr = useTr();
  const navigator = useNavigator();
  const isShown = !loading && profile !== null;
  return (
    <>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: brandGreen, color: onColor }}>
        <Toolbar>
          {navigator.canPop() && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={tr("common.back")}
              onClick={() => navigator.pop()}
            >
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
          background: `linear-gradient(135deg, ${brandGreen}, ${alpha(brandGreen, 0.8)})`,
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
            <Typography variant="bodyMedium" component="p" sx={{ color: alpha(onColor, 0.9) }}>
              {profile.email}
            </Typography>
          </>
        )}
      </Box>
    </>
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
