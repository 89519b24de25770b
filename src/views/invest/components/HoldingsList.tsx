import { useTr } from "../../../core/l10n/L10nContext";
import type { DateTime } from "../../../core/utils/DateTime";
import { FrenchDates } from "../../../widgets/frenchDates";
import { ListFrame } from "../../../widgets/ListFrame";
import { CardList, CenteredNote } from "../../../widgets/MarketParts";
import { failureTextForm } from "../../../widgets/PageParts";
import { PullToRefresh } from "../../../widgets/PullToRefresh";
import type { CardsOf } from "./ListParts";

type HoldingsListProps<T> = CardsOf<T> & {
  isLoading: boolean;
  error: unknown;
  onRefresh: () => Promise<void>;
};

/**
 * The user's holdings from a dashboard section: a spinner until there is something to show, then the
 * cards, else the section's failure or the empty note (nothing held, nothing failed); pulling reloads
 * the section.
 */
export function HoldingsList<T>({
  items,
  isLoading,
  error,
  empty,
  onRefresh,
  itemKey,
  render,
}: HoldingsListProps<T>) {
  const tr = useTr();
  return (
    <ListFrame
      reload="keepsItems"
      isLoading={isLoading}
      hasItems={items.length > 0}
      error={error}
      onRetry={() => void onRefresh()}
      failure={(failure) => <CenteredNote>{failureTextForm(failure)}</CenteredNote>}
      empty={<CenteredNote>{empty}</CenteredNote>}
      renderItems={() => <CardList items={items} empty="" itemKey={itemKey} render={render} />}
      around={(content) => (
        <PullToRefresh onRefresh={onRefresh} label={tr("common.refresh")}>
          {content}
        </PullToRefresh>
      )}
    />
  );
}

/** "Du 05 déc. 2026 au 05 juin 2027": the span of a holding, French in both languages. */
export function holdingPeriod(holding: { startDate: DateTime; maturityDate: DateTime }): string {
  return `Du ${FrenchDates.paddedMedium(holding.startDate)} au ${FrenchDates.paddedMedium(holding.maturityDate)}`;
}
