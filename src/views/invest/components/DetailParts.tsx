import ArrowBack from "@mui/icons-material/ArrowBack";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode } from "react";
import { useBack } from "../../../core/router/useBack";
import { clampLines } from "../../../widgets/clampLines";
import { OutlinedCard } from "../../../widgets/MarketParts";
import { LoadingView, PageBody } from "../../../widgets/PageParts";
import { StretchBackground } from "../../../widgets/StretchBackground";
import { TopBar } from "../../../widgets/TopBar";
import { type ScreenLoad, useScreenLoad } from "../../../widgets/useScreenLoad";

type HeroHeaderProps = {
  /** The large faint picture behind the texts. */
  background: ReactNode;
  /** The pills above the title. */
  chips: ReactNode;
  title: string;
  children?: ReactNode;
};

/**
 * The tall header of a detail screen. Its bar with the back and share buttons stays pinned at the top
 * while the hero scrolls away beneath it. The share button has nothing to share yet.
 */
export function HeroHeader({ background, chips, title, children }: HeroHeaderProps) {
  const back = useBack();
  // WARNING: the bar must be a child of the page's column, not of the hero: a sticky box stays only
  // within its parent, so inside the hero it would scroll away with it.
  return (
    <>
      <Box
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          height: 56,
          px: 0.5,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          bgcolor: "background.default",
        }}
      >
        <IconButton aria-label="Retour" onClick={() => back?.()}>
          <ArrowBack />
        </IconButton>
        <IconButton aria-label="Partager" onClick={() => undefined}>
          <ShareOutlined />
        </IconButton>
      </Box>
      <Box
        component="header"
        sx={{
          position: "relative",
          minHeight: 184,
          px: 2,
          pb: 2,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          gap: 1,
          overflow: "hidden",
        }}
      >
        <StretchBackground>
          <Box sx={{ position: "absolute", right: -24, top: -16, opacity: 0.06, "& svg": { fontSize: 220 } }}>
            {background}
          </Box>
        </StretchBackground>
        <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>{chips}</Box>
        <Typography
          variant="headlineSmall"
          component="h1"
          sx={{
            fontWeight: 900,
            ...clampLines(2),
          }}
        >
          {title}
        </Typography>
        {children}
      </Box>
    </>
  );
}

export type Kpi = { icon: ReactNode; label: string; value: string };

/** Key figures in equal columns split by thin rules: an icon, the value in bold, the label below. */
export function KpiStrip({ items }: { items: readonly Kpi[] }) {
  return (
    <Box sx={{ px: 2 }}>
      <OutlinedCard>
        <Box sx={{ display: "flex" }}>
          {items.map((item, i) => (
            <Fragment key={item.label}>
              {i > 0 && <Divider orientation="vertical" flexItem />}
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  display: "flex",
                  flexDirection: "column-reverse",
                  alignItems: "center",
                  textAlign: "center",
                  gap: 0.25,
                  "& svg": { fontSize: 20 },
                }}
              >
                <Typography variant="labelSmall" sx={{ color: "text.secondary" }}>
                  {item.label}
                </Typography>
                <Typography variant="titleSmall" noWrap sx={{ fontWeight: 800, maxWidth: "100%" }}>
                  {item.value}
                </Typography>
                <Box aria-hidden sx={{ color: "primary.main", display: "flex" }}>
                  {item.icon}
                </Box>
              </Box>
            </Fragment>
          ))}
        </Box>
      </OutlinedCard>
    </Box>
  );
}

type TitledCardProps = { title: string; icon: ReactNode; action?: ReactNode; children: ReactNode };

/** A card with a title row (icon, title, an optional item at the end) over its content. */
export function TitledCard({ title, icon, action, children }: TitledCardProps) {
  return (
    <OutlinedCard>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1.5 }}>
        <Box aria-hidden sx={{ display: "flex", color: "primary.main", "& svg": { fontSize: 20 } }}>
          {icon}
        </Box>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800, flex: 1 }}>
          {title}
        </Typography>
        {action}
      </Box>
      {children}
    </OutlinedCard>
  );
}

export type MetaTileSpec = { icon: ReactNode; label: string; value: string };

/** Label and value tiles: two a row when the grid is wider than 360 px, else one a row. */
export function MetaTileGrid({ tiles }: { tiles: readonly MetaTileSpec[] }) {
  return (
    <Box sx={{ containerType: "inline-size" }}>
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          gap: "12px",
          "& > div": { width: "100%" },
          "@container (min-width: 361px)": { "& > div": { width: "calc((100% - 12px) / 2)" } },
        }}
      >
        {tiles.map((tile) => (
          <Box key={tile.label} sx={{ display: "flex", gap: 1.5, alignItems: "flex-start", minWidth: 0 }}>
            <Box
              aria-hidden
              sx={(theme) => ({
                p: 0.75,
                borderRadius: 2,
                display: "flex",
                color: "primary.main",
                bgcolor: alpha(theme.palette.primary.main, 0.1),
                "& svg": { fontSize: 18 },
              })}
            >
              {tile.icon}
            </Box>
            <Box sx={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
              <Typography variant="labelSmall" sx={{ color: "text.secondary" }}>
                {tile.label}
              </Typography>
              <Typography
                variant="bodyMedium"
                sx={{
                  fontWeight: 700,
                  ...clampLines(2),
                }}
              >
                {tile.value}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** A text block card: title row and the text with generous line spacing. */
export function TextSection({ title, icon, text }: { title: string; icon: ReactNode; text: string }) {
  return (
    <TitledCard title={title} icon={icon}>
      <Typography variant="bodyMedium" sx={{ lineHeight: 1.6, whiteSpace: "pre-line" }}>
        {text}
      </Typography>
    </TitledCard>
  );
}

/** The bar under a detail page, kept clear of the system's bottom inset. */
export function DetailBottomBar({ children }: { children: ReactNode }) {
  return (
    <Box
      component="footer"
      sx={(theme) => ({
        position: "sticky",
        bottom: 0,
        zIndex: 2,
        bgcolor: "background.paper",
        borderTop: `1px solid ${theme.palette.outline}`,
        boxShadow: "0 -4px 12px rgba(0, 0, 0, 0.08)",
        px: 2,
        pt: 1.5,
        pb: "calc(12px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        gap: 1,
      })}
    >
      {children}
    </Box>
  );
}

/** A notice line in the bottom bar: an icon and a text. */
export function BarNotice({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={(theme) => ({
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        p: 1,
        borderRadius: 2,
        bgcolor: alpha(theme.palette.text.primary, 0.05),
        "& svg": { fontSize: 18 },
      })}
    >
      <Box aria-hidden sx={{ display: "flex" }}>
        {icon}
      </Box>
      <Typography variant="bodySmall">{text}</Typography>
    </Box>
  );
}

/** A label on the left and a bold value on the right. */
export function LineRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, py: 0.75 }}>
      <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700, textAlign: "right" }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A detail screen without its record: a plain bar over a spinner, or over the not-found text. */
export function MissingRecord({
  title,
  text,
  isLoading,
}: {
  title: string;
  text: string;
  isLoading: boolean;
}) {
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={title} />
      <PageBody>
        {isLoading ? (
          <LoadingView />
        ) : (
          <Box sx={{ flex: 1, display: "grid", placeItems: "center", px: 3, py: 6 }}>
            <Typography variant="bodyLarge" sx={{ textAlign: "center" }}>
              {text}
            </Typography>
          </Box>
        )}
      </PageBody>
    </Box>
  );
}

/**
 * A detail screen's record: the handed-over one, shown as it is and never asked for again, or else the
 * one loaded by the path's id. A blank id has nothing to ask for.
 */
export function useHandedOrLoaded<T>(
  initial: T | null,
  id: string,
  load: (id: string) => Promise<T>,
): ScreenLoad<T> {
  return useScreenLoad(() => load(id), [id], { enabled: initial === null && id.trim() !== "", initial });
}
