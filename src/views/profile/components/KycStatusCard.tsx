/*
 * Draws the tappable card that sums up the KYC state. The caller passes a KycStatus, and one
 * lookup in statusLooks gives the colour, the icon and the two text keys used in the render. The
 * card keeps no state and does not navigate by itself: a tap calls onOpen. It takes the enum and
 * not the server's text, so a mapping such as the one in profileKycStatus has to come first.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import HighlightOff from "@mui/icons-material/HighlightOff";
import HourglassEmpty from "@mui/icons-material/HourglassEmpty";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import VerifiedUser from "@mui/icons-material/VerifiedUser";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { TrKey } from "../../../core/l10n/fr";
import { useTr } from "../../../core/l10n/L10nContext";
import { brandGreen, dangerRed, infoBlue, pendingAmber } from "../../../core/theme/colors";
import { KycStatus } from "../../../models/profile";

/**
 * A Record over KycStatus, so a new status does not compile until it has a full entry. The icons
 * are elements made once at module load; they carry no colour and inherit it from the tile around
 * them. Texts are kept as keys because the translation function comes from a hook, which cannot be
 * called at module level.
 */
const statusLooks: Record<KycStatus, { colour: string; icon: ReactNode; label: TrKey; subtitle: TrKey }> = {
  [KycStatus.notStarted]: {
    colour: infoBlue,
    icon: <ShieldOutlined />,
    label: "profile.kyc.status.notStarted.label",
    subtitle: "profile.kyc.status.notStarted.subtitle",
  },
  [KycStatus.pending]: {
    colour: pendingAmber,
    icon: <HourglassEmpty />,
    label: "profile.kyc.status.pending.label",
    subtitle: "profile.kyc.status.pending.subtitle",
  },
  [KycStatus.approved]: {
    colour: brandGreen,
    icon: <VerifiedUser />,
    label: "profile.kyc.status.approved.label",
    subtitle: "profile.kyc.status.approved.subtitle",
  },
  [KycStatus.rejected]: {
    colour: dangerRed,
    icon: <HighlightOff />,
    label: "profile.kyc.status.rejected.label",
    subtitle: "profile.kyc.status.rejected.subtitle",
  },
};

/** The review state of the user's KYC file; a tap opens the KYC screen. */
export function KycStatusCard({ status, onOpen }: { status: KycStatus; onOpen: () => void }) {
  const tr = useTr();
  // For KycStatus.approved this gives brandGreen and VerifiedUser, with the subtitle as the bold
  // first line and the label in the small pill beneath it. The colour is used in full for the icon
  // and pill text, and at 0.12 opacity behind them.
  const look = statusLooks[status];
  return (
    <ButtonBase
      onClick={onOpen}
      sx={(theme) => ({
        display: "flex",
        alignItems: "center",
        gap: 2,
        p: 2,
        borderRadius: 4,
        border: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
        textAlign: "start",
        "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.primary.main}` },
      })}
    >
      <Box
        aria-hidden
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          display: "grid",
          placeItems: "center",
          borderRadius: 3,
          bgcolor: alpha(look.colour, 0.12),
          color: look.colour,
        }}
      >
        {look.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
          {tr(look.subtitle)}
        </Typography>
        <Box
          component="span"
          sx={{
            display: "inline-block",
            mt: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 999,
            bgcolor: alpha(look.colour, 0.12),
            color: look.colour,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {tr(look.label)}
        </Box>
      </Box>
      <ChevronRight aria-hidden sx={{ color: "text.secondary" }} />
    </ButtonBase>
  );
}
