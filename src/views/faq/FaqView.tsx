/*
 * Shows the dashboard's questions and answers as expandable rows, narrowed by a search text and a
 * category. Both filters live in the view's own state and are applied afresh on each render to the
 * entries already held, so typing sends no request. A refresh or a retry goes through the
 * dashboard holder, whose new entries then pass through the same filters. The frame around the
 * list decides between loading, failure and content.
 */
import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutline";
import Close from "@mui/icons-material/Close";
import ExpandMore from "@mui/icons-material/ExpandMore";
import HelpOutline from "@mui/icons-material/HelpOutline";
import Search from "@mui/icons-material/Search";
import SupportAgent from "@mui/icons-material/SupportAgent";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen, infoBlue } from "../../core/theme/colors";
import type { FaqEntryDto } from "../../models/faq";
import { useHome } from "../../providers/scope";
import { AppButton } from "../../widgets/AppButton";
import { CategoryChipRow } from "../../widgets/CategoryChipRow";
import { ListFrame } from "../../widgets/ListFrame";
import { ErrorView, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { MutedBox, TintedBox } from "../../widgets/TintedBox";
import { TopBar } from "../../widgets/TopBar";

/**
 * The entries of the category (all for none) whose question, or else answer, holds the query as typed,
 * in any letter case; a query of blanks only filters nothing.
 */
export function filterFaq(
  entries: readonly FaqEntryDto[],
  query: string,
  category: number | null,
): FaqEntryDto[] {
  // Both branches give a new array, so a caller may sort or change the result without touching the
  // held entries. An entry without a category appears only when no category is chosen.
  const inCategory =
    category === null ? [...entries] : entries.filter((entry) => entry.categoryId === category);
  // The trimmed text serves this test alone. The search below keeps the blanks, so "retrait " does
  // not match a question ending in "retrait".
  if (query.trim() === "") return inCategory;
  // Only letter case is folded, not accents: "DÉPOSER" finds "déposer", but "deposer" does not.
  const needle = query.toLowerCase();
  return inCategory.filter(
    (entry) => entry.question.toLowerCase().includes(needle) || entry.answer.toLowerCase().includes(needle),
  );
}

/** The frequently asked questions, searchable, from the dashboard's FAQ section. */
export function FaqView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  const [query, setQuery] = useState("");
  // Null stands for all categories, both in the filter and in the chip row.
  const [category, setCategory] = useState<number | null>(null);
  const { faqCategories, faqEntries, faqLoading, faqError } = home;

  const shown = filterFaq(faqEntries, query, category);
  // Built once and used for two states of the frame below. The search field and chips are part of
  // it, so they remain when a filter leaves no entry and the user can undo it. The chip row is
  // left out when there are no categories. The message for an empty result depends on the query:
  // any typed text, even a blank, gives the "no results" wording, while an empty category without
  // a query reads as having no questions.
  const list = (
    <PullToRefresh onRefresh={() => home.refreshFaq()} label={tr("common.refresh")}>
      <Stack spacing={2} sx={{ p: 2, pb: "calc(80px + env(safe-area-inset-bottom))" }}>
        <TintedBox colour={infoBlue} icon={<HelpOutline />}>
          <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
            {tr("faq.subtitle")}
          </Typography>
        </TintedBox>
        <TextField
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={tr("faq.search")}
          fullWidth
          slotProps={{
            htmlInput: { "aria-label": tr("faq.search"), type: "search" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search aria-hidden />
                </InputAdornment>
              ),
              endAdornment: query !== "" && (
                <InputAdornment position="end">
                  <IconButton aria-label="Effacer la recherche" edge="end" onClick={() => setQuery("")}>
                    <Close />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        {faqCategories.length > 0 && (
          <CategoryChipRow
            allLabel={tr("guide.all")}
            categories={faqCategories}
            selected={category}
            onSelect={setCategory}
            label={tr("guide.categories")}
          />
        )}
        {shown.length === 0 ? (
          <MutedBox>{query !== "" ? tr("faq.noResults") : tr("faq.empty")}</MutedBox>
        ) : (
          <Box>
            {shown.map((entry) => (
              <FaqItem key={entry.id} entry={entry} />
            ))}
          </Box>
        )}
        <TintedBox colour={brandGreen} icon={<SupportAgent />}>
          <Stack spacing={1.5} sx={{ flex: 1 }}>
            <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
              {tr("faq.needHelp")}
            </Typography>
            <AppButton
              label={tr("faq.contactSupport")}
              icon={<ChatBubbleOutline />}
              onClick={() => void navigator.push(paths.support)}
            />
          </Stack>
        </TintedBox>
      </Stack>
    </PullToRefresh>
  );
  // Whether there are items is judged by the held entries, not the filtered ones; otherwise a
  // search without hits would count as an empty page. The same list is given for the empty case,
  // so the support box and the pull to refresh are there even without a single question.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={faqLoading}
      hasItems={faqEntries.length > 0}
      error={faqError}
      onRetry={() => void home.refreshFaq()}
      failure={(error, retry) => (
        <ErrorView text={failureTextForm(error)} onRetry={retry} retryLabel="Réessayer" />
      )}
      empty={list}
      renderItems={() => list}
    />
  );

  // The top bar stands outside the frame, so the title stays in place during loading and after a
  // failure.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("faq.title")} />
      <PageBody>{body}</PageBody>
    </Box>
  );
}

/**
 * Each row keeps its own open state, so several can be open at once. A row that a filter removes
 * is unmounted and comes back closed.
 */
function FaqItem({ entry }: { entry: FaqEntryDto }) {
  // The question is wrapped in an h2 for heading navigation. The radius needs !important because
  // Material UI sets its own corners on the first and last accordion, and the hidden ::before is
  // the line it draws between neighbours. Answers keep their line breaks through pre-wrap.
  return (
    <Accordion
      disableGutters
      elevation={0}
      slotProps={{ heading: { component: "h2" } }}
      sx={{
        mb: 1,
        border: 1,
        borderColor: "divider",
        borderRadius: "12px !important",
        bgcolor: "background.paper",
        "&::before": { display: "none" },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, minWidth: 0 }}>
          <Box
            aria-hidden
            sx={{
              width: 32,
              height: 32,
              flexShrink: 0,
              borderRadius: 2,
              display: "grid",
              placeItems: "center",
              color: brandGreen,
              bgcolor: alpha(brandGreen, 0.12),
            }}
          >
            <HelpOutline sx={{ fontSize: 18 }} />
          </Box>
          <Typography
            variant="bodyMedium"
            component="span"
            sx={{ fontWeight: 700, overflowWrap: "anywhere" }}
          >
            {entry.question}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Typography variant="bodyMedium" sx={{ lineHeight: 1.5, whiteSpace: "pre-wrap", textAlign: "left" }}>
          {entry.answer}
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}
