/*
 * Looks a subscription up by id in the shared home data and shows its detail, or a not-found page
 * when no entry matches. The product and plan behind it are then found through the plan id, and
 * both feed the title and the sections.
 */
import { useTr } from "../../core/l10n/L10nContext";
import { useHome } from "../../providers/scope";
import { findOwner } from "../../widgets/plans/planFormat";
import { planSubscriptionSections } from "../../widgets/plans/planSubscriptionSections";
import { SubscriptionDetail, SubscriptionNotFound } from "../../widgets/plans/SubscriptionDetail";
import { useWaitsForFirstAnswer } from "../../widgets/useWaitsForFirstAnswer";

type Props = {
  /** None for a path that is not a number: nothing is looked up. */
  subscriptionId: number | null;
};

/** One bourse express subscription, looked up in the dashboard's list on every build. */
export function BourseSubscriptionDetailView({ subscriptionId }: Props) {
  const tr = useTr();
  const home = useHome();
  const waits = useWaitsForFirstAnswer(home.bourseSubscriptionsLoading);
  const subscription =
    subscriptionId === null ? undefined : home.bourseSubscriptions.find((s) => s.id === subscriptionId);
  // A null id can match nothing, so it never shows as loading; a real id may still turn up while
  // the first answer is awaited.
  if (!subscription)
    return (
      <SubscriptionNotFound
        title={tr("bourse.subscription.title")}
        text={tr("bourse.sub.notFound")}
        isLoading={subscriptionId !== null && waits}
      />
    );
  // The owner may be missing: the title then falls back to the general one, and the sections get
  // null for name and plan.
  const owner = findOwner(home.bourse, (product) => product.plans, subscription.planId);
  return (
    <SubscriptionDetail
      title={owner?.owner.name ?? tr("bourse.title")}
      texts="bourse"
      summary={subscription}
      sections={planSubscriptionSections(subscription, owner?.owner.name ?? null, owner?.plan ?? null, tr)}
    />
  );
}
