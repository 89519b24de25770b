/*
 * Draws two pieces of the KYC screen: a banner for the review state and a slot for one photo. The
 * banner hands the record to kycStatusLook, which reduces the status text to a tone, an icon name
 * and a text; the two tables below turn the tone into a colour and the icon name into a component.
 * The photo slot holds no state: the caller passes the picture, the uploading flag and the tap
 * action, and the slot derives from them whether it is filled and whether it reacts.
 */
import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import CloudUploadOutlined from "@mui/icons-material/CloudUploadOutlined";
import HighlightOff from "@mui/icons-material/HighlightOff";
import HourglassTop from "@mui/icons-material/HourglassTop";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useTr } from "../../../core/l10n/L10nContext";
import { brandGreen, dangerRed, infoBlue, pendingAmber } from "../../../core/theme/colors";
import type { KycRecord } from "../../../models/profile";
import { anyText } from "../../../models/read";
import { NetworkImage } from "../../../widgets/NetworkImage";
import { kycStatusLook, type StatusTone } from "./kycForm";

/**
 * Typed as a Record over StatusTone, so a tone added in kycForm.ts does not compile until it has a
 * colour here. The banner passes the value to alpha(), which parses it, so it must be a real
 * colour such as a hex code and not a palette path like "primary.main".
 */
const toneColours: Record<StatusTone, string> = {
  success: brandGreen,
  pending: pendingAmber,
  danger: dangerRed,
  info: infoBlue,
};

/**
 * Holds components rather than elements, so the banner can set size and colour when it renders.
 * The keys must cover the icon names of KycStatusLook, or the lookup in the banner no longer
 * type-checks.
 */
const icons = { check: CheckCircleOutline, hourglass: HourglassTop, cancel: HighlightOff } as const;

/** The review state of the KYC file, with the reason of a refusal when there is one. */
export function KycStatusBanner({ kyc }: { kyc: KycRecord }) {
  const tr = useTr();
  // Status "submitted" gives tone "pending", icon "hourglass" and a text key, so the banner is
  // pendingAmber with a translated text. An unknown status such as "Approved" gives infoBlue, the
  // hourglass and the raw text, which is shown untranslated.
  const look = kycStatusLook(kyc);
  const colour = toneColours[look.tone];
  // Capitalised because JSX takes a lower-case tag for an HTML element.
  const Icon = icons[look.icon];
  // Not tied to the rejected status: a reason present in the record is shown whatever the tone. A
  // null or empty one adds no second line.
  const reason = anyText(kyc.rejection_reason);
  return (
    <Box
      role="status"
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: 1.5,
        p: 2,
        borderRadius: 3,
        bgcolor: alpha(colour, 0.1),
        border: `1px solid ${alpha(colour, 0.3)}`,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 28, color: colour }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ color: colour, fontWeight: 700 }}>
          {"key" in look.text ? tr(look.text.key) : look.text.raw}
        </Typography>
        {reason && (
          <Typography variant="bodySmall" component="p" sx={{ mt: 0.5, color: "text.primary" }}>
            {reason}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

type ImageUploadCardProps = {
  /**
   * Also serves as the alternative text of the picture and as the name of the broken-image icon.
   */
  label: string;
  /** The picture shown: the local copy of a photo just picked, or the stored photo's address. */
  picture: string | null;
  /**
   * Swaps the content for the spinner and blocks taps, even when onTap is given.
   */
  uploading: boolean;
  /** Without it the slot does nothing when tapped. */
  onTap?: () => void;
};

/** One photo slot: the picture or an upload sign and its label; while it is sent, a spinner in their place. */
export function ImageUploadCard({ label, picture, uploading, onTap }: ImageUploadCardProps) {
  const tr = useTr();
  // An empty address counts as no picture, like null. The flag picks the border, the image or the
  // upload sign, and the "modify" or "add" wording; the border follows it during an upload too.
  const isFilled = picture !== null && picture !== "";
  // An inactive slot is marked with aria-disabled instead of being disabled, so it can still take
  // the focus. That attribute does not stop clicks, which is why the handler is removed as well: a
  // second tap during an upload starts nothing.
  const isActive = onTap !== undefined && !uploading;
  return (
    <ButtonBase
      onClick={isActive ? onTap : undefined}
      aria-disabled={isActive ? undefined : true}
      aria-busy={uploading || undefined}
      // The label is hidden under the spinner while the photo is sent; the slot still says which it is.
      aria-label={uploading ? label : undefined}
      disableRipple={!isActive}
      sx={(theme) => ({
        display: "flex",
        alignItems: "stretch",
        justifyContent: "flex-start",
        height: 120,
        overflow: "hidden",
        borderRadius: 3,
        textAlign: "start",
        cursor: isActive ? "pointer" : "default",
        border: isFilled
          ? `2px solid ${alpha(brandGreen, 0.5)}`
          : `1px solid ${alpha(theme.palette.divider, 0.3)}`,
        "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
      })}
    >
      {uploading ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label={tr("common.loading")} />
        </Box>
      ) : (
        <>
          <Box
            sx={{
              width: 120,
              flexShrink: 0,
              display: "grid",
              placeItems: "center",
              bgcolor: "action.hover",
            }}
          >
            {isFilled ? (
              <NetworkImage
                src={picture}
                alt={label}
                fallback={
                  <BrokenImageOutlined aria-label={label} sx={{ fontSize: 40, color: "text.secondary" }} />
                }
                sx={{ width: 120, height: 120 }}
              />
            ) : (
              <CloudUploadOutlined aria-hidden sx={{ fontSize: 40, color: "text.secondary" }} />
            )}
          </Box>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              p: 2,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
            }}
          >
            <Typography variant="titleSmall" component="span" sx={{ fontWeight: 700 }}>
              {label}
            </Typography>
            <Typography
              variant="bodyMedium"
              component="span"
              sx={{ color: isFilled ? brandGreen : "primary.main" }}
            >
              {tr(isFilled ? "profile.kyc.upload.modify" : "profile.kyc.upload.add")}
            </Typography>
          </Box>
        </>
      )}
    </ButtonBase>
  );
}
