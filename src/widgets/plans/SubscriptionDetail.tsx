/*
 * Renders one subscription as a full page, with a fallback page for an id that matches nothing.
 * The caller supplies a summary and ready-made sections of rows, so the same layout serves every
 * product family; `texts` only selects which set of translation keys is read. SummaryCard turns
 * the two dates into a progress bar through `dayProgress` and takes its status label from
 * `subscriptionStatusLabel`. The summary type is also what the smaller card in PlanPieces accepts.
 */
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { TrKey } from "../../core/l10n/fr";
import { useTr } from "../../core/l10n/L10nContext";
import { DateTime } from "../../core/utils/DateTime";
import { LoadingView, PageBody } from "../PageParts";
import { TopBar } from "../TopBar";
import { dayProgress, subscriptionMoney, type Tr } from "./planFormat";

/** The bourse express and crypto screens read the "bourse.sub" texts, the hedge-fund screen "hedge.sub". */
export type SubscriptionTexts = "bourse" | "hedge";

/**
 * Single source for both the KnownStatus type and the runtime check. A status added here also
 * needs a text under "bourse.sub.status." and under "hedge.sub.status.", since the label's key is
 * built from it for either family.
 */
const statuses = ["active", "matured", "completed", "withdrawn", "cancelled", "pending"] as const;
type KnownStatus = (typeof statuses)[number];
/**
 * The list is widened to strings because `includes` on the literal tuple would accept only its own
 * members. The comparison is exact, so "Active" is not recognised.
 */
const isKnown = (status: string): status is KnownStatus => (statuses as readonly string[]).includes(status);

/** The status's label; a status outside the known six is shown as it came. */
export function subscriptionStatusLabel(status: string, texts: SubscriptionTexts, tr: Tr): string {
  // This early return also narrows `status` to the six literals, which lets the template strings
  // below be checked against TrKey. Without it an arbitrary string could end up in a translation
  // key.
  if (!isKnown(status)) return status;
  const key: TrKey = texts === "bourse" ? `bourse.sub.status.${status}` : `hedge.sub.status.${status}`;
  return tr(key);
}

/**
 * `key` serves as the React key, so it must be unique within its section. `value` is text the
 * caller has already formatted.
 */
export type DetailRow = { key: string; icon: ReactNode; label: string; value: string };
/**
 * The title doubles as the section's React key, so two sections on one page must not share a
 * title.
 */
export type DetailSection = { title: string; rows: readonly DetailRow[] };

/** What a subscription card shows of a bourse express, crypto or hedge-fund subscription. */
export type SubscriptionSummary = {
  /**
   * A plain string rather than KnownStatus, because values outside the known six are accepted and
   * displayed.
   */
  status: string;
  capital: number;
  currentGain: number;
  /**
   * Together with `maturityDate` this sets the length of the cycle. A maturity before the start is
   * tolerated: `dayProgress` then reports 0 of 0 days and an empty bar.
   */
  startDate: DateTime;
  maturityDate: DateTime;
};

type SubscriptionDetailProps = {
  title: string;
  texts: SubscriptionTexts;
  summary: SubscriptionSummary;
  sections: readonly DetailSection[];
};

/** One plan subscription in full: the summary card, then its groups of rows. */
export function SubscriptionDetail({ title, texts, summary, sections }: SubscriptionDetailProps) {
  // Sections and rows keep the order they are given in. A section without rows still shows its
  // heading, so a caller that wants it gone must leave it out of the list.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={title} />
      <PageBody>
        <Stack spacing={1} sx={{ p: 2, pb: "calc(16px + env(safe-area-inset-bottom))" }}>
          <SummaryCard summary={summary} texts={texts} />
          {sections.map((section) => (
            <Box
              key={section.title}
              component="section"
              sx={{ display: "flex", flexDirection: "column", gap: 1 }}
            >
              <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mt: 2 }}>
                {section.title}
              </Typography>
              {section.rows.map((row) => (
                <DetailTile key={row.key} row={row} />
              ))}
            </Box>
          ))}
        </Stack>
      </PageBody>
    </Box>
  );
}

type SubscriptionNotFoundProps = {
  title: string;
  text: string;
  /** The list the id is looked up in is still loading: the page waits for it rather than say "not found". */
  isLoading: boolean;
};

/** The page of an id that matches no subscription of the user, or none yet while the list loads. */
export function SubscriptionNotFound({ title, text, isLoading }: SubscriptionNotFoundProps) {
  // `isLoading` takes precedence: the text is not shown until loading has ended, so a page opened
  // directly by id does not flash "not found" first.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={title} />
      <PageBody>
        {isLoading ? (
          <LoadingView />
        ) : (
          <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3, minHeight: "60dvh" }}>
            <Typography variant="bodyLarge" sx={{ textAlign: "center" }}>
              {text}
            </Typography>
          </Box>
        )}
      </PageBody>
    </Box>
  );
}

/**
 * Capital and gain are both written with `subscriptionMoney`, in the language's own pattern.
 * Unlike the line on MySubscriptionCard, the gain is shown here even when it is zero or negative:
 * -4500 reads "-4 500 XOF" in French.
 */
function SummaryCard({ summary, texts }: { summary: SubscriptionSummary; texts: SubscriptionTexts }) {
  const tr = useTr();
  // Taken from the clock at each build: nothing ticks while the screen stays open.
  const progress = dayProgress(summary.startDate, summary.maturityDate, DateTime.now());
  // The literal types from `as const` let `tr` accept these as TrKey values. Both branches must
  // define the same three names.
  const keys =
    texts === "bourse"
      ? ({
          invested: "bourse.sub.invested",
          gain: "bourse.sub.currentGain",
          day: "bourse.sub.dayProgress",
        } as const)
      : ({
          invested: "hedge.sub.invested",
          gain: "hedge.sub.currentGain",
          day: "hedge.sub.dayProgress",
        } as const);
  // The bar takes the exact fraction scaled to 0..100, while the text beside it uses the rounded
  // percent. After 12 of 30 days both say 40; after 1 of 3 days the bar stands at 33.33 and the
  // text reads "33 %". `dayProgress` has already held the fraction within 0..1, so the value stays
  // in the range LinearProgress expects. The day text doubles as the bar's accessible name.
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: 4,
        border: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      <Box>
        <Box
          component="span"
          sx={{
            display: "inline-block",
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            border: 1,
            borderColor: "divider",
            bgcolor: "action.hover",
          }}
        >
          <Typography variant="labelMedium" sx={{ fontWeight: 700 }}>
            {subscriptionStatusLabel(summary.status, texts, tr)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, flexWrap: "wrap" }}>
        <Box>
          <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
            {tr(keys.invested)}
          </Typography>
          <Typography variant="titleLarge" sx={{ fontWeight: 800 }}>
            {subscriptionMoney(summary.capital, tr)}
          </Typography>
        </Box>
        <Box sx={{ textAlign: "end" }}>
          <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
            {tr(keys.gain)}
          </Typography>
          <Typography variant="titleMedium" sx={{ fontWeight: 800 }}>
            {subscriptionMoney(summary.currentGain, tr)}
          </Typography>
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={progress.fraction * 100}
        aria-label={tr(keys.day, { elapsed: progress.elapsed, total: progress.total })}
        sx={{ height: 8, borderRadius: 4 }}
      />
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          {tr(keys.day, { elapsed: progress.elapsed, total: progress.total })}
        </Typography>
        <Typography variant="bodySmall" sx={{ fontWeight: 700 }}>
          {`${progress.percent} %`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The label takes the free width and may shrink, while the value is capped at 60 % of the row.
 * `overflowWrap: "anywhere"` lets a long value without spaces break across lines instead of
 * pushing out of the tile.
 */
function DetailTile({ row }: { row: DetailRow }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        border: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{ display: "inline-flex", color: "text.secondary", "& svg": { fontSize: 20 } }}
      >
        {row.icon}
      </Box>
      <Typography variant="bodyMedium" sx={{ color: "text.secondary", flex: 1, minWidth: 0 }}>
        {row.label}
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{ fontWeight: 700, textAlign: "end", overflowWrap: "anywhere", maxWidth: "60%" }}
      >
        {row.value}
      </Typography>
    </Box>
  );
}
