/*
 * Shows the investment history held by the home provider as a list that can be pulled to refresh.
 * Rows, loading flag and failure come out of historyState on each render, and ListFrame is given a
 * view for failure, for emptiness and for the items. A tap on a row goes through showDetail, which
 * either pushes a route or stores the row and opens the bottom sheet. The view asks for new data
 * itself on a pull or a retry, both through the same load function.
 */
import EventOutlined from "@mui/icons-material/EventOutlined";
import TimelineRounded from "@mui/icons-material/TimelineRounded";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { brandGreen } from "../../core/theme/colors";
import type { InvestmentHistoryDto } from "../../models/investmentHistory";
import { useHome } from "../../providers/scope";
import { BottomSheet, useSheetState } from "../../widgets/BottomSheet";
import { ColumnList } from "../../widgets/ColumnList";
import { FrenchDates } from "../../widgets/frenchDates";
import { ListFrame } from "../../widgets/ListFrame";
import { TapCard } from "../../widgets/MarketParts";
import { ErrorView, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { HistoryDetailSheet } from "./components/HistoryDetailSheet";
import { historyCategories, historyMoney, statusColour, subscriptionPath } from "./components/historyLooks";
import { historyState } from "./components/historyState";

/** Every investment of every family, newest first, as the dashboard holds them. */
export function InvestHistoryView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  const sheet = useSheetState();
  // Ties the sheet to its heading: BottomSheet takes the id as its label and HistoryDetailSheet
  // gets the same one, so the two must stay in step for the dialog to have a name.
  const titleId = useId();
  // Null until the first tap that leads to the sheet. Nothing sets it back to null, so the last
  // row stays here after the sheet closes, until another tap replaces it.
  const [chosen, setChosen] = useState<InvestmentHistoryDto | null>(null);
  const { rows, isLoading, error } = historyState(home);
  // Returns what the refresh returns, so PullToRefresh can follow the reload it started. The retry
  // button discards that result with void.
  const load = () => home.refreshInvestmentHistory();

  // Picks one of two ways to show a row. When subscriptionPath gives a path, the row has a page of
  // its own and the sheet stays untouched; null means the sheet is the place for the details.
  const showDetail = (row: InvestmentHistoryDto) => {
    const path = subscriptionPath(row);
    if (path !== null) {
      void navigator.push(path);
      return;
    }
    // Storing the row and opening the sheet belong to the same tap: without the first step the
    // sheet would open on the previously chosen row, or on no content at all the first time.
    setChosen(row);
    sheet.open();
  };

  // hasItems is taken from the same rows that renderItems maps, so the list and the empty view
  // can't disagree. The row key joins index and id, for example "0-hedge-0" and "4-hedge-0",
  // because the id alone may occur twice.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={isLoading}
      hasItems={rows.length > 0}
      error={error}
      onRetry={() => void load()}
      failure={(failure, retry) => (
        <ErrorView text={failureTextForm(failure)} onRetry={retry} retryLabel="Réessayer" />
      )}
      empty={<EmptyState />}
      renderItems={() => (
        <PullToRefresh onRefresh={load} label={tr("common.refresh")}>
          <ColumnList sx={{ p: 2, gap: 1.25 }}>
            {rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids repeat across sources (hedge-0 twice); rows hold no state
              <li key={`${i}-${row.id}`}>
                <InvestmentRow row={row} onTap={() => showDetail(row)} />
              </li>
            ))}
          </ColumnList>
        </PullToRefresh>
      )}
    />
  );

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title="Historique des investissements" />
      <PageBody>{body}</PageBody>
      <BottomSheet state={sheet} labelledBy={titleId}>
        {chosen && <HistoryDetailSheet row={chosen} titleId={titleId} />}
      </BottomSheet>
    </Box>
  );
}

/**
 * Takes the free height through flex: 1 and centres its content in it. The icon is hidden from
 * screen readers, since the heading already says that the list is empty.
 */
function EmptyState() {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        p: 4,
        textAlign: "center",
      }}
    >
      <TimelineRounded
        aria-hidden
        sx={(theme) => ({ fontSize: 64, color: alpha(theme.palette.text.primary, 0.3) })}
      />
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mt: 2 }}>
        Aucun investissement
      </Typography>
      <Typography variant="bodySmall" sx={{ mt: 1 }}>
        Vos investissements apparaîtront ici dès que vous en aurez réalisé un.
      </Typography>
    </Box>
  );
}

/**
 * Lays out icon, texts and amount side by side. The middle box has minWidth: 0 so that it can
 * shrink and long titles end in an ellipsis instead of pushing the amount out. An empty subtitle
 * is skipped, whereas shares are tested against null, so a count of 0 still reads "• 0 parts".
 */
function InvestmentRow({ row, onTap }: { row: InvestmentHistoryDto; onTap: () => void }) {
  // Read without a fallback: a new category needs an entry in historyCategories, or look.icon has
  // nothing to read from.
  const look = historyCategories[row.category];
  // Used twice in the pill, at full strength for the text and at 15% for the background. The
  // status itself is printed as it came.
  const colour = statusColour(row.status);
  return (
    <TapCard onTap={onTap} isRow>
      <Box
        aria-hidden
        sx={{ p: 1.25, borderRadius: 3, display: "flex", color: brandGreen, bgcolor: alpha(brandGreen, 0.1) }}
      >
        {look.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" noWrap sx={{ fontWeight: 700 }}>
          {row.title}
        </Typography>
        {row.subtitle && (
          <Typography
            variant="labelSmall"
            noWrap
            component="div"
            sx={{ mt: 0.25, fontWeight: 600, color: brandGreen }}
          >
            {row.subtitle}
          </Typography>
        )}
        {/* The date is never cut: on a narrow row the share count moves to a line of its own. */}
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: 0.5, mt: 0.5 }}>
          <EventOutlined aria-hidden sx={{ fontSize: 12, color: "text.secondary" }} />
          <Typography variant="bodySmall" sx={{ whiteSpace: "nowrap" }}>
            {FrenchDates.medium(row.createdAt)}
          </Typography>
          {row.shares !== null && (
            <Typography variant="bodySmall" noWrap sx={{ ml: 0.5, maxWidth: "100%" }}>
              {`• ${row.shares} parts`}
            </Typography>
          )}
        </Box>
        <Typography variant="labelSmall" component="div" sx={{ fontWeight: 600 }}>
          {look.label}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 0.5 }}>
        <Typography variant="titleSmall" sx={{ fontWeight: 800, whiteSpace: "nowrap" }}>
          {historyMoney(row.amount, row.currency)}
        </Typography>
        <Box
          component="span"
          sx={{
            fontSize: 10,
            fontWeight: 700,
            color: colour,
            bgcolor: alpha(colour, 0.15),
            px: 1,
            py: 0.25,
            borderRadius: 999,
          }}
        >
          {row.status}
        </Box>
      </Box>
    </TapCard>
  );
}
