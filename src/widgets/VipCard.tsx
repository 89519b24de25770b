import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import WorkspacePremiumRounded from "@mui/icons-material/WorkspacePremiumRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Children, type ReactNode } from "react";
import { useTr } from "../core/l10n/L10nContext";
import { white } from "../core/theme/colors";
import { Fmt } from "../core/utils/fmt";
import type { VipPack } from "../data/homeCardModels";

type VipCardProps = {
  pack: VipPack;
  /** Without it the card does not react to taps. */
  onTap?: () => void;
  /** In pixels; omitted, the card is as wide as its parent. Its height is the parent's. */
  width?: number;
};

/** The gradient card of a VIP pack, coloured by the pack's level. */
export function VipCard({ pack, onTap, width }: VipCardProps) {
  const tr = useTr();
  const [from, to] = pack.gradient;
  const content = (
    <Box
      sx={{
        height: "100%",
        width: "100%",
        boxSizing: "border-box",
        p: 2.5,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: "stretch",
        textAlign: "left",
        color: white,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        <Box
          sx={{
            minWidth: 0,
            flexShrink: 1,
            bgcolor: alpha(white, 0.18),
            borderRadius: 999,
            px: 1,
            py: 0.5,
          }}
        >
          <Typography
            variant="labelSmall"
            component="span"
            noWrap
            sx={{ display: "block", color: white, fontWeight: 700, letterSpacing: 1 }}
          >
            {pack.shortName.toUpperCase()}
          </Typography>
        </Box>
        <WorkspacePremiumRounded
          aria-hidden
          sx={{ ml: 1, fontSize: 20, color: alpha(white, 0.7), flexShrink: 0 }}
        />
      </Box>
      <Box sx={{ mt: 2.5, minWidth: 0 }}>
        <Typography
          variant="titleMedium"
          component="p"
          sx={{
            color: white,
            fontWeight: 800,
            lineHeight: 1.25,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        >
          {pack.name}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: "2px", color: alpha(white, 0.85), fontWeight: 500 }}>
          {Fmt.money(pack.price, pack.currency)}
        </Typography>
      </Box>
      <Box sx={{ mt: 2, display: "flex", gap: 1, minWidth: 0 }}>
        <Box sx={{ flex: "1 1 0", minWidth: 0 }}>
          <PackStat
            icon={<TrendingUpRounded />}
            text={tr("home.vip.roi", { percent: `${Math.round(pack.roi)}%` })}
          />
        </Box>
        <Box sx={{ flex: "1 1 0", minWidth: 0 }}>
          <PackStat
            icon={<AccessTimeRounded />}
            text={tr("home.vip.duration", { months: String(pack.months) })}
          />
        </Box>
      </Box>
    </Box>
  );
  const surface = {
    display: "block",
    height: "100%",
    width: "100%",
    borderRadius: "24px",
    overflow: "hidden",
    backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})`,
    boxShadow: `0 6px 18px ${alpha(to, 0.25)}`,
  };
  return (
    <Box sx={{ width: width ?? "100%", height: "100%", flexShrink: 0 }}>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={surface}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={surface}>{content}</Box>
      )}
    </Box>
  );
}

/** A translucent chip with one figure of the pack, as narrow as its content. */
function PackStat({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        maxWidth: "100%",
        boxSizing: "border-box",
        bgcolor: alpha(white, 0.14),
        borderRadius: 2,
        px: 1,
        py: 0.75,
        "& svg": { fontSize: 14, color: white, flexShrink: 0 },
      }}
    >
      <Box aria-hidden sx={{ display: "inline-flex" }}>
        {icon}
      </Box>
      <Typography
        component="span"
        noWrap
        sx={{ ml: 0.75, color: white, fontSize: 12, fontWeight: 600, minWidth: 0 }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** Figures laid out in one row, each in an equal share of the width, 8 px apart. */
export function VipStatRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", gap: 1 }}>
      {Children.toArray(children).map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the row never reorders its pieces
        <Box key={index} sx={{ flex: "1 1 0", minWidth: 0 }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

type VipStatProps = { icon: ReactNode; label: string; value: string };

/** A bordered box of one figure of the VIP detail: icon, muted label, value. */
export function VipStat({ icon, label, value }: VipStatProps) {
  return (
    <Box
      sx={{
        height: "100%",
        boxSizing: "border-box",
        border: 1,
        borderColor: "outline",
        borderRadius: 3,
        p: 1.5,
        display: "flex",
        flexDirection: "column",
        gap: 0.5,
        minWidth: 0,
      }}
    >
      <Box aria-hidden sx={{ display: "inline-flex", color: "primary.main", "& svg": { fontSize: 20 } }}>
        {icon}
      </Box>
      <Typography variant="bodySmall">{label}</Typography>
      {/* A long price takes a second line for its currency rather than being cut. */}
      <Typography variant="titleSmall" sx={{ fontWeight: 700, overflowWrap: "break-word" }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The message of a VIP list with no pack, centred and muted, 24 px from every side. */
export function VipEmpty({ message }: { message: string }) {
  return (
    <Typography
      variant="bodyMedium"
      sx={{ color: "text.secondary", textAlign: "center", p: 3, overflowWrap: "anywhere" }}
    >
      {message}
    </Typography>
  );
}
