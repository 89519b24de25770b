/*
 * Draws the pieces of the referral screen from props alone. Data comes in as DTOs, and taps and
 * typing go out through callbacks, so no piece here sends a request or keeps state; the parent
 * does both. The promo banner and the promo input are alternatives, and the parent decides which
 * one is shown. Some texts come from the translations and others are fixed French sentences, two
 * of which name 500 XOF directly, so a change of the bonus touches them as well as the default
 * amount.
 */
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import ContentCopy from "@mui/icons-material/ContentCopy";
import HourglassTop from "@mui/icons-material/HourglassTop";
import PeopleOutline from "@mui/icons-material/PeopleOutline";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import VerifiedOutlined from "@mui/icons-material/VerifiedOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { black, brandGreen, dangerRed, infoBlue, onColor, pendingAmber } from "../../../core/theme/colors";
import type { AffiliateDto, AffiliationSummaryDto } from "../../../models/affiliation";
import type { PromoStatusDto } from "../../../models/promoStatus";
import { AppButton } from "../../../widgets/AppButton";
import { FrenchDates } from "../../../widgets/frenchDates";

/** The reward the screen names where the server gives none. */
const DEFAULT_BONUS = "500";
/**
 * Used twice by PromoCodeInput, as the field's own limit and as the cut made on each change. The
 * lower limit is checked by the parent before sending.
 */
export const CODE_MAX = 16;

/**
 * The callbacks take no argument: the parent binds the summary it passed, so the code copied is
 * the code displayed.
 */
type CodeCardProps = { summary: AffiliationSummaryDto; onCopy: () => void; onShare: () => void };

/** The user's own referral code, to copy or to share. */
export function CodeCard({ summary, onCopy, onShare }: CodeCardProps) {
  const tr = useTr();
  // The code is set large with wide letter spacing, so minWidth 0 and overflowWrap "anywhere" let
  // a long one break inside its box instead of pushing the copy button out of the card.
  return (
    <Box sx={{ borderRadius: 4, p: 2, bgcolor: brandGreen, color: onColor }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <CardGiftcardOutlined aria-hidden />
        <Typography variant="titleMedium" component="h2" sx={{ color: onColor, fontWeight: 700 }}>
          {tr("affiliations.myCode")}
        </Typography>
      </Box>
      <Typography variant="bodySmall" sx={{ color: onColor, mt: 0.75 }}>
        Vous et votre filleul recevez chacun 500 XOF lors de son premier dépôt.
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1.5 }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            px: 1.5,
            py: 1,
            borderRadius: 3,
            bgcolor: alpha(black, 0.18),
            fontFamily: "monospace",
            fontSize: 22,
            fontWeight: 900,
            letterSpacing: 4,
            overflowWrap: "anywhere",
          }}
        >
          {summary.referralCode}
        </Box>
        <IconButton
          aria-label={tr("affiliations.copyCode")}
          onClick={onCopy}
          sx={{
            bgcolor: onColor,
            color: brandGreen,
            borderRadius: 3,
            "&:hover": { bgcolor: alpha(onColor, 0.85) },
          }}
        >
          <ContentCopy />
        </IconButton>
      </Box>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<ShareOutlined />}
        onClick={onShare}
        sx={{
          mt: 1.5,
          minHeight: 44,
          color: onColor,
          borderColor: alpha(onColor, 0.7),
          "&:hover": { borderColor: onColor },
        }}
      >
        {tr("affiliations.share")}
      </Button>
    </Box>
  );
}

/** The welcome bonus: received, or waiting for the first deposit. */
export function PromoBanner({ status }: { status: PromoStatusDto }) {
  // Only null falls back to the default. A bonus of 0 is shown as "0", and 1250.4 is rounded to
  // "1250".
  const amount = status.refereeBonus === null ? DEFAULT_BONUS : String(Math.round(status.refereeBonus));
  // Credited wins over pending: if both flags are set, the banner says the bonus was received.
  const isCredited = status.rewardCredited;
  // One colour drives the border, the icon, the heading and the 10% background tint, so the two
  // states cannot end up with mixed colours.
  const colour = isCredited ? brandGreen : pendingAmber;
  // Starts with its own space, so without a date the sentence closes cleanly as "Vous avez reçu
  // 500 XOF." The pending sentence does not use it.
  const datePart = status.creditedAt ? ` le ${FrenchDates.medium(status.creditedAt)}` : "";
  // The status role lets screen readers announce the banner when it replaces the input after a
  // code is accepted.
  return (
    <Box
      role="status"
      sx={{
        display: "flex",
        gap: 1.5,
        p: 2,
        borderRadius: 4,
        border: `1px solid ${colour}`,
        bgcolor: alpha(colour, 0.1),
      }}
    >
      <Box component="span" aria-hidden sx={{ color: colour, display: "inline-flex" }}>
        {isCredited ? <CheckCircleOutline /> : <HourglassTop />}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleSmall" component="h2" sx={{ color: colour, fontWeight: 800 }}>
          {isCredited ? "Bonus de bienvenue reçu !" : "Bonus de bienvenue en attente"}
        </Typography>
        <Typography variant="bodySmall">
          {isCredited
            ? `Vous avez reçu ${amount} XOF${datePart}.`
            : `Effectuez votre premier dépôt pour recevoir ${amount} XOF sur votre compte.`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A controlled field: the text, the busy state and the error all belong to the parent, and this
 * component only reports changes.
 */
type PromoCodeInputProps = {
  code: string;
  /**
   * Receives the text already cut to CODE_MAX characters, but neither trimmed nor put in capitals.
   */
  onCodeChange: (code: string) => void;
  /**
   * Puts the button in its loading state while the code is being sent; the text field itself is
   * not disabled by it.
   */
  isApplying: boolean;
  onApply: () => void;
  /**
   * Null draws no alert. The parent clears it before a new attempt and before the status is
   * reloaded.
   */
  error: string | null;
};

/** The field for a sponsor's code, offered until a code has been used. */
export function PromoCodeInput({ code, onCodeChange, isApplying, onApply, error }: PromoCodeInputProps) {
  // The field has a placeholder but no label of its own, so the heading serves as its accessible
  // name. useId keeps the link unique even if the component is drawn twice.
  const headingId = useId();
  // maxLength stops typing in the browser, and the slice applies the same limit to whatever value
  // reaches the handler: the 18 characters of "ABCD1234EFGH5678XY" become "ABCD1234EFGH5678".
  // autoCapitalize is just a hint to on-screen keyboards, so lower-case letters can still arrive
  // and are passed on unchanged.
  return (
    <Box sx={{ p: 2, borderRadius: 4, border: 1, borderColor: "outline", bgcolor: "background.paper" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <CardGiftcardOutlined aria-hidden sx={{ color: brandGreen }} />
        <Typography id={headingId} variant="titleSmall" component="h2" sx={{ fontWeight: 800 }}>
          Vous avez un code promo ?
        </Typography>
      </Box>
      <Typography variant="bodySmall" sx={{ color: "text.secondary", mt: 0.75 }}>
        Entrez le code d'un parrain avant votre premier dépôt pour recevoir 500 XOF en bonus.
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1.5 }}>
        <TextField
          value={code}
          onChange={(event) => onCodeChange(event.target.value.slice(0, CODE_MAX))}
          placeholder="Ex : ABCD1234"
          size="small"
          fullWidth
          slotProps={{
            htmlInput: {
              "aria-labelledby": headingId,
              maxLength: CODE_MAX,
              autoCapitalize: "characters",
              autoCorrect: "off",
              spellCheck: false,
              style: { fontFamily: "monospace", fontWeight: 700, letterSpacing: 2 },
            },
          }}
        />
        <Box sx={{ flexShrink: 0 }}>
          <AppButton label="Appliquer" size="sm" expand={false} loading={isApplying} onClick={onApply} />
        </Box>
      </Box>
      {error && (
        <Typography role="alert" variant="bodySmall" sx={{ color: dangerRed, fontSize: 12, mt: 1 }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}

/** The referral counts side by side. */
export function StatsRow({ summary }: { summary: AffiliationSummaryDto }) {
  const tr = useTr();
  // Two equal columns, one for each card. The counts are turned into strings for StatCard, so zero
  // is drawn as "0".
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5 }}>
      <StatCard
        value={String(summary.totalReferrals)}
        label={tr("affiliations.totalReferrals")}
        icon={<PeopleOutline />}
        accent={infoBlue}
      />
      <StatCard
        value={String(summary.activeReferrals)}
        label={tr("affiliations.activeReferrals")}
        icon={<VerifiedOutlined />}
        accent={brandGreen}
      />
    </Box>
  );
}

/**
 * One figure with its icon and caption, private to this module. It formats nothing: the caller
 * passes the number as finished text.
 */
function StatCard({
  value,
  label,
  icon,
  accent,
}: {
  value: string;
  label: string;
  /**
   * Decorative: its box is hidden from screen readers, so the label has to carry the meaning
   * alone.
   */
  icon: ReactNode;
  /**
   * Must be a real colour value such as a hex or rgb string, because alpha computes the 14% tint
   * from it; a theme key like "text.secondary" would not work.
   */
  accent: string;
}) {
  return (
    <Box sx={{ p: 1.75, borderRadius: 4, border: 1, borderColor: "outline", bgcolor: "background.paper" }}>
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          display: "grid",
          placeItems: "center",
          bgcolor: alpha(accent, 0.14),
          color: accent,
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ mt: 1, fontSize: 26, fontWeight: 800 }}>{value}</Typography>
      <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
        {label}
      </Typography>
    </Box>
  );
}

/** One referred user, with the status exactly as the server gives it. */
export function AffiliateTile({ affiliate }: { affiliate: AffiliateDto }) {
  const tr = useTr();
  // Only the exact text "active" is green. Any other status, "Active" included, is drawn amber,
  // and the badge prints the server's word without translating it.
  const colour = affiliate.status === "active" ? brandGreen : pendingAmber;
  // Rendered as a list item, so the parent must place it inside a list element. The middle column
  // needs minWidth 0, or a long name would widen the row instead of being cut with an ellipsis.
  // The avatar is hidden from screen readers because the full name follows it, and the joining
  // line is left out when there is no creation date.
  return (
    <Box
      component="li"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        borderRadius: 4,
        border: 1,
        borderColor: "outline",
        bgcolor: "background.paper",
      }}
    >
      <Avatar
        aria-hidden
        sx={{ width: 44, height: 44, bgcolor: alpha(brandGreen, 0.14), color: brandGreen, fontWeight: 800 }}
      >
        {affiliate.initials}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" noWrap sx={{ fontWeight: 700 }}>
          {affiliate.fullName}
        </Typography>
        {affiliate.createdAt && (
          <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
            {`${tr("affiliations.joinedOn")} ${FrenchDates.medium(affiliate.createdAt)}`}
          </Typography>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          px: 1.25,
          py: 0.25,
          borderRadius: 999,
          fontSize: 12,
          fontWeight: 700,
          color: colour,
          bgcolor: alpha(colour, 0.14),
        }}
      >
        {affiliate.status}
      </Box>
    </Box>
  );
}

/** No referred user yet. */
export function EmptyAffiliates() {
  const tr = useTr();
  // Takes the place of the list when there are no referred users; the heading and the two counts
  // above it stay on the screen.
  return (
    <Box sx={{ p: 3, borderRadius: 4, bgcolor: "fill", textAlign: "center", color: "text.secondary" }}>
      <PeopleOutline aria-hidden sx={{ fontSize: 40 }} />
      <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
        {tr("affiliations.empty")}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
        {tr("affiliations.emptyHint")}
      </Typography>
    </Box>
  );
}
