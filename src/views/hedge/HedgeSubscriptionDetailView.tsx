/*
 * Builds the detail screen of one hedge-fund subscription from the lists held by the home
 * provider. The view finds the subscription by its id, then finds the company and tier behind its
 * tierId, and passes all three to hedgeSections, which turns them into labelled rows for the
 * shared SubscriptionDetail widget. Only the subscription is required: without a company or tier
 * the screen still opens, with fewer rows.
 */
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import EventOutlined from "@mui/icons-material/EventOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PercentOutlined from "@mui/icons-material/PercentOutlined";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import { useTr } from "../../core/l10n/L10nContext";
import type { HedgeFundCompanyDto, HedgeFundSubscriptionDto, HedgeFundTierDto } from "../../models/hedgeFund";
import { useHome } from "../../providers/scope";
import {
  decimals,
  findOwner,
  subscriptionDate,
  subscriptionMoney,
  type Tr,
} from "../../widgets/plans/planFormat";
import {
  type DetailRow,
  type DetailSection,
  SubscriptionDetail,
  SubscriptionNotFound,
} from "../../widgets/plans/SubscriptionDetail";
import { useWaitsForFirstAnswer } from "../../widgets/useWaitsForFirstAnswer";

/** One hedge-fund subscription, looked up in the dashboard's list on every build. */
export function HedgeSubscriptionDetailView({ subscriptionId }: { subscriptionId: number | null }) {
  const tr = useTr();
  const home = useHome();
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const waits = useWaitsForFirstAnswer(home.hedgeSubscriptionsLoading);
  // A null id and an id absent from the list both end as undefined, so one branch handles them.
  const subscription =
    subscriptionId === null ? undefined : home.hedgeSubscriptions.find((s) => s.id === subscriptionId);
  // With a null id no answer could bring a match, so it is never passed on as loading. With a real
  // id, a missing entry counts as loading while the first answer is awaited.
  if (!subscription)
    return (
      <SubscriptionNotFound
        title={tr("hedge.subscription.title")}
        text={tr("hedge.sub.notFound")}
        isLoading={subscriptionId !== null && waits}
      />
    );
  // The company is reached through its tiers. If none matches, the title falls back to the general
  // one and hedgeSections gets nulls.
  const owner = findOwner(home.hedge, (company) => company.tiers, subscription.tierId);
  return (
    <SubscriptionDetail
      title={owner?.owner.name ?? tr("hedge.title")}
      texts="hedge"
      summary={subscription}
      sections={hedgeSections(subscription, owner?.owner ?? null, owner?.plan ?? null, tr)}
    />
  );
}

function hedgeSections(
  subscription: HedgeFundSubscriptionDto,
  company: HedgeFundCompanyDto | null,
  tier: HedgeFundTierDto | null,
  tr: Tr,
): DetailSection[] {
  // The company row is there even without a company, and then shows a dash.
  const tierRows: DetailRow[] = [
    {
      key: "company",
      icon: <BusinessOutlined />,
      label: tr("hedge.sub.company"),
      value: company?.name ?? "—",
    },
  ];
  // A truthiness test, so an empty sector is left out just like a missing one.
  if (company?.sector) {
    tierRows.push({
      key: "sector",
      icon: <CategoryOutlined />,
      label: tr("hedge.sub.sector"),
      value: company.sector,
    });
  }
  // The four tier rows appear together or not at all.
  if (tier) {
    tierRows.push(
      {
        key: "duration",
        icon: <TimerOutlined />,
        label: tr("hedge.sub.duration"),
        value: tr("common.months", { months: tier.durationMonths }),
      },
      // The rate is in percent already, as on the tier card: 12 reads 12.00 %.
      {
        key: "rate",
        icon: <PercentOutlined />,
        label: tr("hedge.sub.fixedRate"),
        value: `${decimals(tier.fixedRate, 2)} %`,
      },
      {
        key: "min",
        icon: <ArrowDownward />,
        label: tr("hedge.sub.minCapital"),
        value: subscriptionMoney(tier.minCapital, tr),
      },
      {
        key: "fee",
        icon: <PaymentsOutlined />,
        label: tr("hedge.sub.earlyWithdrawalFee"),
        value: `${decimals(tier.withdrawalFeePct, 2)} %`,
      },
    );
  }
  // The cycle rows need only the subscription, so they stay when company and tier are unknown.
  return [
    { title: tr("hedge.sub.subscribed"), rows: tierRows },
    {
      title: tr("hedge.sub.cycle"),
      rows: [
        {
          key: "start",
          icon: <EventOutlined />,
          label: tr("hedge.sub.startDate"),
          value: subscriptionDate(subscription.startDate, tr),
        },
        {
          key: "maturity",
          icon: <FlagOutlined />,
          label: tr("hedge.sub.maturityDate"),
          value: subscriptionDate(subscription.maturityDate, tr),
        },
        { key: "id", icon: <LocalOfferOutlined />, label: tr("hedge.sub.id"), value: `#${subscription.id}` },
      ],
    },
  ];
}
