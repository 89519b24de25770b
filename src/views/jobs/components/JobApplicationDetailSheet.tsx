/*
 * Renders one job application in a bottom sheet: title and status first, then dates, contact
 * details, texts, documents and the recruiter's note. `ApplicationSheet` joins the caller's sheet
 * state to the content, and the content is a pure function of the record it receives. Optional
 * parts are left out along with their headings when they hold nothing, so a sparse record gives a
 * short sheet. The only ways out of the content are opening a document and the close button.
 */
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EventAvailableOutlined from "@mui/icons-material/EventAvailableOutlined";
import MailOutline from "@mui/icons-material/MailOutline";
import OpenInNew from "@mui/icons-material/OpenInNew";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import SendOutlined from "@mui/icons-material/SendOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import type { TrKey } from "../../../core/l10n/fr";
import { useTr } from "../../../core/l10n/L10nContext";
import { openDocument } from "../../../core/platform/downloads";
import type { DateTime } from "../../../core/utils/DateTime";
import type { JobApplicationDto } from "../../../models/jobListing";
import { AppButton } from "../../../widgets/AppButton";
import { BottomSheet, DragHandle, type SheetState } from "../../../widgets/BottomSheet";
import { FrenchDates } from "../../../widgets/frenchDates";
import { statusColours } from "./jobLook";
import { StatusPill } from "./StatusPill";

/** "16 décembre 2026 14:05" in the device's time, in French whatever the language. */
const sheetDate = (value: DateTime) => {
  // Converted before formatting, so that the day and the hour agree: near midnight the local day
  // can differ from the one sent.
  const local = value.toLocal();
  return `${FrenchDates.long(local)} ${FrenchDates.time(local)}`;
};

/**
 * Treats an empty string like null. As a type guard it also lets the filters below narrow their
 * rows to plain strings.
 */
const present = (text: string | null): text is string => text !== null && text !== "";

/**
 * `application` is null until a record has been chosen; the sheet then has no content.
 */
type SheetProps = { state: SheetState; application: JobApplicationDto | null };

/** The application sheet, opened over the screen that holds `state`. */
export function ApplicationSheet({ state, application }: SheetProps) {
  // One id serves both sides: the sheet refers to it as its label and the content puts it on its
  // title. If they differed, the dialog would lose its accessible name.
  const titleId = useId();
  return (
    <BottomSheet state={state} labelledBy={titleId}>
      {application && (
        <JobApplicationDetailSheet application={application} titleId={titleId} onClose={state.close} />
      )}
    </BottomSheet>
  );
}

/**
 * `titleId` has to be the id the surrounding sheet is labelled by.
 */
type DetailProps = { application: JobApplicationDto; titleId: string; onClose: () => void };

/** Everything the user sent with one application, its status, and the recruiter's feedback. */
export function JobApplicationDetailSheet({ application: a, titleId, onClose }: DetailProps) {
  const tr = useTr();
  // Colours the frame and the light background of the recruiter's note, so that the note matches
  // the status.
  const colour = statusColours[a.status];
  // Array order is display order. With only `portfolioUrl` and `cvUrl` set, the filter below
  // leaves two rows, CV first and portfolio second.
  const documentRows: [TrKey, string | null][] = [
    ["jobs.detail.doc.cv", a.cvUrl],
    ["jobs.detail.doc.coverLetter", a.coverLetterUrl],
    ["jobs.detail.doc.applicationLetter", a.applicationLetterUrl],
    ["jobs.detail.doc.diploma", a.diplomaUrl],
    ["jobs.detail.doc.portfolio", a.portfolioUrl],
  ];
  // The guard narrows the whole pair, so `url` is a string when it reaches `openDocument`. An
  // empty result also drops the section's heading.
  const documents = documentRows.filter((entry): entry is [TrKey, string] => present(entry[1]));
  // The `key` on the icons only satisfies React's rule for elements in an array literal; they can
  // all be the same because the icons are never rendered as siblings. The rendered rows are keyed
  // by their translation key, which is unique here.
  const contactRows: [ReactNode, TrKey, string | null][] = [
    [<PersonOutline key="i" />, "jobs.appSheet.applicantName", a.applicantFullName],
    [<MailOutline key="i" />, "jobs.appSheet.applicantEmail", a.applicantEmail],
    [<PhoneOutlined key="i" />, "jobs.appSheet.applicantPhone", a.applicantPhone],
  ];
  const contacts = contactRows.filter((entry): entry is [ReactNode, TrKey, string] => present(entry[2]));

  // The outer box has a fixed share of the screen's height and the inner one scrolls. `minHeight:
  // 0` is what allows that: without it a flex child refuses to shrink below its content. The drag
  // handle stays outside the scrolling part and so remains visible. The bottom padding adds the
  // keyboard and safe-area insets to its 20px; the `0px` fallback needs its unit, since `calc`
  // cannot add a bare zero to a length.
  return (
    <Box
      sx={{
        height: "75dvh",
        minHeight: "50dvh",
        maxHeight: "95dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.paper",
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        pt: 1.5,
      }}
    >
      <DragHandle />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          px: 2.5,
          pt: 2,
          pb: "calc(20px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom))",
          display: "flex",
          flexDirection: "column",
          gap: 1.5,
        }}
      >
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              id={titleId}
              variant="titleLarge"
              component="h2"
              sx={{ fontWeight: 800, overflowWrap: "anywhere" }}
            >
              {present(a.jobTitle) ? a.jobTitle : tr("jobs.appSheet.fallback", { id: a.id })}
            </Typography>
            {present(a.jobCompany) && (
              <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
                {a.jobCompany}
              </Typography>
            )}
            {present(a.jobLocation) && (
              <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "text.secondary" }}>
                <PlaceOutlined aria-hidden sx={{ fontSize: 16 }} />
                <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
                  {a.jobLocation}
                </Typography>
              </Box>
            )}
          </Box>
          <StatusPill status={a.status} />
        </Box>
        <Box component="dl" sx={{ m: 0, display: "grid", gap: 1 }}>
          <MetaRow
            icon={<SendOutlined />}
            label={tr("jobs.appSheet.sentOn")}
            value={sheetDate(a.createdAt)}
          />
          {a.reviewedAt && (
            <MetaRow
              icon={<EventAvailableOutlined />}
              label={tr("jobs.appSheet.reviewedOn")}
              value={sheetDate(a.reviewedAt)}
            />
          )}
        </Box>
        {contacts.length > 0 && (
          <>
            <SectionTitle>{tr("jobs.appSheet.contactInfo")}</SectionTitle>
            <Box component="dl" sx={{ m: 0, display: "grid", gap: 1 }}>
              {contacts.map(([icon, key, value]) => (
                <MetaRow key={key} icon={icon} label={tr(key)} value={value} />
              ))}
            </Box>
          </>
        )}
        {a.motivation && (
          <>
            <SectionTitle>{tr("jobs.appSheet.motivation")}</SectionTitle>
            <TextBlock text={a.motivation} />
          </>
        )}
        {a.coverLetterText && (
          <>
            <SectionTitle>{tr("jobs.appSheet.coverLetterText")}</SectionTitle>
            <TextBlock text={a.coverLetterText} />
          </>
        )}
        {documents.length > 0 && (
          <>
            <SectionTitle>{tr("jobs.appSheet.docsSubmitted")}</SectionTitle>
            {documents.map(([key, url]) => (
              // Documents open only as http(s) addresses: anything else is a tap that does nothing.
              <DocRow key={key} label={tr(key)} onOpen={() => void openDocument(url)} />
            ))}
          </>
        )}
        {a.adminNotes && (
          <>
            <SectionTitle>{tr("jobs.appSheet.recruiterFeedback")}</SectionTitle>
            <Box
              sx={{
                p: 1.5,
                borderRadius: 3,
                bgcolor: alpha(colour, 0.08),
                border: `1px solid ${colour}`,
                whiteSpace: "pre-line",
                overflowWrap: "anywhere",
              }}
            >
              <Typography variant="bodyMedium">{a.adminNotes}</Typography>
            </Box>
          </>
        )}
        <Box sx={{ mt: 1 }}>
          <AppButton label={tr("jobs.appSheet.close")} onClick={onClose} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * An `h3`, one level under the sheet's `h2` title, which keeps the heading outline in order.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800, mt: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * Gives a `dt` and `dd` pair, so it has to be placed in a `dl`, as both groups above do. The fixed
 * label width lines the values up across rows, and long unbroken values such as an email address
 * wrap instead of pushing the row wider.
 */
function MetaRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
      <Typography
        component="dt"
        variant="bodySmall"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          width: 134,
          flexShrink: 0,
          color: "text.secondary",
        }}
      >
        <Box component="span" aria-hidden sx={{ display: "inline-flex", "& svg": { fontSize: 18 } }}>
          {icon}
        </Box>
        {label}
      </Typography>
      <Typography
        component="dd"
        variant="bodyMedium"
        sx={{ m: 0, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * `pre-line` keeps the line breaks the applicant typed while still wrapping long lines. The text
 * is rendered as a plain string, so any markup in it shows as characters.
 */
function TextBlock({ text }: { text: string }) {
  return (
    <Box sx={{ p: 1.5, borderRadius: 3, bgcolor: "fill" }}>
      <Typography variant="bodyMedium" sx={{ whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The row is a button and not a link, because opening goes through the caller's `onOpen`, which
 * handles the address. Only the label names it; both icons are hidden from assistive technology.
 */
function DocRow({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.25,
        p: 1.5,
        borderRadius: 3,
        border: 1,
        borderColor: "outline",
        textAlign: "start",
      }}
    >
      <DescriptionOutlined aria-hidden color="primary" />
      <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
        {label}
      </Typography>
      <OpenInNew aria-hidden sx={{ fontSize: 18, color: "text.secondary" }} />
    </ButtonBase>
  );
}
