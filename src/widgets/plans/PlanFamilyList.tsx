import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Stack from "@mui/material/Stack";
import type { ReactNode } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { EmptyText, failureTextForm, PageBody } from "../PageParts";
import { PullToRefresh } from "../PullToRefresh";
import { RestrictedView } from "../RestrictedView";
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
  let body: ReactNode;
  if (isLoading && items.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center", py: 6 }}>
        <CircularProgress size={28} thickness={(2.4 * 44) / 28} aria-label={tr("common.loading")} />
      </Box>
    );
  } else if (RestrictedView.matches(error)) {
    body = <RestrictedView error={error} onRetry={() => void reload()} />;
  } else if (items.length === 0) {
    body = <EmptyText>{error != null ? failureTextForm(error) : props.emptyText}</EmptyText>;
  } else {
    body = (
      <Stack spacing={2} sx={{ p: 2 }}>
        {items.map((item) => (
          <Box key={props.keyOf(item)}>{props.renderCard(item)}</Box>
        ))}
      </Stack>
    );
  }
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
