/*
 * Draws the page of one job offer from two independent loads: the offer, which starts from the
 * handed-over record if there is one, and the user's applications, from which the one for this
 * offer is picked. Without an offer the page is a bar over a spinner or a message. With one,
 * pulling down reloads the offer alone, while a change reported by the apply bar reloads the
 * applications alone.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { share } from "../../core/platform/share";
import { useBack } from "../../core/router/useBack";
import type { JobListingDto } from "../../models/jobListing";
import { useApiClient } from "../../providers/scope";
import { JobsService } from "../../services/JobsService";
import { failureText } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { useScreenLoad } from "../../widgets/useScreenLoad";
import { JobApplyBar } from "./components/JobApplyBar";
import { JobFactsGrid, JobHeaderInfo, JobHero } from "./components/JobDetailParts";
import { JobDetailSections } from "./components/JobDetailSections";

/**
 * jobId decides what is fetched and initialJob just fills the page until then, so both must
 * concern the same offer; nothing here compares them.
 */
type JobDetailViewProps = { jobId: number; initialJob: JobListingDto | null };

/** One job offer, shown at once from the handed-over record and reloaded, with the user's application. */
export function JobDetailView({ jobId, initialJob }: JobDetailViewProps) {
  const tr = useTr();
  const back = useBack();
  const apiClient = useApiClient();
  // The initialiser runs on the first render, so one service lasts as long as the page is mounted.
  const [service] = useState(() => new JobsService(apiClient));
  const offer = useScreenLoad(() => service.getById(jobId), [jobId], { initial: initialJob });
  // A failure here shows nothing: the bar keeps what it showed.
  const mine = useScreenLoad(() => service.listMyApplications(), [jobId]);
  // The first match wins: with applications for offers 99, 12 and 12, page 12 takes the second.
  // While the list is loading or holds no match the result is null, and the bar offers to apply.
  const application = mine.data?.items.find((a) => a.jobListingId === jobId) ?? null;
  const job = offer.data;

  // The condition looks at the data and not at the error, so a failure with a record at hand
  // leaves the offer on screen. Here a null offer means loading, a failure, or an answer without
  // either, which reads as not found.
  if (job === null) {
    // A bar with the back arrow alone: an offer opened by a link or a reload is no dead end.
    return (
      <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
        <TopBar />
        <Box component="main" sx={{ flex: 1, display: "grid", placeItems: "center", p: 3 }}>
          {offer.isLoading ? (
            <CircularProgress aria-label={tr("common.loading")} />
          ) : (
            <Typography variant="bodyLarge" sx={{ textAlign: "center", overflowWrap: "anywhere" }}>
              {offer.error == null ? tr("jobs.detail.notFound") : failureText(offer.error, (text) => text)}
            </Typography>
          )}
        </Box>
      </Box>
    );
  }

  // The bar stands outside the pull area, after a box that takes the free height, so a short offer
  // still has it at the bottom. Sharing sends a text such as "Comptable confirmé · Sotra".
  return (
    // The apply bar belongs to the page's content: one landmark holds both.
    <Box component="main" sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1 }}>
        <PullToRefresh onRefresh={offer.reload} label={tr("common.refresh")}>
          <JobHero
            job={job}
            onBack={() => back?.()}
            onShare={() => void share().shareText(`${job.title} · ${job.companyName}`)}
          />
          <JobHeaderInfo job={job} />
          <Stack spacing={1.5} sx={{ p: 2 }}>
            <JobFactsGrid job={job} />
            <JobDetailSections job={job} />
          </Stack>
        </PullToRefresh>
      </Box>
      <JobApplyBar job={job} application={application} onApplicationChanged={() => void mine.reload()} />
    </Box>
  );
}
