import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { brandGreen, infoBlue } from "../../../core/theme/colors";
import { IconTile } from "../../../widgets/IconTile";

/** Cells of equal width side by side. */
export function StatRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "grid", gridAutoFlow: "column", gridAutoColumns: "minmax(0, 1fr)", gap: 1 }}>
      {children}
    </Box>
  );
}

/** A wrapping run of stats, 12 px apart. */
export function StatWrap({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.5, "& > *": { minWidth: 120 } }}>{children}</Box>
  );
}

/** A section's header: a muted icon and the title. */
export function SectionTitle({ title, icon }: { title: string; icon: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        color: "text.secondary",
        "& svg": { fontSize: 20 },
      }}
    >
      <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
        {icon}
      </Box>
      <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, color: "text.primary" }}>
        {title}
      </Typography>
    </Box>
  );
}

/** A rounded panel in the raised surface colour with a faint outline. */
export function ModernCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        bgcolor: "fill",
        border: `1px solid ${alpha(theme.palette.outline, 0.6)}`,
        borderRadius: 4,
        p: 2,
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
        minWidth: 0,
      })}
    >
      {children}
    </Box>
  );
}

/** A section: its header, 12 px, then its card. */
export function DetailSection({
  title,
  icon,
  children,
}: {
  title: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box component="section" sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <SectionTitle title={title} icon={icon} />
      <ModernCard>{children}</ModernCard>
    </Box>
  );
}

/** A bordered box: a green icon and a bold title over a text. */
export function InfoSection({ title, text, icon }: { title: string; text: string; icon: ReactNode }) {
  return (
    <Box sx={{ bgcolor: "background.paper", border: 1, borderColor: "outline", borderRadius: 3, p: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 0.5 }}>
        <Box
          component="span"
          aria-hidden
          sx={{ display: "inline-flex", color: brandGreen, "& svg": { fontSize: 18 } }}
        >
          {icon}
        </Box>
        <Typography variant="labelLarge" component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Typography
        variant="bodyMedium"
        sx={{ lineHeight: 1.5, whiteSpace: "pre-line", overflowWrap: "anywhere" }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** One need: a blue icon tile beside the bold label over the text. */
export function NeedItem({ label, text, icon }: { label: string; text: string; icon: ReactNode }) {
  return (
    <Box sx={{ display: "flex", gap: 1.5, alignItems: "flex-start" }}>
      <IconTile icon={icon} colour={infoBlue} size={36} iconSize={20} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="labelLarge" component="h3" sx={{ fontWeight: 700 }}>
          {label}
        </Typography>
        <Typography variant="bodyMedium" sx={{ overflowWrap: "anywhere", whiteSpace: "pre-line" }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/** One line: the muted label at the start, the bold value at the end. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2 }}>
      <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700, textAlign: "end", overflowWrap: "anywhere" }}>
        {value}
      </Typography>
    </Box>
  );
}

/** An icon before a text, in one row. */
export function IconLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        "& svg": { fontSize: 18, color: "text.secondary" },
      }}
    >
      <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
        {icon}
      </Box>
      <Typography variant="bodyMedium" sx={{ overflowWrap: "anywhere" }}>
        {text}
      </Typography>
    </Box>
  );
}
