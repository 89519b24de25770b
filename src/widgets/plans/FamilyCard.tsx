import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { alpha, lighten } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { onColor } from "../../core/theme/colors";
import { httpAddress } from "../../core/utils/httpAddress";
import { clampLines } from "../clampLines";
import { NetworkImage } from "../NetworkImage";

type FamilyCardProps = {
  /** The family's accent: the count box and the button. */
  accent: string;
  /** The picture area: a picture at an address, or its fallback. */
  picture: ReactNode;
  /** Laid over the picture's top right corner. */
  badge?: ReactNode;
  title: string;
  /** Beside the title, at its end. */
  titleEnd?: ReactNode;
  /** Lines between the title and the count box. */
  lines?: ReactNode;
  countIcon: ReactNode;
  countText: string;
  buttonIcon: ReactNode;
  buttonLabel: string;
  onTap: () => void;
};

/** The list card of a plan family: picture, texts, a tinted count box and the invest button. */
export function FamilyCard(props: FamilyCardProps) {
  const { accent, onTap } = props;
  return (
    <Card variant="outlined" sx={{ borderRadius: 4, boxShadow: "0 2px 8px rgba(0,0,0,0.06)" }}>
      {/* The picture and the texts answer taps too; the button is the keyboard's way in. */}
      <Box onClick={onTap} sx={{ position: "relative", cursor: "pointer" }}>
        {props.picture}
        {props.badge && <Box sx={{ position: "absolute", top: 12, right: 12 }}>{props.badge}</Box>}
      </Box>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box onClick={onTap} sx={{ cursor: "pointer", display: "flex", flexDirection: "column", gap: 1 }}>
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
            <Typography
              variant="titleLarge"
              component="h2"
              sx={{ fontWeight: 800, flex: 1, minWidth: 0, ...clampLines(2) }}
            >
              {props.title}
            </Typography>
            {props.titleEnd}
          </Box>
          {props.lines}
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1,
              p: 1.25,
              borderRadius: 2,
              bgcolor: alpha(accent, 0.08),
              // The dark surface needs a lighter ink for the violet to stay readable.
              color: (t) => (t.palette.mode === "dark" ? lighten(accent, 0.4) : accent),
              "& svg": { fontSize: 18 },
            }}
          >
            <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
              {props.countIcon}
            </Box>
            <Typography variant="labelLarge" sx={{ color: "inherit", fontWeight: 700 }}>
              {props.countText}
            </Typography>
          </Box>
        </Box>
        <Button
          variant="contained"
          fullWidth
          onClick={onTap}
          startIcon={props.buttonIcon}
          sx={{ minHeight: 48, bgcolor: accent, color: onColor, "&:hover": { bgcolor: accent } }}
        >
          {props.buttonLabel}
        </Button>
      </Box>
    </Card>
  );
}

type PictureProps = { address: string | null; alt: string; height: number; fallback: ReactNode };

/** A picture covering its strip; the fallback while there is no address, and when it fails to load. */
export function CardPicture({ address, alt, height, fallback }: PictureProps) {
  const strip = (
    <Box sx={{ height, display: "grid", placeItems: "center", overflow: "hidden" }}>{fallback}</Box>
  );
  // A picture loads only from an absolute http(s) address; anything else is like a picture that fails.
  const src = httpAddress(address)?.href;
  if (src === undefined) return strip;
  return (
    <Box sx={{ height, position: "relative" }}>
      <Box sx={{ position: "absolute", inset: 0 }}>{strip}</Box>
      <NetworkImage
        src={src}
        alt={alt}
        fallback={null}
        sx={{ position: "absolute", inset: 0, width: "100%", height }}
      />
    </Box>
  );
}

/** The tinted strip with the family's big icon, shown when a card has no picture. */
export function IconFallback({ accent, icon }: { accent: string; icon: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: "100%",
        height: "100%",
        display: "grid",
        placeItems: "center",
        bgcolor: alpha(accent, 0.15),
        color: accent,
        "& svg": { fontSize: 72 },
      }}
    >
      {icon}
    </Box>
  );
}

/** The solid pill over a card's picture. */
export function FamilyBadge({ accent, icon, label }: { accent: string; icon: ReactNode; label: string }) {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: accent,
        color: onColor,
        "& svg": { fontSize: 14 },
      }}
    >
      <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
        {icon}
      </Box>
      <Typography variant="labelMedium" sx={{ color: "inherit", fontWeight: 700 }}>
        {label}
      </Typography>
    </Box>
  );
}

type PlanProductCardProps = {
  product: { readonly name: string; readonly description: string | null; readonly icon: string | null };
  accent: string;
  /** The fallback's big icon. */
  icon: ReactNode;
  badgeIcon: ReactNode;
  badgeLabel: string;
  countIcon: ReactNode;
  countText: string;
  buttonIcon: ReactNode;
  buttonLabel: string;
  onTap: () => void;
};

/** The list card of a bourse express or crypto product. */
export function PlanProductCard({
  product,
  accent,
  icon,
  badgeIcon,
  badgeLabel,
  ...rest
}: PlanProductCardProps) {
  return (
    <FamilyCard
      accent={accent}
      picture={
        <CardPicture
          address={product.icon}
          alt=""
          height={160}
          fallback={<IconFallback accent={accent} icon={icon} />}
        />
      }
      badge={<FamilyBadge accent={accent} icon={badgeIcon} label={badgeLabel} />}
      title={product.name}
      lines={
        product.description ? (
          <Typography variant="bodyMedium" sx={{ color: "text.secondary", ...clampLines(2) }}>
            {product.description}
          </Typography>
        ) : null
      }
      {...rest}
    />
  );
}
