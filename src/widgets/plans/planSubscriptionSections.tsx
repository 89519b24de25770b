/*
 * Turns a subscription and, when it is known, its plan into titled groups of icon, label and value
 * rows. The plan's rows are gathered first and become the opening section, followed by the cycle
 * section. A withdrawal section is added at the end only for a subscription that has been
 * withdrawn. Nothing is fetched or stored here: the result depends on the arguments and the
 * translator.
 */
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import EventAvailableOutlined from "@mui/icons-material/EventAvailableOutlined";
import EventOutlined from "@mui/icons-material/EventOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PercentOutlined from "@mui/icons-material/PercentOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import type { PlanFields, SubscriptionFields } from "../../models/bourse";
import { decimals, subscriptionDate, subscriptionMoney, type Tr } from "./planFormat";
import type { DetailRow, DetailSection } from "./SubscriptionDetail";

/**
 * Takes the whole of `PlanFields`, since the duration and the withdrawal fee are read as well as
 * the bounds.
 */
type Plan = PlanFields & { readonly rateRangeLabel: string };

/** The rows of a bourse express or crypto subscription: its plan, its cycle and its withdrawal. */
export function planSubscriptionSections(
  subscription: SubscriptionFields,
  productName: string | null,
  plan: Plan | null,
  tr: Tr,
): DetailSection[] {
  const money = (amount: number) => subscriptionMoney(amount, tr);
  // Typed from `startDate`, yet also used for the maturity and withdrawal dates.
  const date = (value: SubscriptionFields["startDate"]) => subscriptionDate(value, tr);
  // The product row does not depend on the plan, so the first section is never empty. A null name
  // becomes a dash, while an empty string would stay empty because `??` replaces only null and
  // undefined.
  const planRows: DetailRow[] = [
    {
      key: "product",
      icon: <EmojiEventsOutlined />,
      label: tr("bourse.sub.product"),
      value: productName ?? "—",
    },
  ];
  // With a plan the section holds four to six rows, depending on how many bounds are set; without
  // one, the product row stands alone.
  if (plan) {
    planRows.push(
      {
        key: "duration",
        icon: <TimerOutlined />,
        label: tr("bourse.sub.duration"),
        value: tr("bourse.sub.durationDays", { days: plan.durationDays }),
      },
      { key: "rate", icon: <PercentOutlined />, label: tr("bourse.sub.rate"), value: plan.rateRangeLabel },
    );
    // An absent bound gets no row at all, not a dash; a bound of 0 is listed.
    if (plan.capitalMin !== null) {
      planRows.push({
        key: "min",
        icon: <ArrowDownward />,
        label: tr("bourse.sub.capitalMin"),
        value: money(plan.capitalMin),
      });
    }
    if (plan.capitalMax !== null) {
      planRows.push({
        key: "max",
        icon: <ArrowUpward />,
        label: tr("bourse.sub.capitalMax"),
        value: money(plan.capitalMax),
      });
    }
    // Pushed after the optional bounds, so the fee closes the section whichever of them are
    // present.
    planRows.push({
      key: "fee",
      icon: <PaymentsOutlined />,
      label: tr("bourse.sub.earlyWithdrawalFee"),
      value: `${decimals(plan.withdrawalFeePct, 2)} %`,
    });
  }
  const sections: DetailSection[] = [
    { title: tr("bourse.sub.subscribed"), rows: planRows },
    {
      title: tr("bourse.sub.cycle"),
      rows: [
        {
          key: "start",
          icon: <EventOutlined />,
          label: tr("bourse.sub.startDate"),
          value: date(subscription.startDate),
        },
        {
          key: "maturity",
          icon: <FlagOutlined />,
          label: tr("bourse.sub.maturityDate"),
          value: date(subscription.maturityDate),
        },
        { key: "id", icon: <LocalOfferOutlined />, label: tr("bourse.sub.id"), value: `#${subscription.id}` },
      ],
    },
  ];
  // The withdrawal date decides, not the amount: a dated withdrawal with a null amount still gets
  // its section, with a dash for the amount.
  if (subscription.withdrawnAt !== null) {
    sections.push({
      title: tr("bourse.sub.withdrawal"),
      rows: [
        {
          key: "amount",
          icon: <SavingsOutlined />,
          label: tr("bourse.sub.withdrawnAmount"),
          value: subscription.withdrawnAmount === null ? "—" : money(subscription.withdrawnAmount),
        },
        {
          key: "at",
          icon: <EventAvailableOutlined />,
          label: tr("bourse.sub.withdrawnAt"),
          value: date(subscription.withdrawnAt),
        },
      ],
    });
  }
  return sections;
}
