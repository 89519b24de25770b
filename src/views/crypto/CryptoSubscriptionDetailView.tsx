/*
 * Finds one subscription by id among those the dashboard holds and shows its details, or a
 * not-found page that can also stand for loading.
 */
import { useTr } from "../../core/l10n/L10nContext";
import { useHome } from "../../providers/scope";
import { findOwner } from "../../widgets/plans/planFormat";
import { planSubscriptionSections } from "../../widgets/plans/planSubscriptionSections";
import { SubscriptionDetail, SubscriptionNotFound } from "../../widgets/plans/SubscriptionDetail";
import { useWaitsForFirstAnswer } from "../../widgets/useWaitsForFirstAnswer";

/** One crypto subscription, looked up in the dashboard's list on every build. */
export function CryptoSubscriptionDetailView({ subscriptionId }: { subscriptionId: number | null }) {
  const tr = useTr();
  const home = useHome();
  // Called ahead of the early return below, since React needs the same hooks in the same order on
  // each render.
  const waits = useWaitsForFirstAnswer(home.cryptoSubscriptionsLoading);
  const subscription =
    subscriptionId === null ? undefined : home.cryptoSubscriptions.find((s) => s.id === subscriptionId);
  // A null id can match nothing, so it shows as not found at once, without a loading state.
  if (!subscription)
    return (
      <SubscriptionNotFound
        title={tr("crypto.title")}
        text={tr("bourse.sub.notFound")}
        isLoading={subscriptionId !== null && waits}
      />
    );
  // No owner is found once the plan is gone from the catalogue; the plan is then passed on as
  // null.
  const owner = findOwner(home.crypto, (product) => product.plans, subscription.planId);
  // The subscription names its product, which stays shown after the plan left the catalogue.
  const productName = subscription.productName ?? owner?.owner.name ?? null;
  return (
    <SubscriptionDetail
      title={productName ?? tr("crypto.title")}
      texts="bourse"
      summary={subscription}
      sections={planSubscriptionSections(subscription, productName, owner?.plan ?? null, tr)}
    />
  );
}
