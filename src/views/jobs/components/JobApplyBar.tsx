/*
 * Draws a bar that sticks to the bottom edge while the offer scrolls and shows one of two states.
 * Without an active application it offers the deadline, if there is one, and a button that pushes
 * the application route. With one it shows the status and a button that opens the application in a
 * sheet. No copy of the application is kept here: the bar draws what the parent passes, and calls
 * the parent back after the form so that fresh data can arrive through the props.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import EventOutlined from "@mui/icons-material/EventOutlined";
import SendOutlined from "@mui/icons-material/SendOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTr } from "../../../core/l10n/L10nContext";
import { useNavigator } from "../../../core/router/context";
import { paths } from "../../../core/router/paths";
import { type JobApplicationDto, JobApplicationStatus, type JobListingDto } from "../../../models/jobListing";
import { JobsI18n } from "../../../models/labels";
import { AppButton } from "../../../widgets/AppButton";
import { useSheetState } from "../../../widgets/BottomSheet";
import { FrenchDates } from "../../../widgets/frenchDates";
import { ApplicationSheet } from "./JobApplicationDetailSheet";
import { statusColours } from "./jobLook";

type JobApplyBarProps = {
  job: JobListingDto;
  application: JobApplicationDto | null;
  /** Looks the user's application up again once the form has closed. */
  onApplicationChanged: () => void;
};

/** The bar under the offer: apply, or the state of the application under way with a way to open it. */
export function JobApplyBar({ job, application, onApplicationChanged }: JobApplyBarProps) {
  const tr = useTr();
  const navigator = useNavigator();
  const sheet = useSheetState();
  // A withdrawn application counts as none, so the user gets the apply button back. With status
  // withdrawn, active is null and the deadline branch is drawn, just as for a null application;
  // any other status leads to the status branch.
  const active =
    application !== null && application.status !== JobApplicationStatus.withdrawn ? application : null;

  const apply = async () => {
    // The await matters: without it the callback would run while the form is still open, and the
    // lookup would find the old state.
    await navigator.push(paths.jobApply(job.id), job);
    // What push resolves to is not read, so the lookup also happens when the user left the form
    // without sending it.
    onApplicationChanged();
  };

  // The bottom padding adds the device's safe area to 12px, so the button stays clear of a home
  // indicator. The sheet is mounted in the active branch alone and goes away with it if the
  // application becomes null or withdrawn.
  return (
    <Box
      sx={{
        position: "sticky",
        bottom: 0,
        zIndex: 1,
        borderTop: 1,
        borderColor: "outline",
        bgcolor: "background.paper",
        px: 2,
        pt: 1.5,
        pb: "calc(12px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      {active ? (
        <>
          <Box
            sx={{
              display: "flex",
              justifyContent: "center",
              alignItems: "center",
              gap: 0.75,
              color: statusColours[active.status],
            }}
          >
            <CheckCircle aria-hidden sx={{ fontSize: 18 }} />
            <Typography variant="labelLarge" sx={{ color: "inherit", fontWeight: 700 }}>
              {tr("jobs.applyBar.status", { status: JobsI18n.applicationStatusLabel(tr, active.status) })}
            </Typography>
          </Box>
          <AppButton
            label={tr("jobs.applyBar.alreadyApplied")}
            icon={<CheckCircleOutline />}
            variant="outline"
            colour={statusColours[active.status]}
            onClick={sheet.open}
          />
          <ApplicationSheet state={sheet} application={active} />
        </>
      ) : (
        <>
          {job.applicationDeadline && (
            <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 0.75 }}>
              <EventOutlined aria-hidden sx={{ fontSize: 18, color: "text.secondary" }} />
              <Typography variant="labelLarge" sx={{ color: "text.secondary" }}>
                {tr("jobs.applyBar.deadline", { date: FrenchDates.medium(job.applicationDeadline) })}
              </Typography>
            </Box>
          )}
          <AppButton label={tr("jobs.applyBar.apply")} icon={<SendOutlined />} onClick={() => void apply()} />
        </>
      )}
    </Box>
  );
}
