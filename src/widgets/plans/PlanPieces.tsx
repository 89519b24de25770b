/*
 * Stateless building blocks for plan and subscription screens: panels, pills, headings, an
 * empty-state box and two kinds of card. PlanCard lays out a plan's duration, rate text and invest
 * button inside a Panel and leaves the optional bounds and fee to PlanChips. MySubscriptionCard
 * draws its own box, whose outline follows the subscription's status. Values come in through props
 * and taps go back through a callback, so nothing is fetched or remembered here. Money, dates and
 * percentages are formatted first, then handed to the translated texts as parameters.
 */
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import HourglassEmptyOutlined from "@mui/icons-material/HourglassEmptyOutlined";
import PercentOutlined from "@mui/icons-material/PercentOutlined";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { brandGreen } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { PlanFields } from "../../models/bourse";
import { AppButton } from "../AppButton";
import { decimals, planDurationLabel, subscriptionDate, type Tr } from "./planFormat";
import type { SubscriptionSummary, SubscriptionTexts } from "./SubscriptionDetail";

/** A rounded panel with an outline, the look of the plan and subscription cards. */
export function Panel({ children, border, bg }: { children: ReactNode; border?: string; bg?: string }) {
  // Only a missing `border` or `bg` falls back to the theme's colour. Both go through `sx`, so a
  // palette path such as "divider" works as well as a CSS colour.
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: 4,
        border: 1,
        borderColor: border ?? "divider",
        bgcolor: bg ?? "background.paper",
        boxShadow: "0 1px 4px rgba(0,0,0,0.05)",
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/** A small pill on the accent at 12 %, its text in the accent. */
export function TintPill({
  accent,
  icon,
  children,
}: {
  /**
   * Has to be a colour that `alpha` can parse, such as a hex or rgb value. A palette path like
   * "primary.main" would make `alpha` throw, although `color` alone would accept it.
   */
  accent: string;
  icon?: ReactNode;
  children: ReactNode;
}) {
  // The accent is set once on the outer box; the text inherits it, and so does an icon drawn in
  // the current colour. Without an icon its wrapper is left out too, so no gap opens before the
  // text.
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 999,
        bgcolor: alpha(accent, 0.12),
        color: accent,
        "& svg": { fontSize: 16 },
        minWidth: 0,
      }}
    >
      {icon && (
        <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
          {icon}
        </Box>
      )}
      <Typography variant="labelMedium" sx={{ color: "inherit", fontWeight: 800 }}>
        {children}
      </Typography>
    </Box>
  );
}

/** A heading of the product screens: an icon, the text and, when given, a count pill. */
export function SectionHeading({ icon, title, count }: { icon: ReactNode; title: string; count?: number }) {
  // The pill is hidden only when `count` is undefined: a count of 0 would show a pill reading "0".
  // A caller that wants no pill for an empty list must pass undefined, as PlanProductScreen does.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1, "& svg": { fontSize: 20 } }}>
      <Box component="span" aria-hidden sx={{ display: "inline-flex", color: "primary.main" }}>
        {icon}
      </Box>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {count !== undefined && (
        <Box sx={{ px: 1, borderRadius: 999, bgcolor: (t) => alpha(t.palette.primary.main, 0.12) }}>
          <Typography variant="labelMedium" sx={{ fontWeight: 700 }}>
            {count}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** The muted box of a product or company with nothing to invest in. */
export function NothingBox({ text }: { text: string }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 2,
        borderRadius: 3,
        bgcolor: "action.hover",
        color: "text.secondary",
      }}
    >
      <HourglassEmptyOutlined aria-hidden />
      <Typography variant="bodyMedium" sx={{ color: "inherit" }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The icon is hidden from screen readers, so the label must carry the whole meaning, including
 * whether an amount is a minimum or a maximum.
 */
function InfoChip({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 999,
        border: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
        "& svg": { fontSize: 14 },
      }}
    >
      <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
        {icon}
      </Box>
      <Typography variant="labelSmall">{label}</Typography>
    </Box>
  );
}

/**
 * `rateRangeLabel` arrives as finished text and is printed unchanged; no rate is computed or
 * formatted in these components.
 */
type Plan = PlanFields & { readonly rateRangeLabel: string };

/** One bourse express or crypto plan: duration, return over the period, bounds and exit fee. */
export function PlanCard({
  plan,
  investLabel,
  onInvest,
  tr,
}: {
  plan: Plan;
  investLabel: string;
  /**
   * Takes no argument, so the caller has to bind the plan itself, as PlanProductScreen does with a
   * closure for each card.
   */
  onInvest: () => void;
  tr: Tr;
}) {
  // The empty box with `flex: 1` takes up the free width and pushes the button to the far end of
  // the row. The pill reads in months only for multiples of 30 days: 90 gives 3 months, 45 stays
  // 45 days.
  return (
    <Panel>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <TintPill accent={brandGreen} icon={<ScheduleOutlined />}>
          {planDurationLabel(plan.durationDays, tr)}
        </TintPill>
        <Box sx={{ flex: 1 }} />
        <AppButton label={investLabel} onClick={onInvest} size="sm" expand={false} />
      </Box>
      <Box>
        <Typography variant="headlineSmall" sx={{ color: brandGreen, fontWeight: 900 }}>
          {plan.rateRangeLabel}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          {tr("bourse.plan.returnOnPeriod")}
        </Typography>
      </Box>
      <PlanChips plan={plan} tr={tr} />
    </Panel>
  );
}

function PlanChips({ plan, tr }: { plan: Plan; tr: Tr }) {
  // Chips are collected in an array first so that the wrapping row can be dropped when none
  // applies. Their order is fixed as minimum, maximum, fee, and each needs its own `key` because
  // React renders them as a list.
  const chips: ReactNode[] = [];
  // Null means there is no bound. The test is against null rather than for truthiness, so a
  // minimum of 0 still gets its chip.
  if (plan.capitalMin !== null) {
    chips.push(
      <InfoChip
        key="min"
        icon={<ArrowDownward />}
        label={tr("bourse.plan.minLabel", { amount: Fmt.money(plan.capitalMin) })}
      />,
    );
  }
  if (plan.capitalMax !== null) {
    chips.push(
      <InfoChip
        key="max"
        icon={<ArrowUpward />}
        label={tr("bourse.plan.maxLabel", { amount: Fmt.money(plan.capitalMax) })}
      />,
    );
  }
  // Unlike the bounds, the fee is a plain number, and 0 means there is nothing to show. It is
  // written with one decimal: 2 reads "2.0" and 2.5 reads "2.5".
  if (plan.withdrawalFeePct > 0) {
    chips.push(
      <InfoChip
        key="fee"
        icon={<PercentOutlined />}
        label={tr("bourse.plan.exitFee", { percent: decimals(plan.withdrawalFeePct, 1) })}
      />,
    );
  }
  // Returning null keeps the Panel from adding its gap for an empty last row.
  if (chips.length === 0) return null;
  return <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>{chips}</Box>;
}

type MySubscriptionCardProps = {
  subscription: SubscriptionSummary;
  texts: SubscriptionTexts;
  /** Duration and rate of its plan or tier. */
  summary: string;
};

/** One of the user's subscriptions on a product or company screen; green while "active". */
export function MySubscriptionCard({ subscription, texts, summary }: MySubscriptionCardProps) {
  const tr = useTr();
  // `as const` keeps the keys as literal types, which `tr` needs since it takes a TrKey and not
  // just any string. Both branches must offer the same two names, because the code below reads
  // `keys` without knowing the family.
  const keys =
    texts === "bourse"
      ? ({ dateRange: "bourse.sub.dateRange", gain: "bourse.sub.gainLine" } as const)
      : ({ dateRange: "hedge.sub.dateRange", gain: "hedge.sub.gainLine" } as const);
  const { status, capital, currentGain, startDate, maturityDate } = subscription;
  const dateRange = tr(keys.dateRange, {
    start: subscriptionDate(startDate, tr),
    end: subscriptionDate(maturityDate, tr),
  });
  // Only a gain above zero gets a line; 0, a negative gain and NaN all give null, and the green
  // row is then left out.
  const gainLine = currentGain > 0 ? tr(keys.gain, { amount: Fmt.money(currentGain) }) : null;
  // The theme is read here because `alpha` needs the real colour value, which the path
  // "primary.main" would not give it.
  const theme = useTheme();
  // The match is exact and case-sensitive: any status other than "active", known or not, takes the
  // primary colour. The accent tints the outline and the status pill, while the gain line stays
  // green whatever the status.
  const accent = status === "active" ? brandGreen : theme.palette.primary.main;
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: 4,
        border: `1px solid ${alpha(accent, 0.4)}`,
        bgcolor: "background.paper",
        display: "flex",
        flexDirection: "column",
        gap: 0.75,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: alpha(accent, 0.12) }}>
          <Typography variant="labelSmall" sx={{ color: accent, fontWeight: 800 }}>
            {status.toUpperCase()}
          </Typography>
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography variant="titleMedium" sx={{ fontWeight: 900 }}>
          {Fmt.money(capital)}
        </Typography>
      </Box>
      <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
        {summary}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
        {dateRange}
      </Typography>
      {gainLine !== null && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: brandGreen }}>
          <TrendingUp aria-hidden sx={{ fontSize: 18 }} />
          <Typography variant="bodySmall" sx={{ color: "inherit", fontWeight: 700 }}>
            {gainLine}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
