/*
 * Shows the job offers held in the shared home data, level by level, and opens an offer or the
 * user's applications through the navigator. One selected index ties the tabs, the tagline and the
 * pager together: a tab click sets it and scrolls the pager, while a swipe scrolls the pager and
 * sets it from the position. Each page hands its level's loading flag, error and jobs to a list
 * that picks what to draw. A refresh goes back to the home data, whose new state then reaches the
 * pages.
 */
import AssignmentTurnedInOutlined from "@mui/icons-material/AssignmentTurnedInOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useId, useRef, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { type JobListingDto, jobLevels } from "../../models/jobListing";
import { JobsI18n } from "../../models/labels";
import { useHome } from "../../providers/scope";
import { AppButton } from "../../widgets/AppButton";
import { ListFrame } from "../../widgets/ListFrame";
import { failureTextForm } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { JobCard } from "./components/JobCard";
import { levelColours } from "./components/jobLook";

/**
 * The job board, the body of the jobs tab: one page per level, side by side in a pager that swipes
 * and snaps, with the level tabs above it. It shows the job section of the shared data as it stands.
 */
export function JobsView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  // A position in jobLevels, which is at once the tab's value and the page's place in the pager;
  // all three must keep the same order.
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Tabs and panels point at each other by id, and the prefix keeps those ids unique in the
  // document.
  const idBase = useId();
  // No level is named, so a pull or a retry on one page refreshes the job section as a whole.
  const refresh = () => home.refreshJobs();

  // Page 2 in a pager 360 pixels wide starts at 720. The scroll event that follows computes page 2
  // again, so onPagerScroll changes nothing. Where an element has no scrollTo, the index alone
  // moves.
  const select = (next: number) => {
    setIndex(next);
    const box = pager.current;
    box?.scrollTo?.({ left: next * box.clientWidth });
  };

  // A swipe moves the pager itself; the page that snapped into view becomes the selected level.
  const onPagerScroll = () => {
    const box = pager.current;
    // A pager without width, as when it is not laid out, would make the division below give NaN or
    // Infinity.
    if (!box || box.clientWidth === 0) return;
    // Rounding moves the selection at half a page: with a width of 360, an offset of 170 gives 0
    // and 190 gives 1.
    const shown = Math.round(box.scrollLeft / box.clientWidth);
    // The range check drops offsets beyond either end, and the comparison spares a state update
    // for each scroll event within the same page.
    if (shown !== index && shown >= 0 && shown < jobLevels.length) setIndex(shown);
  };

  // Both setters keep the index within the list; the fallback gives the tagline a level for any
  // other value.
  const level = jobLevels[index] ?? jobLevels[0];
  // The tabs carry no value of their own, so MUI uses their position, which matches index. All
  // pages stay mounted, each with its own vertical scroll; the unselected ones are inert, so their
  // cards take neither focus nor clicks. A level with no entry in the maps counts as idle, without
  // error and empty. Opening a card passes the record along with the path, so the detail page can
  // draw it at once.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Tabs
        value={index}
        onChange={(_event, next: number) => select(next)}
        variant="scrollable"
        scrollButtons={false}
        aria-label={tr("nav.jobs")}
      >
        {jobLevels.map((l, i) => (
          <Tab
            key={l}
            id={`${idBase}-tab-${i}`}
            aria-controls={`${idBase}-page-${i}`}
            label={
              <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
                <Box
                  aria-hidden
                  sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: levelColours[l] }}
                />
                <span>{JobsI18n.jobLevelLabel(tr, l)}</span>
              </Stack>
            }
          />
        ))}
      </Tabs>
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, pl: 2, pr: 1, py: 0.5 }}>
        <Typography variant="bodySmall" sx={{ flex: 1, minWidth: 0, color: "text.secondary" }}>
          {JobsI18n.jobLevelTagline(tr, level)}
        </Typography>
        <Box sx={{ flexShrink: 0 }}>
          <AppButton
            label={tr("jobs.myApplications")}
            icon={<AssignmentTurnedInOutlined />}
            variant="text"
            size="dense"
            expand={false}
            onClick={() => void navigator.push(paths.myApplications)}
          />
        </Box>
      </Box>
      <Box
        ref={pager}
        onScroll={onPagerScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {jobLevels.map((l, i) => (
          <Box
            key={l}
            id={`${idBase}-page-${i}`}
            role="tabpanel"
            aria-labelledby={`${idBase}-tab-${i}`}
            aria-hidden={i === index ? undefined : true}
            inert={i !== index}
            sx={{
              flex: "0 0 100%",
              width: "100%",
              height: "100%",
              overflowY: "auto",
              // WARNING: vertical only. A page held sideways too would stop the swipe before the pager.
              overscrollBehaviorY: "contain",
              scrollSnapAlign: "start",
              // One level per swipe, however quick: a fling does not run on past the next page.
              scrollSnapStop: "always",
              display: "flex",
              flexDirection: "column",
            }}
          >
            <LevelList
              isLoading={home.jobsLoading.get(l) ?? false}
              error={home.jobsError.get(l) ?? null}
              jobs={home.jobs.get(l) ?? []}
              onReload={refresh}
              onOpen={(job) => void navigator.push(paths.jobDetail(job.id), job)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

type LevelListProps = {
  isLoading: boolean;
  /**
   * Null means no failure; any other value is turned into text by the list.
   */
  error: unknown;
  /**
   * The array comes from the shared data, so the list reads it and must not sort or change it in
   * place.
   */
  jobs: readonly JobListingDto[];
  onReload: () => Promise<void>;
  onOpen: (job: JobListingDto) => void;
};

/**
 * Draws one level from its props alone and keeps no state, so the same component serves every page
 * of the pager.
 */
function LevelList({ isLoading, error, jobs, onReload, onOpen }: LevelListProps) {
  const tr = useTr();
  // Shared by the failure and the empty state. Error texts can hold long unbroken strings, so
  // wrapping is allowed anywhere to keep them within the page.
  const note = (text: string) => (
    <Typography
      variant="bodyMedium"
      sx={{ mt: 10, px: 3, textAlign: "center", color: "text.secondary", overflowWrap: "anywhere" }}
    >
      {text}
    </Typography>
  );
  // ListFrame chooses between spinner, failure, empty note and cards; whatever it passes to around
  // gets the pull gesture. A retry drops the promise that the pull hands on. Cards are keyed by
  // job id, so an id may occur once per level. A card not yet laid out counts as 190px high, and
  // the browser then remembers its real height, which keeps the scroll length steady.
  return (
    <ListFrame
      reload="keepsItems"
      isLoading={isLoading}
      hasItems={jobs.length > 0}
      error={error}
      isRestrictable
      onRetry={() => void onReload()}
      loading={
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label={tr("common.loading")} />
        </Box>
      }
      failure={(failure) => note(failureTextForm(failure))}
      empty={note(tr("jobs.empty.level"))}
      around={(content) => (
        <PullToRefresh onRefresh={onReload} label={tr("common.refresh")}>
          {content}
        </PullToRefresh>
      )}
      renderItems={() => (
        <Stack component="ul" spacing={1.5} sx={{ listStyle: "none", m: 0, p: 2, pb: 3 }}>
          {jobs.map((job) => (
            // Cards off screen are laid out only once they scroll near.
            <Box
              component="li"
              key={job.id}
              sx={{ contentVisibility: "auto", containIntrinsicSize: "auto 190px" }}
            >
              <JobCard job={job} onOpen={() => onOpen(job)} />
            </Box>
          ))}
        </Stack>
      )}
    />
  );
}
