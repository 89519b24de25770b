/*
 * Shows the packs held by the home provider and opens the tapped one. The view keeps no data of
 * its own: `ListFrame` is given the provider's loading flag, error and items, and both retry and
 * pull-to-refresh go back to `home.loadAll()`. Each tier becomes a `TierCell`, and a tap pushes
 * the detail path together with the tier, so the next page has the model at hand.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { black, onColor } from "../../core/theme/colors";
import { vipPackFromApi } from "../../data/vipPackFromApi";
import type { VipTierDto } from "../../models/vip";
import { useHome } from "../../providers/scope";
import { ListFrame } from "../../widgets/ListFrame";
import { LoadingView, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { VipCard, VipEmpty } from "../../widgets/VipCard";

/** Every VIP pack, the one the user holds dimmed and marked. */
export function VipsListView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  const tiers = home.vips;
  // Undefined when no tier is active; no tier id equals it then, so each cell stays tappable.
  const activeId = home.activeVipTier?.id;

  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={home.vipsLoading}
      hasItems={tiers.length > 0}
      error={home.vipsError}
      onRetry={() => void home.loadAll()}
      loading={<LoadingView isSmall />}
      // This page does not scroll, so it cannot be pulled to refresh.
      failure={(error) => <VipEmpty message={String(error)} />}
      empty={<VipEmpty message={tr("vips.empty")} />}
      renderItems={() => (
        <PullToRefresh onRefresh={() => home.loadAll()} label={tr("common.refresh")}>
          <Stack spacing={2} sx={{ p: 2 }}>
            {tiers.map((tier) => (
              <TierCell
                key={tier.id}
                tier={tier}
                isActive={tier.id === activeId}
                onTap={() => void navigator.push(paths.vipDetail(tier.id), tier)}
              />
            ))}
          </Stack>
        </PullToRefresh>
      )}
    />
  );
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("vips.title")} />
      <PageBody>{body}</PageBody>
    </Box>
  );
}

/**
 * The held pack is blocked twice: its card gets no tap handler, and the box around it ignores the
 * pointer. Both branches use the same height of 220, so the list does not shift when a pack
 * becomes active.
 */
function TierCell({ tier, isActive, onTap }: { tier: VipTierDto; isActive: boolean; onTap: () => void }) {
  const tr = useTr();
  const card = <VipCard pack={vipPackFromApi(tier)} onTap={isActive ? undefined : onTap} />;
  if (!isActive) return <Box sx={{ height: 220 }}>{card}</Box>;
  // Relative, because the badge is placed 12 px from this box's top right corner. The badge is a
  // sibling of the dimmed box, not a child, since the 0.55 opacity would otherwise fade it too.
  return (
    <Box sx={{ height: 220, position: "relative" }}>
      <Box sx={{ height: "100%", opacity: 0.55, pointerEvents: "none" }}>{card}</Box>
      <Box
        sx={{
          position: "absolute",
          top: 12,
          right: 12,
          display: "flex",
          alignItems: "center",
          gap: 0.5,
          px: 1.25,
          py: 0.625,
          borderRadius: 999,
          bgcolor: alpha(black, 0.65),
          color: onColor,
        }}
      >
        <CheckCircle aria-hidden sx={{ fontSize: 14 }} />
        <Typography component="span" sx={{ color: "inherit", fontSize: 11, fontWeight: 800 }}>
          {tr("vips.active")}
        </Typography>
      </Box>
    </Box>
  );
}
