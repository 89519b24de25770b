import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import type { ReactNode } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { ListFrame } from "../ListFrame";
import { EmptyText, failureTextForm, LoadingView, PageBody } from "../PageParts";
import { PullToRefresh } from "../PullToRefresh";
import { TopBar } from "../TopBar";

type PlanFamilyListProps<T> = {
  title: string;
  items: readonly T[];
  isLoading: boolean;
  error: unknown;
  /** The section's own reload: the pull and the restricted view's retry. */
  reload: () => Promise<void>;
  emptyText: string;
  keyOf: (item: T) => number;
  renderCard: (item: T) => ReactNode;
};

/**
 * A family's list over its dashboard section: a spinner while it first loads, the restricted view for a
 * refusal (even over held records), the failure's text or the empty text when nothing is held, else the
 * cards. A failed reload with records held keeps them.
 */
export function PlanFamilyList<T>(props: PlanFamilyListProps<T>) {
  const tr = useTr();
  const { items, isLoading, error, reload } = props;
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={isLoading}
      hasItems={items.length > 0}
      error={error}
      isRestrictable
      onRetry={() => void reload()}
      loading={<LoadingView isSmall />}
      failure={(failure) => <EmptyText>{failureTextForm(failure)}</EmptyText>}
      empty={<EmptyText>{props.emptyText}</EmptyText>}
      renderItems={() => (
        <Stack spacing={2} sx={{ p: 2 }}>
          {items.map((item) => (
            <Box key={props.keyOf(item)}>{props.renderCard(item)}</Box>
          ))}
        </Stack>
      )}
    />
  );
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={props.title} />
      <PageBody>
        <PullToRefresh onRefresh={reload} label={tr("common.refresh")}>
          {body}
        </PullToRefresh>
      </PageBody>
    </Box>
  );
}
