import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppButton } from "./AppButton";
import { EmptyText } from "./PageParts";

/** A flat card on the surface colour with a thin outline border. */
export function OutlinedCard({ children, radius = 16 }: { children: ReactNode; radius?: number }) {
  return (
    <Box
      sx={(theme) => ({
        bgcolor: "background.paper",
        border: `1px solid ${alpha(theme.palette.outline, 0.9)}`,
        borderRadius: `${radius}px`,
        p: 2,
        display: "flex",
        flexDirection: "column",
        minWidth: 0,
      })}
    >
      {children}
    </Box>
  );
}

type PillProps = {
  children: ReactNode;
  /** The text colour; the fill is the same colour, faint. Muted text on a faint outline fill when none. */
  colour?: string;
  fontSize?: number;
  bold?: boolean;
  monospace?: boolean;
};

/** A short text in a rounded, tinted pill. */
export function Pill({ children, colour, fontSize = 11, bold = true, monospace = false }: PillProps) {
  return (
    <Box
      component="span"
      sx={(theme) => ({
        display: "inline-block",
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize,
        fontWeight: bold ? 700 : 500,
        lineHeight: 1.5,
        whiteSpace: "nowrap",
        fontFamily: monospace ? "monospace" : undefined,
        color: colour ?? "text.secondary",
        bgcolor: colour ? alpha(colour, 0.12) : alpha(theme.palette.outline, 0.6),
      })}
    >
      {children}
    </Box>
  );
}

type LoadFailureProps = { text: string; onRetry: () => void };

/** A failed load with nothing held: "Erreur lors du chargement.", the failure's text form and a retry. */
export function LoadFailure({ text, onRetry }: LoadFailureProps) {
  return (
    <Box sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
      <Typography variant="bodyLarge">Erreur lors du chargement.</Typography>
      <Typography variant="bodySmall" sx={{ mt: 1, overflowWrap: "anywhere" }}>
        {text}
      </Typography>
      <Box sx={{ mt: 2 }}>
        <AppButton
          label="Réessayer"
          icon={<Refresh />}
          variant="outline"
          size="inline"
          expand={false}
          onClick={onRetry}
        />
      </Box>
    </Box>
  );
}

type CardListProps<T> = {
  items: readonly T[];
  empty: string;
  render: (item: T) => ReactNode;
  itemKey: (item: T) => string;
};

/** Cards 12 apart with 16 around, or the muted empty text. */
export function CardList<T>({ items, empty, render, itemKey }: CardListProps<T>) {
  if (items.length === 0) return <EmptyText>{empty}</EmptyText>;
  return (
    <Box
      component="ul"
      sx={{ listStyle: "none", m: 0, p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      {items.map((item) => (
        <li key={itemKey(item)}>{render(item)}</li>
      ))}
    </Box>
  );
}

/** A card of a list that opens its record: the whole card is the tap target. */
type TapCardProps = {
  onTap: () => void;
  children: ReactNode;
  /** Its parts side by side (an icon, texts, an amount) rather than stacked. */
  isRow?: boolean;
  /** Tighter padding and corners, for the rows of a long list. */
  isDense?: boolean;
};

export function TapCard({ onTap, children, isRow = false, isDense = false }: TapCardProps) {
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={(theme) => ({
        width: "100%",
        display: "flex",
        flexDirection: isRow ? "row" : "column",
        alignItems: isRow ? "center" : "stretch",
        textAlign: "left",
        gap: 1.5,
        p: isDense ? 1.5 : 2,
        borderRadius: isDense ? 3 : 4,
        bgcolor: "background.paper",
        border: `1px solid ${theme.palette.outline}`,
      })}
    >
      {children}
    </ButtonBase>
  );
}

/** The one padded, centred text of an empty or failed list; the page can still be pulled to reload. */
export function CenteredNote({ children }: { children: ReactNode }) {
  return (
    <Typography variant="bodyMedium" sx={{ p: 3, textAlign: "center", overflowWrap: "anywhere" }}>
      {children}
    </Typography>
  );
}

type HoldingsBannerProps = {
  colour: string;
  /** Drawn in the colour by the caller. */
  icon: ReactNode;
  title: string;
  /** The count line under the title. */
  detail: string;
  /** The small forward mark at the end. */
  arrow: ReactNode;
  onTap: () => void;
};

/** The tappable banner over a list that leads to the user's own holdings, tinted in the family colour. */
export function HoldingsBanner({ colour, icon, title, detail, arrow, onTap }: HoldingsBannerProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 2,
        borderRadius: 4,
        textAlign: "start",
        bgcolor: alpha(colour, 0.1),
        border: `1px solid ${alpha(colour, 0.35)}`,
      }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          {detail}
        </Typography>
      </Box>
      {arrow}
    </ButtonBase>
  );
}
