/*
 * Shows the VIP tiers held in the shared home data as a sliding row, from which the tier list or
 * one tier's page can be opened. useHome supplies the tiers with their loading and error state,
 * HomeSection receives that state, and its renderItems callback builds the carousel. A tier then
 * becomes either a tappable card or the dimmed ActiveTier.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useTr } from "../../../core/l10n/L10nContext";
import { useNavigator } from "../../../core/router/context";
import { paths } from "../../../core/router/paths";
import { black, white } from "../../../core/theme/colors";
import { vipPackFromApi } from "../../../data/vipPackFromApi";
import type { VipTierDto } from "../../../models/vip";
import { useHome } from "../../../providers/scope";
import { VipCard } from "../../../widgets/VipCard";
import { AutoScrollList } from "./AutoScrollList";
import { HomeSection } from "./HomeSection";

/**
 * Given to both the section and the carousel inside it, so the two agree on one height.
 */
const HEIGHT = 200;

/** The VIP tiers as a carousel; the user's active tier is dimmed and cannot be opened. */
export function VipSection({ isShown }: { isShown: boolean }) {
  const tr = useTr();
  const navigator = useNavigator();
  // Tiers are matched by id, not by object: with tiers 1, 2 and 3 and an active id of 2, only the
  // second goes to ActiveTier. While activeVipTier is null, each card can be tapped.
  const { vips, vipsLoading, vipsError, activeVipTier } = useHome();

  return (
    <HomeSection
      title={tr("home.section.vip")}
      onSeeMore={() => void navigator.push(paths.vips)}
      height={HEIGHT}
      isLoading={vipsLoading}
      hasItems={vips.length > 0}
      error={vipsError}
      emptyText={tr("home.empty.vip")}
      renderItems={() => (
        <AutoScrollList
          height={HEIGHT}
          itemExtent={220}
          spacing={12}
          interval={3500}
          isShown={isShown}
          label={tr("home.section.vip")}
          items={vips}
          keyOf={(tier) => tier.id}
          renderItem={(tier: VipTierDto) =>
            activeVipTier !== null && activeVipTier.id === tier.id ? (
              <ActiveTier tier={tier} />
            ) : (
              <VipCard
                pack={vipPackFromApi(tier)}
                width={250}
                onTap={() => void navigator.push(paths.vipDetail(tier.id), tier)}
              />
            )
          }
        />
      )}
    />
  );
}

/** The tier the user holds: dimmed, deaf to touches, with the badge "Actif". */
function ActiveTier({ tier }: { tier: VipTierDto }) {
  // The badge is a sibling of the dimmed box, because opacity fades a whole subtree and a child
  // could not undo it.
  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      <Box sx={{ opacity: 0.55, pointerEvents: "none", height: "100%" }}>
        <VipCard pack={vipPackFromApi(tier)} width={250} />
      </Box>
      <Box
        sx={{
          position: "absolute",
          top: 10,
          right: 10,
          bgcolor: alpha(black, 0.65),
          borderRadius: 999,
          px: 1.25,
          py: 0.25,
        }}
      >
        <Typography component="span" sx={{ color: white, fontWeight: 700, fontSize: 12 }}>
          Actif
        </Typography>
      </Box>
    </Box>
  );
}
