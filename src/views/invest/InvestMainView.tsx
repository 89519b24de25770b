/*
 * Builds the invest tab: a search over the product families, a banner leading to the gains, and
 * the latest investments. The query lives in the main view and narrows the family grid, while the
 * recent rows come from the home provider and ignore it. Family cards navigate by themselves,
 * through the shell or the navigator, whereas the banner gets its action from the main view.
 * RecentBlock receives rows and flags already prepared, and keeps for itself which row is open in
 * the sheet.
 */
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import ClearRounded from "@mui/icons-material/ClearRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { alpha } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { dangerRed, diagonalGradient, investmentsGradient, onColor } from "../../core/theme/colors";
import type { InvestmentHistoryDto } from "../../models/investmentHistory";
import { useHome } from "../../providers/scope";
import { Amount } from "../../widgets/Amount";
import { AppButton } from "../../widgets/AppButton";
import { BottomSheet, useSheetState } from "../../widgets/BottomSheet";
import { ColumnList } from "../../widgets/ColumnList";
import { clampLines } from "../../widgets/clampLines";
import { FrenchDates } from "../../widgets/frenchDates";
import { ListFrame } from "../../widgets/ListFrame";
import { TapCard } from "../../widgets/MarketParts";
import { failureTextForm } from "../../widgets/PageParts";
import { useMainShell } from "../main_shell/useMainShell";
import { filterTypes, hubCategories, type InvestmentType, investmentTypes } from "./components/families";
import { HubDetailSheet } from "./components/HubDetailSheet";
import { historyState } from "./components/historyState";

/**
 * Upper limit for the recent block; the "Voir tout" button leads to the full history.
 */
const RECENT_COUNT = 10;

/** The invest tab: the product families, the gains banner and the latest investments. */
export function InvestMainView() {
  const home = useHome();
  const navigator = useNavigator();
  const [query, setQuery] = useState("");
  // Worked out from the query on each render instead of being stored, so the grid can't lag behind
  // the text in the field.
  const shown = filterTypes(investmentTypes, query);
  const history = historyState(home);
  // Takes the head of the list, so "recent" holds true as long as historyState gives the newest
  // rows first. With 25 rows the first 10 are kept, with 4 all of them; slice copies, leaving the
  // source list as it was.
  const recent = history.rows.slice(0, RECENT_COUNT);

  // The block is told it is loading just while there is nothing to show: a reload with 10 rows on
  // screen passes false, and the first load with none passes true. The error is passed on in both
  // cases, and ListFrame decides what to draw from it.
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column" }}>
      <SearchField query={query} onChange={setQuery} />
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800, mt: 3, mb: 2 }}>
        Types d'investissement
      </Typography>
      <TypesGrid types={shown} />
      <Box sx={{ height: 24 }} />
      <GainsBanner onTap={() => void navigator.push(paths.myGains)} />
      <Box sx={{ display: "flex", alignItems: "center", mt: 4, mb: 1.5 }}>
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800, flex: 1 }}>
          Investissements récents
        </Typography>
        <AppButton
          label="Voir tout"
          variant="text"
          size="inline"
          expand={false}
          onClick={() => void navigator.push(paths.investHistory)}
        />
      </Box>
      <RecentBlock
        recent={recent}
        isLoading={history.isLoading && recent.length === 0}
        error={history.error}
        onRetry={() => void home.refreshInvestmentHistory()}
      />
    </Box>
  );
}

/**
 * Holds no text of its own: the parent owns the query, and typing and the clear button both report
 * through onChange, the latter with "". The clear button exists just while the query is not empty.
 * The aria-label gives the field a name that doesn't rest on the placeholder, which vanishes once
 * text is typed.
 */
function SearchField({ query, onChange }: { query: string; onChange: (text: string) => void }) {
  return (
    <TextField
      value={query}
      onChange={(event) => onChange(event.target.value)}
      placeholder="Rechercher un type d'investissement..."
      fullWidth
      sx={{
        "& .MuiOutlinedInput-root": { borderRadius: 4, bgcolor: "fill" },
        "& .MuiOutlinedInput-notchedOutline": { border: "none" },
      }}
      slotProps={{
        htmlInput: { "aria-label": "Rechercher un type d'investissement" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded aria-hidden />
            </InputAdornment>
          ),
          endAdornment: query !== "" && (
            <InputAdornment position="end">
              <IconButton aria-label="Effacer la recherche" edge="end" onClick={() => onChange("")}>
                <ClearRounded />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

function TypesGrid({ types }: { types: readonly InvestmentType[] }) {
  // A search without a match gets a sentence in place of the grid, so no empty list is left for
  // screen readers to announce.
  if (types.length === 0) {
    return (
      <Typography variant="bodyMedium" sx={{ textAlign: "center", p: 4, color: "text.secondary" }}>
        Aucun résultat trouvé
      </Typography>
    );
  }
  // Cells are keyed by route, so two families must not share one. While the query changes, a card
  // that still matches keeps its identity even if its position moves.
  return (
    <Box
      component="ul"
      // Equal cells whatever their texts: a plain 1fr would widen the column of the longest word.
      sx={{
        listStyle: "none",
        m: 0,
        p: 0,
        display: "grid",
        gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
        gap: 1.5,
      }}
    >
      {types.map((type) => (
        <li key={type.route}>
          <TypeCard type={type} />
        </li>
      ))}
    </Box>
  );
}

/**
 * One card of the grid, which decides itself where a tap leads and so needs both the navigator and
 * the shell's handle. The family's colour marks the icon and the "Explorer" line.
 */
function TypeCard({ type }: { type: InvestmentType }) {
  const navigator = useNavigator();
  const shell = useMainShell();
  // The numbers are tab positions in the shell, 1 for companies and 3 for jobs, and must follow
  // any change in the order of its tabs. The other families are pushed as routes on top of the
  // hub.
  const open = () => {
    // These two are tabs of the shell around the hub: selecting them pushes nothing.
    if (type.route === paths.companies) shell.switchTo(1);
    else if (type.route === paths.jobs) shell.switchTo(3);
    else void navigator.push(type.route);
  };
  // The ratio is width to height: a card 156 wide is 200 high. The empty box with flex: 1 takes up
  // the spare height, which keeps "Explorer" at the bottom edge whether the subtitle fills one
  // line or two. Titles stay on one line and subtitles are clamped at two, so long texts don't
  // upset that layout.
  return (
    <ButtonBase
      onClick={open}
      sx={(theme) => ({
        width: "100%",
        aspectRatio: "0.78",
        p: 2,
        borderRadius: 4,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        textAlign: "left",
        bgcolor: "background.paper",
        border: `1px solid ${alpha(theme.palette.outline, 0.9)}`,
      })}
    >
      <Box aria-hidden sx={{ color: type.colour, display: "flex", "& svg": { fontSize: 32 } }}>
        {type.icon}
      </Box>
      <Typography variant="titleMedium" noWrap sx={{ fontWeight: 800, mt: 1.5, maxWidth: "100%" }}>
        {type.title}
      </Typography>
      <Typography
        variant="bodySmall"
        sx={{
          mt: 0.5,
          ...clampLines(2),
        }}
      >
        {type.subtitle}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 1, color: type.colour }}>
        <Typography variant="labelSmall" sx={{ fontWeight: 700, color: "inherit" }}>
          Explorer
        </Typography>
        <ArrowForwardRounded aria-hidden sx={{ fontSize: 14 }} />
      </Box>
    </ButtonBase>
  );
}

/**
 * The button sets onColor once and the title and arrow inherit it; the subtitle and the icon's
 * backing use the same colour with less opacity, so that both stay readable on the gradient.
 */
function GainsBanner({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        p: 2,
        borderRadius: 4,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        textAlign: "left",
        color: onColor,
        background: diagonalGradient(investmentsGradient),
      }}
    >
      <Box aria-hidden sx={{ p: 1.25, borderRadius: 3, bgcolor: alpha(onColor, 0.18), display: "flex" }}>
        <TrendingUpRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" sx={{ fontWeight: 800, color: "inherit" }}>
          Mes gains
        </Typography>
        <Typography variant="bodySmall" sx={{ mt: 0.25, color: alpha(onColor, 0.9) }}>
          Historique des gains crédités sur vos investissements
        </Typography>
      </Box>
      <ChevronRightRounded aria-hidden />
    </ButtonBase>
  );
}

type RecentBlockProps = {
  recent: readonly InvestmentHistoryDto[];
  /**
   * Means loading with no rows to show, as the parent has already combined the two conditions.
   */
  isLoading: boolean;
  /**
   * Passed untouched to ListFrame, then turned into text by failureTextForm, so nothing here
   * depends on its shape.
   */
  error: unknown;
  onRetry: () => void;
};

/**
 * Chooses between spinner, failure, empty text and cards by handing all four to ListFrame. Unlike
 * the full history, a tap here opens the sheet for every row and pushes no route from this
 * component. The sheet is rendered beside the list inside renderItems, so it is present just while
 * the items are drawn.
 */
function RecentBlock({ recent, isLoading, error, onRetry }: RecentBlockProps) {
  const tr = useTr();
  const sheet = useSheetState();
  const titleId = useId();
  // Kept apart from the sheet's open state: closing doesn't clear it, and the next tap overwrites
  // it. While it is null the sheet has no content.
  const [chosen, setChosen] = useState<InvestmentHistoryDto | null>(null);
  return (
    <ListFrame
      reload="keepsItems"
      isLoading={isLoading}
      hasItems={recent.length > 0}
      error={error}
      onRetry={onRetry}
      loading={
        <Box sx={{ display: "grid", placeItems: "center", p: 4 }}>
          <CircularProgress aria-label={tr("common.loading")} />
        </Box>
      }
      failure={(failure, retry) => (
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
          <Typography
            variant="bodyMedium"
            sx={{ color: dangerRed, textAlign: "center", overflowWrap: "anywhere" }}
          >
            {failureTextForm(failure)}
          </Typography>
          <AppButton label="Réessayer" variant="outline" expand={false} onClick={retry} />
        </Box>
      )}
      empty={
        <Typography variant="bodyMedium" sx={{ textAlign: "center", p: 4, color: "text.secondary" }}>
          Aucun investissement récent
        </Typography>
      }
      renderItems={() => (
        <>
          <ColumnList sx={{ gap: 1 }}>
            {recent.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids repeat across sources (hedge-0 twice); rows hold no state
              <li key={`${i}-${row.id}`}>
                <RecentCard
                  row={row}
                  onTap={() => {
                    // The row is stored in the same tap that opens the sheet, so the details shown
                    // belong to the card just tapped. HubDetailSheet also gets sheet.close, which
                    // lets it close the sheet from within.
                    setChosen(row);
                    sheet.open();
                  }}
                />
              </li>
            ))}
          </ColumnList>
          <BottomSheet state={sheet} labelledBy={titleId}>
            {chosen && <HubDetailSheet row={chosen} titleId={titleId} onClose={sheet.close} />}
          </BottomSheet>
        </>
      )}
    />
  );
}

/**
 * A denser row than the one in the full history: the pill carries the category instead of the
 * status, and neither status nor share count appears. The middle box may shrink to nothing
 * (minWidth: 0), so the title is cut before the amount, which stays on one line.
 */
function RecentCard({ row, onTap }: { row: InvestmentHistoryDto; onTap: () => void }) {
  // Gives icon, label and colour from one entry, which tints icon and pill alike. There is no
  // fallback, so each category a row can have needs its entry in hubCategories.
  const look = hubCategories[row.category];
  return (
    <TapCard onTap={onTap} isRow isDense>
      <Box
        aria-hidden
        sx={{
          p: 1.25,
          borderRadius: 2,
          display: "flex",
          color: look.colour,
          bgcolor: alpha(look.colour, 0.12),
          "& svg": { fontSize: 20 },
        }}
      >
        {look.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" noWrap sx={{ fontWeight: 700 }}>
          {row.title}
        </Typography>
        {/* The date is never cut: on a narrow row it moves under the category's pill. */}
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            alignItems: "center",
            columnGap: 0.75,
            rowGap: 0.25,
            mt: 0.25,
          }}
        >
          <Box
            component="span"
            sx={{
              fontSize: 10,
              fontWeight: 700,
              color: look.colour,
              bgcolor: alpha(look.colour, 0.15),
              px: 0.75,
              py: 0.25,
              borderRadius: 1,
              maxWidth: "100%",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {look.label}
          </Box>
          <Typography variant="labelSmall" sx={{ whiteSpace: "nowrap" }}>
            {FrenchDates.medium(row.createdAt)}
          </Typography>
        </Box>
      </Box>
      <Amount
        value={row.amount}
        currency={row.currency}
        variant="bodyMedium"
        sx={{ fontWeight: 800, textAlign: "right", whiteSpace: "nowrap" }}
      />
    </TapCard>
  );
}
