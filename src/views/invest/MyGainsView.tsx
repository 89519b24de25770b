/*
 * Loads the user's gains once per opening, then filters and totals them in the browser. The screen
 * holds two things, the loaded list and the chosen kind; the summary, the count and the cards are
 * all derived from these on each render, so they agree with one another. KindFilterRow changes the
 * kind without touching the load, while the retry button and the pull gesture both run the same
 * reload.
 */
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { diagonalGradient, investmentsGradient, onColor } from "../../core/theme/colors";
import type { MyGainDto } from "../../models/gains";
import { useApiClient } from "../../providers/scope";
import { GainService } from "../../services/GainService";
import { Amount } from "../../widgets/Amount";
import { ColumnList } from "../../widgets/ColumnList";
import { FrenchDates } from "../../widgets/frenchDates";
import { ListFrame } from "../../widgets/ListFrame";
import { LoadFailure, OutlinedCard } from "../../widgets/MarketParts";
import { failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { useScreenLoad } from "../../widgets/useScreenLoad";
import { gainFilters, gainKind, shownGains, totalsByCurrency } from "./components/gains";

/** The gains credited to the user's holdings, asked for each time the screen opens. */
export function MyGainsView() {
  const tr = useTr();
  const apiClient = useApiClient();
  // The initialiser form builds the service on the first render and keeps that one, instead of
  // making a new one on each render.
  const [service] = useState(() => new GainService(apiClient));
  // Must equal a key in gainFilters for a chip to appear pressed.
  const [kind, setKind] = useState("all");
  // The kind plays no part in the load, so choosing a chip sends no request and the totals cover
  // what this one reply held.
  const load = useScreenLoad(() => service.listMyGains(), []);

  // Null data means nothing has been loaded, while an empty array means the user has no gains.
  // hasItems below tests for null and not for length, so an empty reply still draws the summary
  // and the chips above its message; that is why the frame's own empty content is null.
  const gains = load.data ?? [];
  // The summary is built from this filtered list, not from all gains: with 1000 XOF under "brvm"
  // and 500 XOF under "hedge_fund", "all" totals 1500 and the BRVM chip 1000. When it is empty,
  // the length of gains decides between "never received any" and "none for this filter".
  const shown = shownGains(gains, kind);
  // A refresh asks afresh: the spinner again while it runs, and its failure over the list it replaces.
  const body = (
    <ListFrame
      reload="startsOver"
      isLoading={load.isLoading}
      hasItems={load.data !== null}
      error={load.error}
      onRetry={() => void load.reload()}
      failure={(error, retry) => <LoadFailure text={failureTextForm(error)} onRetry={retry} />}
      empty={null}
      renderItems={() => (
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
          <SummaryCard totals={totalsByCurrency(shown)} count={shown.length} />
          <KindFilterRow selected={kind} onSelect={setKind} />
          {shown.length === 0 ? (
            <Typography variant="bodyMedium" sx={{ py: 6, textAlign: "center", color: "text.secondary" }}>
              {gains.length === 0 ? "Vous n'avez encore reçu aucun gain." : "Aucun gain pour ce filtre."}
            </Typography>
          ) : (
            <ColumnList sx={{ gap: 1.5 }}>
              {shown.map((gain) => (
                <li key={gain.id}>
                  <GainCard gain={gain} />
                </li>
              ))}
            </ColumnList>
          )}
        </Box>
      )}
    />
  );

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title="Mes gains" />
      <PageBody>
        <PullToRefresh onRefresh={load.reload} label={tr("common.refresh")}>
          {body}
        </PullToRefresh>
      </PageBody>
    </Box>
  );
}

/**
 * Prints one figure per currency, since sums in different currencies cannot be added: 1500 XOF and
 * 20 EUR stay side by side. The currency is also the React key, so it must occur once in totals.
 * No totals gives a dash, but the count is still printed, as "0 crédit(s)".
 */
function SummaryCard({ totals, count }: { totals: readonly [string, number][]; count: number }) {
  return (
    <Box
      sx={{
        p: 2.5,
        borderRadius: 4,
        color: onColor,
        background: diagonalGradient(investmentsGradient),
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <TrendingUpRounded aria-hidden />
        <Typography
          variant="titleSmall"
          component="h2"
          sx={{ fontWeight: 600, letterSpacing: 0.2, color: "inherit" }}
        >
          Total des gains crédités
        </Typography>
      </Box>
      <Box sx={{ mt: 1.5, display: "flex", flexWrap: "wrap", columnGap: 2, rowGap: 1 }}>
        {totals.length === 0 ? (
          <Typography variant="headlineSmall" sx={{ fontWeight: 800, color: "inherit" }}>
            —
          </Typography>
        ) : (
          totals.map(([currency, total]) => (
            <Amount
              value={total}
              currency={currency}
              key={currency}
              variant="headlineSmall"
              sx={{ fontWeight: 800, color: "inherit" }}
            />
          ))
        )}
      </Box>
      <Typography variant="bodySmall" sx={{ mt: 0.5, color: alpha(onColor, 0.9) }}>
        {`${count} crédit(s)`}
      </Typography>
    </Box>
  );
}

/**
 * Holds no state: the parent's selected key decides which chip is filled, and a tap only reports a
 * key back. aria-pressed tells assistive technology what the colour tells the eye. The chips may
 * not shrink, so a narrow screen scrolls the row sideways.
 */
function KindFilterRow({ selected, onSelect }: { selected: string; onSelect: (key: string) => void }) {
  return (
    <Box
      role="group"
      aria-label="Type de placement"
      sx={{ display: "flex", gap: 1, overflowX: "auto", pb: 0.5, "& > *": { flexShrink: 0 } }}
    >
      {gainFilters.map((filter) => (
        <Chip
          key={filter.key}
          label={filter.label}
          color={filter.key === selected ? "primary" : "default"}
          variant={filter.key === selected ? "filled" : "outlined"}
          aria-pressed={filter.key === selected}
          onClick={() => onSelect(filter.key)}
        />
      ))}
    </Box>
  );
}

/**
 * The two optional lines are tested differently: the target label is dropped only when null,
 * whereas the note is dropped when null or empty, so a note of "" leaves no blank line.
 */
function GainCard({ gain }: { gain: MyGainDto }) {
  // One colour ties the card together: it paints the badge's text, its background at 12 percent
  // opacity, and the amount.
  const kind = gainKind(gain.holdingKind);
  // Date and time must both be read from the converted value, because the conversion can change
  // the day: 23:30 UTC on 4 March is 00:30 on 5 March one hour further east.
  const credited = gain.creditedAt.toLocal();
  return (
    <OutlinedCard>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box
          component="span"
          sx={{
            fontSize: 11,
            fontWeight: 800,
            color: kind.colour,
            bgcolor: alpha(kind.colour, 0.12),
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
          }}
        >
          {kind.label}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Amount
          value={gain.amount}
          currency={gain.currency}
          variant="titleMedium"
          sx={{ fontWeight: 800, color: kind.colour }}
        />
      </Box>
      {gain.targetLabel !== null && (
        <Typography variant="titleSmall" sx={{ fontWeight: 700, mt: 1, minHeight: "1.4em" }}>
          {gain.targetLabel}
        </Typography>
      )}
      {gain.note && (
        <Typography variant="bodySmall" sx={{ mt: 0.5 }}>
          {gain.note}
        </Typography>
      )}
      <Typography variant="bodySmall" sx={{ mt: 0.75 }}>
        {`${FrenchDates.paddedMedium(credited)} · ${FrenchDates.time(credited)}`}
      </Typography>
    </OutlinedCard>
  );
}
