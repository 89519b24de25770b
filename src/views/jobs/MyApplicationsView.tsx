/*
 * Shows the signed-in user's job applications as cards and lets them read or withdraw one. The
 * list comes from `JobsService` through `useScreenLoad`, and `ListFrame` picks between loading,
 * failure, empty and filled views. Tapping a card fetches its full record and then opens the
 * sheet; withdrawing asks first, sends, and reloads the list on success. The cards hold no state:
 * they call back into the screen, which owns the sheet, the dialog and the one withdrawal sender
 * that all cards share.
 */
import Close from "@mui/icons-material/Close";
import WorkOutline from "@mui/icons-material/WorkOutline";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { ApiException } from "../../core/network/ApiException";
import { dangerRed } from "../../core/theme/colors";
import { httpAddress } from "../../core/utils/httpAddress";
import type { JobApplicationDto } from "../../models/jobListing";
import { useApiClient } from "../../providers/scope";
import { JobsService } from "../../services/JobsService";
import { AppButton } from "../../widgets/AppButton";
import { useSheetState } from "../../widgets/BottomSheet";
import { useConfirmDialog } from "../../widgets/ConfirmDialog";
import { FrenchDates } from "../../widgets/frenchDates";
import { ListFrame } from "../../widgets/ListFrame";
import { useMessageBar } from "../../widgets/MessageBar";
import { NetworkImage } from "../../widgets/NetworkImage";
import { ErrorView, failureText, LoadingView, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { RestrictedView } from "../../widgets/RestrictedView";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { useScreenLoad } from "../../widgets/useScreenLoad";
import { useSingleSend } from "../../widgets/useSingleSend";
import { ApplicationSheet } from "./components/JobApplicationDetailSheet";
import { canWithdraw, statusColours } from "./components/jobLook";
import { StatusPill } from "./components/StatusPill";

/** The user's job applications, each opening its sheet; an open one can be withdrawn. */
export function MyApplicationsView() {
  const tr = useTr();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const apiClient = useApiClient();
  // The initialiser runs once, so renders share one service, built from the client of the first
  // render.
  const [service] = useState(() => new JobsService(apiClient));
  const list = useScreenLoad(async () => (await service.listMyApplications()).items, []);
  const withdrawal = useSingleSend();
  const sheet = useSheetState();
  // Kept apart from the sheet's open state and not cleared when the sheet closes, so the last
  // record stays in place until another card is opened.
  const [shown, setShown] = useState<JobApplicationDto | null>(null);
  const { ask, dialog } = useConfirmDialog();
  // Null, meaning no list yet, becomes an empty array for rendering only. `list.data` itself is
  // still tested below, because "not loaded" and "loaded but empty" lead to different views.
  const applications = list.data ?? [];
  // A load under way starts with no failure: a held list shows again over the previous one's 403.
  const loadError = list.isLoading ? null : list.error;

  // The sheet opens only after the request has settled, so it appears with its final content. A
  // failure is not reported: `record` still holds the card's own data and that is displayed.
  const openDetails = async (application: JobApplicationDto) => {
    let record = application;
    try {
      record = await service.getMyApplication(application.id);
    } catch {
      // The list's record is shown instead.
    }
    // The user may have left during the request; nothing should be opened for a screen that is
    // gone.
    if (!mounted.current) return;
    // The record is set before opening, so the sheet does not come up with the previous
    // application or none.
    setShown(record);
    sheet.open();
  };

  // Runs in three steps: confirm, send, report. Cancelling stops before any request. The card is
  // not changed locally; its new status arrives with the reload.
  const withdraw = async (application: JobApplicationDto) => {
    const isSure = await ask({
      title: tr("jobs.myApps.withdraw.confirmTitle"),
      text: tr("jobs.myApps.withdraw.confirmBody"),
      cancel: tr("common.cancel"),
      confirm: tr("jobs.myApps.withdraw.button"),
      confirmLook: "primary",
    });
    if (!isSure) return;
    const outcome = await withdrawal.run(() => service.withdrawMyApplication(application.id));
    // A null outcome carries neither success nor error, so there is nothing to report.
    if (outcome === null) return;
    if (outcome.ok) {
      bar.show(tr("jobs.myApps.withdraw.success"));
      // Not awaited: the success message is already up, and a failed reload other than a refusal
      // leaves the held list on screen.
      void list.reload();
    } else if (outcome.error instanceof ApiException) {
      // The message is the server's own, for example that the application can no longer be
      // withdrawn. The list is not reloaded, since nothing was changed.
      bar.show(outcome.error.message, { tone: "error" });
    }
  };

  // Example: with two applications held, a reload that ends in a 500 passes a null error and the
  // cards stay, while one that ends in a 403 passes the error and the restricted view takes over.
  // If `data` is still null, either error is passed on.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={list.isLoading}
      hasItems={applications.length > 0}
      // WARNING: with nothing ever loaded, a failure must not read as "no application yet"; once a list
      // has loaded, only a refusal replaces it.
      error={list.data === null || RestrictedView.matches(loadError) ? loadError : null}
      isRestrictable
      onRetry={() => void list.reload()}
      loading={<LoadingView isSmall />}
      failure={(error, retry) => (
        <ErrorView
          text={failureText(error, (text) => `Erreur: ${text}`)}
          onRetry={retry}
          retryLabel="Réessayer"
        />
      )}
      empty={
        <Typography variant="bodyMedium" sx={{ mt: 10, px: 3, textAlign: "center", color: "text.secondary" }}>
          {tr("jobs.myApps.empty")}
        </Typography>
      }
      renderItems={() => (
        <Stack component="ul" spacing={1.5} sx={{ listStyle: "none", m: 0, p: 2 }}>
          {applications.map((application) => (
            <li key={application.id}>
              <ApplicationCard
                application={application}
                onOpen={() => void openDetails(application)}
                onWithdraw={canWithdraw(application.status) ? () => void withdraw(application) : undefined}
              />
            </li>
          ))}
        </Stack>
      )}
    />
  );

  // The sheet and the dialog stand outside the pull area, so they do not depend on which view
  // `ListFrame` shows.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("jobs.myApplications")} />
      <PageBody>
        <PullToRefresh onRefresh={list.reload} label={tr("common.refresh")}>
          {body}
        </PullToRefresh>
      </PageBody>
      <ApplicationSheet state={sheet} application={shown} />
      {dialog}
    </Box>
  );
}

/**
 * Leaving out `onWithdraw` is what hides the button; the card does not judge the status itself.
 */
type ApplicationCardProps = { application: JobApplicationDto; onOpen: () => void; onWithdraw?: () => void };

/**
 * The withdraw button is a sibling of the large tap area, not a child. Nested buttons are invalid
 * HTML, and a tap on it would also bubble up and open the sheet. An empty title falls back like a
 * missing one, to a text with the listing's id: listing 43 gives "Offre #43" in French.
 */
function ApplicationCard({ application: a, onOpen, onWithdraw }: ApplicationCardProps) {
  const tr = useTr();
  const colour = statusColours[a.status];
  // Converted once, so the date and the time printed side by side come from the same local value.
  const sentAt = a.createdAt.toLocal();
  // Without a usable address this is undefined and the icon takes the logo's place.
  const logo = httpAddress(a.jobCompanyLogo)?.href;
  const icon = <WorkOutline aria-hidden sx={{ color: colour }} />;
  return (
    <Box
      sx={{
        borderRadius: 4,
        border: 1,
        borderColor: "outline",
        bgcolor: "background.paper",
        overflow: "hidden",
      }}
    >
      <ButtonBase onClick={onOpen} sx={{ display: "block", width: "100%", textAlign: "start", p: 1.75 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: 3,
              overflow: "hidden",
              display: "grid",
              placeItems: "center",
              bgcolor: alpha(colour, 0.12),
            }}
          >
            {logo ? <NetworkImage src={logo} alt="" fallback={icon} sx={{ width: 44, height: 44 }} /> : icon}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" component="h2" noWrap sx={{ fontWeight: 800 }}>
              {a.jobTitle || tr("jobs.myApps.card.fallback", { id: a.jobListingId })}
            </Typography>
            {a.jobCompany && (
              <Typography variant="bodySmall" noWrap sx={{ color: "text.secondary" }}>
                {a.jobCompany}
              </Typography>
            )}
          </Box>
          <StatusPill status={a.status} />
        </Box>
        <Typography variant="labelSmall" sx={{ display: "block", mt: 1, color: "text.secondary" }}>
          {tr("jobs.myApps.sentAt", { date: `${FrenchDates.medium(sentAt)} ${FrenchDates.time(sentAt)}` })}
        </Typography>
        {a.adminNotes && (
          <Box sx={{ mt: 1, p: 1.25, borderRadius: 2, bgcolor: "fill" }}>
            <Typography variant="bodySmall" sx={{ overflowWrap: "anywhere" }}>
              {tr("jobs.myApps.adminNote", { note: a.adminNotes })}
            </Typography>
          </Box>
        )}
      </ButtonBase>
      {onWithdraw && (
        <Box sx={{ display: "flex", justifyContent: "flex-end", px: 1, pb: 1 }}>
          <AppButton
            label={tr("jobs.myApps.withdraw.button")}
            icon={<Close />}
            variant="text"
            size="inline"
            expand={false}
            colour={dangerRed}
            onClick={onWithdraw}
          />
        </Box>
      )}
    </Box>
  );
}
