/*
 * Lays out the lower part of the offer page: its texts, skills, requested documents and contact
 * details, each in a card. JobDetailSections makes the choice of blocks from the offer's fields,
 * so the blocks count on having something to show and have no empty state of their own. Nearly
 * everything is static output; the contact block is the one that acts, starting a call or a mail
 * through links() and reporting a failure in the message bar.
 */
import AttachFileOutlined from "@mui/icons-material/AttachFileOutlined";
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import ChecklistOutlined from "@mui/icons-material/ChecklistOutlined";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import ContactPhoneOutlined from "@mui/icons-material/ContactPhoneOutlined";
import ContentPasteOutlined from "@mui/icons-material/ContentPasteOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import DrawOutlined from "@mui/icons-material/DrawOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import MailOutlineRounded from "@mui/icons-material/MailOutlineRounded";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PsychologyOutlined from "@mui/icons-material/PsychologyOutlined";
import UploadFileOutlined from "@mui/icons-material/UploadFileOutlined";
import WebOutlined from "@mui/icons-material/WebOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { links } from "../../../core/platform/links";
import { brandGreen, dangerRed, infoBlue, onColor, pendingAmber, violet } from "../../../core/theme/colors";
import type { JobListingDto } from "../../../models/jobListing";
import { useMessageBar } from "../../../widgets/MessageBar";
import { useMountedRef } from "../../../widgets/useMountedRef";
import { DetailCard, SectionTitleBar } from "./JobDetailParts";

/** The blocks below the key facts, each only when the offer has something for it. */
export function JobDetailSections({ job }: { job: JobListingDto }) {
  const tr = useTr();
  // These flags have to match the list in DocsRequiredBlock. A flag added here alone could produce
  // a card with a heading and no tiles; one added there alone would stay hidden whenever it is the
  // sole document. Extra documents suffice by themselves: five false flags and one extra entry
  // still give a card.
  const hasDocuments =
    job.cvRequired ||
    job.diplomaRequired ||
    job.applicationLetterRequired ||
    job.coverLetterRequired ||
    job.portfolioRequired ||
    job.additionalDocuments.length > 0;
  // The description is drawn without a test, while the other blocks need content. Testing the
  // texts for truth skips both null and the empty string. The lists are compared with 0 because a
  // bare length of 0 would be printed on the page.
  return (
    <>
      <JobSection
        icon={<DescriptionOutlined />}
        accent={brandGreen}
        title={tr("jobs.detail.section.description")}
        text={job.description}
      />
      {job.responsibilities && (
        <JobSection
          icon={<ChecklistOutlined />}
          accent={infoBlue}
          title={tr("jobs.detail.section.responsibilities")}
          text={job.responsibilities}
        />
      )}
      {job.requirements && (
        <JobSection
          icon={<ContentPasteOutlined />}
          accent={pendingAmber}
          title={tr("jobs.detail.section.requirements")}
          text={job.requirements}
        />
      )}
      {job.benefits && (
        <JobSection
          icon={<CardGiftcardOutlined />}
          accent={brandGreen}
          title={tr("jobs.detail.section.benefits")}
          text={job.benefits}
        />
      )}
      {(job.requiredSkills.length > 0 || job.preferredSkills.length > 0) && <SkillsBlock job={job} />}
      {hasDocuments && <DocsRequiredBlock job={job} />}
      {job.applicationInstructions && (
        <JobSection
          icon={<InfoOutlined />}
          accent={violet}
          title={tr("jobs.detail.section.howToApply")}
          text={job.applicationInstructions}
        />
      )}
      {(job.contactEmail || job.contactPhone) && <ContactBlock job={job} />}
    </>
  );
}

/**
 * The text is a plain string, so an optional field has to be tested by the caller before it is
 * passed.
 */
type JobSectionProps = { icon: ReactNode; accent: string; title: string; text: string };

/** A titled text of the offer, shown as plain text. */
function JobSection({ icon, accent, title, text }: JobSectionProps) {
  // With pre-line the line breaks of the text survive while runs of spaces collapse. Breaking
  // anywhere keeps a long unbroken word or address from pushing the card wider than the page.
  // Markup in the text is not interpreted and shows up as characters.
  return (
    <DetailCard>
      <SectionTitleBar icon={icon} accent={accent} title={title} />
      <Typography variant="bodyMedium" sx={{ whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
        {text}
      </Typography>
    </DetailCard>
  );
}

function SkillsBlock({ job }: { job: JobListingDto }) {
  const tr = useTr();
  // The block appears as soon as one of the two lists has entries, so each list is tested again
  // here. With no required skills and one preferred skill, the preferred group is drawn without an
  // empty heading above it.
  return (
    <DetailCard>
      <SectionTitleBar
        icon={<PsychologyOutlined />}
        accent={violet}
        title={tr("jobs.detail.section.skills")}
      />
      {job.requiredSkills.length > 0 && (
        <SkillGroup
          dot={dangerRed}
          label={tr("jobs.detail.skills.required")}
          skills={job.requiredSkills}
          isRequired
        />
      )}
      {job.preferredSkills.length > 0 && (
        <SkillGroup
          dot="text.secondary"
          label={tr("jobs.detail.skills.preferred")}
          skills={job.preferredSkills}
        />
      )}
    </DetailCard>
  );
}

/**
 * The dot is used directly as an sx background, so it may be a colour value or a palette path;
 * SkillsBlock passes one of each.
 */
type SkillGroupProps = { dot: string; label: string; skills: readonly string[]; isRequired?: boolean };

function SkillGroup({ dot, label, skills, isRequired = false }: SkillGroupProps) {
  // The sibling rule puts space above the second group alone, so a single group sits right under
  // the heading. It works because both groups get the same generated class; making this sx depend
  // on a prop could give them different classes and lose the gap. The required flag affects just
  // the chips: a green tint and border instead of the neutral fill.
  return (
    <Box sx={{ "& + &": { mt: 1.5 } }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mb: 1 }}>
        <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: dot }} />
        <Typography variant="labelLarge" component="h3" sx={{ fontWeight: 700 }}>
          {label}
        </Typography>
      </Box>
      <Box
        component="ul"
        sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, listStyle: "none", m: 0, p: 0 }}
      >
        {skills.map((skill, i) => (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: one record's list, never reordered; names may repeat
            key={`${skill}-${i}`}
            sx={{
              px: 1.25,
              py: 0.5,
              borderRadius: 999,
              fontSize: 13,
              overflowWrap: "anywhere",
              ...(isRequired
                ? { bgcolor: alpha(brandGreen, 0.1), border: `1px solid ${alpha(brandGreen, 0.5)}` }
                : { bgcolor: "fill", border: 1, borderColor: "outline" }),
            }}
          >
            {skill}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function DocsRequiredBlock({ job }: { job: JobListingDto }) {
  const tr = useTr();
  // Each entry pairs the offer's flag with its label and icon, and the list order is the order on
  // screen. The label also serves as the React key, so the labels must differ from one another.
  const standard: [boolean, string, ReactNode][] = [
    [job.cvRequired, tr("jobs.detail.doc.cv"), <DescriptionOutlined key="i" />],
    [job.diplomaRequired, tr("jobs.detail.doc.diploma"), <EmojiEventsOutlined key="i" />],
    [job.applicationLetterRequired, tr("jobs.detail.doc.applicationLetter"), <DrawOutlined key="i" />],
    [job.coverLetterRequired, tr("jobs.detail.doc.coverLetter"), <MailOutlineRounded key="i" />],
    [job.portfolioRequired, tr("jobs.detail.doc.portfolio"), <WebOutlined key="i" />],
  ];
  // Standard documents come first, filtered by their flag, followed by the extra ones. With the CV
  // and portfolio flags set and one extra document there are three tiles: two marked as required,
  // then one marked as optional. Extra documents get the optional badge in every case, as the
  // offer gives them as bare names without a flag.
  return (
    <DetailCard>
      <SectionTitleBar
        icon={<UploadFileOutlined />}
        accent={dangerRed}
        title={tr("jobs.detail.section.docsRequired")}
      />
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "grid", gap: 1 }}>
        {standard
          .filter(([isRequired]) => isRequired)
          .map(([, label, icon]) => (
            <DocTile key={label} icon={icon} label={label} isRequired />
          ))}
        {job.additionalDocuments.map((label, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one record's list, never reordered; names may repeat
          <DocTile key={`extra-${i}`} icon={<AttachFileOutlined />} label={label} isRequired={false} />
        ))}
      </Box>
    </DetailCard>
  );
}

function DocTile({ icon, label, isRequired }: { icon: ReactNode; label: string; isRequired: boolean }) {
  const tr = useTr();
  // The badge states the difference in words as well as in colour, so it does not depend on seeing
  // the red. The label takes the remaining width and may break anywhere, which keeps the badge
  // within the row.
  return (
    <Box component="li" sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
      <GreenSquare>{icon}</GreenSquare>
      <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        {label}
      </Typography>
      <Box
        component="span"
        sx={{
          px: 1,
          py: 0.25,
          borderRadius: 999,
          fontSize: 11,
          fontWeight: 800,
          ...(isRequired
            ? { bgcolor: dangerRed, color: onColor }
            : { bgcolor: "fill", color: "text.secondary" }),
        }}
      >
        {isRequired ? tr("jobs.detail.docs.required") : tr("jobs.detail.docs.optional")}
      </Box>
    </Box>
  );
}

function GreenSquare({ children }: { children: ReactNode }) {
  // The whole square is hidden from screen readers, so it should receive nothing but decoration;
  // the text belongs beside it. Not shrinking keeps it square next to a long label.
  return (
    <Box
      aria-hidden
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: 2,
        display: "grid",
        placeItems: "center",
        bgcolor: alpha(brandGreen, 0.14),
        color: brandGreen,
        "& svg": { fontSize: 20 },
      }}
    >
      {children}
    </Box>
  );
}

function ContactBlock({ job }: { job: JobListingDto }) {
  const tr = useTr();
  const bar = useMessageBar();
  // Opening a link can be followed by the block leaving the page; the ref lets launch find out
  // before it shows a message.
  const mounted = useMountedRef();
  // The whole link is what the user is told about when it cannot be opened.
  const launch = (link: string, open: () => boolean) => {
    // The order of the two operands matters: open has to run on every click, and the mounted check
    // concerns the message alone. Swapped, an unmounted block would not open the link at all. The
    // link argument is used for the message and nothing else, so a failed call to 123 reports
    // "tel:123", while the call itself receives the bare number.
    if (!open() && mounted.current) bar.show(tr("jobs.detail.contact.cannotOpen", { uri: link }));
  };
  // Keeping the two fields in constants lets TypeScript carry the check for a value into the click
  // handlers; a check on the job's property would not hold inside those functions.
  const phone = job.contactPhone;
  const email = job.contactEmail;
  // Either tile may be missing, but not both, since JobDetailSections draws this block when at
  // least one of the two contacts is filled in.
  return (
    <DetailCard>
      <SectionTitleBar
        icon={<ContactPhoneOutlined />}
        accent={brandGreen}
        title={tr("jobs.detail.section.contact")}
      />
      <Box sx={{ display: "grid", gap: 1 }}>
        {phone && (
          <ContactTile
            icon={<PhoneOutlined />}
            label={tr("jobs.detail.contact.phone")}
            value={phone}
            onOpen={() => launch(`tel:${phone}`, () => links().call(phone))}
          />
        )}
        {email && (
          <ContactTile
            icon={<EmailOutlined />}
            label={tr("jobs.detail.contact.email")}
            value={email}
            onOpen={() => launch(`mailto:${email}`, () => links().mail(email))}
          />
        )}
      </Box>
    </DetailCard>
  );
}

type ContactTileProps = { icon: ReactNode; label: string; value: string; onOpen: () => void };

function ContactTile({ icon, label, value, onOpen }: ContactTileProps) {
  // The entire row is one button, so the value cannot hold a link or control of its own. The
  // square and the chevron are hidden from screen readers, which leaves the label and the value as
  // the button's name.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ display: "flex", alignItems: "center", gap: 1.25, p: 1, borderRadius: 3, textAlign: "start" }}
    >
      <GreenSquare>{icon}</GreenSquare>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelSmall" sx={{ display: "block", color: "text.secondary" }}>
          {label}
        </Typography>
        <Typography variant="bodyMedium" sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
          {value}
        </Typography>
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: brandGreen }} />
    </ButtonBase>
  );
}
