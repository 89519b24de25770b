/*
 * Presents a company that the caller already holds, and lets the user subscribe to one of its
 * tiers. The figures come from metricsOf, which skips absent fields, and the user's own
 * subscriptions are found by matching the home state against the company's tiers. An invest button
 * stores the tier and opens the single bottom sheet shared by all tier cards. The subscription
 * request goes out through the service only when the sheet calls back. The company itself is not
 * loaded here, so it must be complete when passed in.
 */
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import GroupOutlined from "@mui/icons-material/GroupOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import ShowChart from "@mui/icons-material/ShowChart";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { brandGreen, infoBlue } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { HedgeFundCompanyDto, HedgeFundTierDto } from "../../models/hedgeFund";
import { useApiClient, useHome } from "../../providers/scope";
import { HedgeFundService } from "../../services/HedgeFundService";
import { AppButton } from "../../widgets/AppButton";
import { BottomSheet, useSheetState } from "../../widgets/BottomSheet";
import { PageBody } from "../../widgets/PageParts";
import { clamp } from "../../widgets/plans/FamilyCard";
import { PlanInvestSheet } from "../../widgets/plans/PlanInvestSheet";
import { MySubscriptionCard } from "../../widgets/plans/PlanPieces";
import { decimals, ownSubscriptions, type Tr } from "../../widgets/plans/planFormat";
import { tierSheetSpec } from "../../widgets/plans/planSheets";
import { TopBar } from "../../widgets/TopBar";

/** One hedge-fund company: its activity and figures, its tiers and the user's subscriptions to them. */
export function HedgeDetailView({ company }: { company: HedgeFundCompanyDto }) {
  const tr = useTr();
  const home = useHome();
  const apiClient = useApiClient();
  // Created once, on the first render, and reused by each sheet the user opens.
  const [service] = useState(() => new HedgeFundService(apiClient));
  const sheet = useSheetState();
  // Shared by the bottom sheet and the heading inside it, so the dialog is announced under the
  // title of the chosen tier.
  const headingId = useId();
  // Null until the first tap on an invest button. Closing the sheet does not reset it, so the
  // sheet keeps its contents until another tier replaces them.
  const [picked, setPicked] = useState<HedgeFundTierDto | null>(null);
  // Pairs each subscription with the tier it was taken on, using tierId. A subscription on another
  // company's tier finds no match and is left out: with tiers 12 and 13 here, one on tier 99 is
  // not shown.
  const own = ownSubscriptions(home.hedgeSubscriptions, company.tiers, (s) => s.tierId);

  // The tier has to be set along with opening, because the sheet draws nothing while picked is
  // null.
  const openInvestSheet = (tier: HedgeFundTierDto) => {
    setPicked(tier);
    sheet.open();
  };

  // The activity section is dropped for an empty description as well as for null, whereas the
  // tiers heading stays and is followed by a short notice when there are none. The section on own
  // subscriptions, heading included, appears only when there is at least one. Tiles are keyed by
  // their label, so two figures must not share the same translated text.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={company.name} />
      <PageBody>
        <Stack spacing={1.5} sx={{ p: 2, pb: "calc(16px + env(safe-area-inset-bottom))" }}>
          {company.activityDescription ? (
            <>
              <Heading>{tr("hedge.detail.activity")}</Heading>
              <Typography variant="bodyMedium" sx={{ lineHeight: 1.5, whiteSpace: "pre-line" }}>
                {company.activityDescription}
              </Typography>
            </>
          ) : null}
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5 }}>
            {metricsOf(company, tr).map((metric) => (
              <MetricTile key={metric.label} {...metric} />
            ))}
          </Box>
          <Heading>{tr("hedge.detail.tiers")}</Heading>
          {company.tiers.length > 0 ? (
            company.tiers.map((tier) => (
              <TierCard key={tier.id} tier={tier} onInvest={() => openInvestSheet(tier)} />
            ))
          ) : (
            <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
              {tr("hedge.detail.noTier")}
            </Typography>
          )}
          {own.length > 0 && (
            <>
              <Heading weight={800}>{tr("hedge.detail.mySubs")}</Heading>
              {own.map(({ subscription, plan: tier }) => (
                <MySubscriptionCard
                  key={subscription.id}
                  subscription={subscription}
                  texts="hedge"
                  summary={tr("hedge.sub.tierSummary", {
                    months: tier.durationMonths,
                    rate: Fmt.percent(tier.fixedRate),
                  })}
                />
              ))}
            </>
          )}
        </Stack>
      </PageBody>
      <BottomSheet state={sheet} labelledBy={headingId}>
        {picked && (
          <PlanInvestSheet
            spec={tierSheetSpec(picked, company.name, tr, (id, capital) => service.subscribe(id, capital))}
            headingId={headingId}
            onClose={sheet.close}
          />
        )}
      </BottomSheet>
    </Box>
  );
}

/**
 * Rendered as h2 whatever its visual size, so the sections form an outline for screen readers.
 */
function Heading({ children, weight = 700 }: { children: ReactNode; weight?: number }) {
  return (
    <Typography variant="titleSmall" component="h2" sx={{ fontWeight: weight, mt: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The value arrives already formatted, with its unit, so the tile needs no knowledge of money or
 * percentages. Without an accent the tile uses green.
 */
type Metric = { icon: ReactNode; label: string; value: string; accent?: string };

/** One tile per figure the company has, in a fixed order. */
export function metricsOf(company: HedgeFundCompanyDto, tr: Tr): Metric[] {
  const metrics: Metric[] = [];
  // Takes a function rather than a ready metric, so nothing is translated or formatted for a
  // figure that is absent. The order of the calls below is the order of the tiles.
  const add = (present: boolean, metric: () => Metric) => present && metrics.push(metric());
  // Presence is tested against null, not truthiness, so that a 0 in the numeric fields below still
  // gets its tile. The `??` defaults in the functions are there for the type checker, which does
  // not carry the null test into a closure; a null field never gets as far as using them.
  add(company.sector !== null, () => ({
    icon: <CategoryOutlined />,
    label: tr("hedge.detail.sector"),
    value: company.sector ?? "",
  }));
  add(company.holder !== null, () => ({
    icon: <PersonOutline />,
    label: tr("hedge.detail.holder"),
    value: company.holder ?? "",
  }));
  add(company.shareholdersCount !== null, () => ({
    icon: <GroupOutlined />,
    label: tr("hedge.detail.shareholders"),
    value: String(company.shareholdersCount),
  }));
  add(company.startingCapital !== null, () => ({
    icon: <AccountBalanceOutlined />,
    label: tr("hedge.detail.startingCapital"),
    value: Fmt.money(company.startingCapital ?? 0),
  }));
  // A current gain of 0 is a known figure and is shown as an amount of zero, unlike a null one,
  // which has no tile.
  add(company.currentGain !== null, () => ({
    icon: <ShowChart />,
    label: tr("hedge.detail.currentGain"),
    value: Fmt.money(company.currentGain ?? 0),
    accent: brandGreen,
  }));
  // Two decimals here, against one for tier fees, because daily rates are small: 0.35 reads
  // "0.35%", and one decimal would lose part of it. This is the one tile with a blue icon.
  add(company.dailyRatePct !== null, () => ({
    icon: <CalendarTodayOutlined />,
    label: tr("hedge.detail.dailyRate"),
    value: `${decimals(company.dailyRatePct ?? 0, 2)}%`,
    accent: infoBlue,
  }));
  add(company.monthlyForecast !== null, () => ({
    icon: <CalendarMonthOutlined />,
    label: tr("hedge.detail.monthlyForecast"),
    value: Fmt.money(company.monthlyForecast ?? 0),
  }));
  // Formatted as an amount of money, so 24 reads "24 XOF".
  add(company.annualForecast !== null, () => ({
    icon: <TrendingUp />,
    label: tr("hedge.detail.annualForecast"),
    value: Fmt.money(company.annualForecast ?? 0),
    accent: brandGreen,
  }));
  // May be empty when no field is set, in which case the grid has no tiles. With sector,
  // shareholders, current gain, daily rate and annual forecast present, there are five tiles over
  // three rows of two columns.
  return metrics;
}

/**
 * The zero minimum widths let a tile shrink to its half of the grid instead of being pushed wider
 * by long text. A long value may break at any character and is cut after two lines. The icon's
 * size is set from the wrapper, so callers can pass a bare icon.
 */
function MetricTile({ icon, label, value, accent = brandGreen }: Metric) {
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: 3,
        border: 1,
        borderColor: "divider",
        bgcolor: "action.hover",
        minWidth: 0,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, minWidth: 0 }}>
        <Box
          component="span"
          aria-hidden
          sx={{ display: "inline-flex", color: accent, "& svg": { fontSize: 18 } }}
        >
          {icon}
        </Box>
        <Typography variant="bodySmall" sx={{ color: "text.secondary", minWidth: 0 }}>
          {label}
        </Typography>
      </Box>
      <Typography
        variant="titleSmall"
        sx={{ fontWeight: 800, mt: 0.5, overflowWrap: "anywhere", ...clamp(2) }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Shows the terms of one tier and reports a tap through onInvest. It holds no state, as the parent
 * remembers which tier was chosen.
 */
function TierCard({ tier, onInvest }: { tier: HedgeFundTierDto; onInvest: () => void }) {
  const tr = useTr();
  // An empty string when the fee is 0, so it can be appended below without a check. The separator
  // has to come from the translated fee text, since nothing is added between the two parts: a fee
  // of 2 gives "Capital minimum : 100 000 XOF • Frais sortie 2.0%", and no fee leaves no dangling
  // bullet.
  const fee =
    tier.withdrawalFeePct > 0
      ? tr("hedge.tier.exitFee", { percent: decimals(tier.withdrawalFeePct, 1) })
      : "";
  // The text column takes the free width and may shrink, while the button keeps its own size at
  // the end of the row. The fixed rate goes to Fmt.percent as it is, so 12 reads "+12.0%" without
  // any scaling.
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: 4,
        border: 1,
        borderColor: "divider",
        bgcolor: "action.hover",
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" sx={{ fontWeight: 800 }}>
            {tr("common.months", { months: tier.durationMonths })}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: brandGreen, fontWeight: 700 }}>
            {tr("hedge.tier.fixedRate", { rate: Fmt.percent(tier.fixedRate) })}
          </Typography>
        </Box>
        <AppButton label={tr("bourse.plan.invest")} onClick={onInvest} size="sm" expand={false} />
      </Box>
      <Typography variant="labelMedium" sx={{ color: "text.secondary" }}>
        {tr("hedge.tier.minLine", { amount: Fmt.money(tier.minCapital) }) + fee}
      </Typography>
    </Box>
  );
}
