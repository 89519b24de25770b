/*
 * Collects contact details, documents and a note for one job offer and sends them as an
 * application. Picking a file runs `pickFile`, which checks it and keeps its bytes in a slot
 * without any upload. Submitting runs `submit`, which validates the e-mail and the required
 * documents and then lets `send` walk the slots: `uploadSlot` trades the bytes for an address kept
 * in the slot, and `service.apply` follows with the addresses and texts. Because those addresses
 * outlive a failed submission, the next one skips what is already uploaded.
 */
import ContactMailOutlined from "@mui/icons-material/ContactMailOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import DrawOutlined from "@mui/icons-material/DrawOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import MailOutlineRounded from "@mui/icons-material/MailOutlineRounded";
import MilitaryTechOutlined from "@mui/icons-material/MilitaryTechOutlined";
import NoteAltOutlined from "@mui/icons-material/NoteAltOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import SendOutlined from "@mui/icons-material/SendOutlined";
import UploadFileOutlined from "@mui/icons-material/UploadFileOutlined";
import WebOutlined from "@mui/icons-material/WebOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type ReactNode, useRef, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useFilePicker } from "../../core/platform/filePicker";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen } from "../../core/theme/colors";
import { lengthLimit } from "../../core/utils/inputFormatters";
import { shownText } from "../../core/utils/shownText";
import type { JobListingDto } from "../../models/jobListing";
import { useApiClient } from "../../providers/scope";
import { JobsService } from "../../services/JobsService";
import { AppButton } from "../../widgets/AppButton";
import { AppTextField } from "../../widgets/AppTextField";
import { FormColumn } from "../../widgets/FormColumn";
import { focusFirstInvalid } from "../../widgets/formFocus";
import { useMessageBar } from "../../widgets/MessageBar";
import { ErrorBox, failureText, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { useSingleSend } from "../../widgets/useSingleSend";
import { DocPicker } from "./components/DocPicker";
import {
  acceptedExtensions,
  type DocSlot,
  type DocSlots,
  type DocumentKind,
  documentKinds,
  documentLabels,
  emptySlot,
  emptySlots,
  extensionOf,
  firstMissingDocument,
  guessMime,
  isAcceptedBrowserType,
  isAcceptedExtension,
  isDocumentRequired,
  isPicked,
  MAX_DOCUMENT_BYTES,
} from "./components/docSlots";

/**
 * Both the input limit of the note and the total in the counter below it.
 */
const NOTE_MAX = 4000;
const EMAIL_RE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

const slotIcons: Readonly<Record<DocumentKind, ReactNode>> = {
  cv: <DescriptionOutlined />,
  diploma: <MilitaryTechOutlined />,
  application_letter: <DrawOutlined />,
  cover_letter: <MailOutlineRounded />,
  portfolio: <WebOutlined />,
};

/** How a submission ended when it got an answer. */
type Submission = { kind: "sent" } | { kind: "uploadFailed"; failed: DocumentKind } | { kind: "left" };

/**
 * The application form of one offer: contact details, up to five documents and a note. Documents are
 * uploaded one by one when the user submits, and the application goes out only once every picked one
 * has its address.
 */
export function JobApplyView({ job }: { job: JobListingDto }) {
  const tr = useTr();
  const navigator = useNavigator();
  const bar = useMessageBar();
  const picker = useFilePicker();
  const mounted = useMountedRef();
  const apiClient = useApiClient();
  // The initialiser function runs on the first render, so later renders keep the same service.
  const [service] = useState(() => new JobsService(apiClient));
  const sender = useSingleSend();
  const form = useRef<HTMLDivElement>(null);
  const [fullName, setFullName] = useState("");
  const [email, setEmail] = useState("");
  const [phone, setPhone] = useState("");
  const [note, setNote] = useState("");
  const [emailError, setEmailError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // WARNING: the upload walk reads the slots as they stand at each step, so a ref mirrors the state.
  const slotsRef = useRef<DocSlots>(emptySlots());
  // Starts from the very object in the ref, so both agree from the first render on.
  const [slots, setSlots] = useState<DocSlots>(slotsRef.current);

  // The one way slots change. `change` gets the slot as it stands now, so an update made after an
  // upload doesn't bring back older values.
  const updateSlot = (kind: DocumentKind, change: (slot: DocSlot) => DocSlot) => {
    slotsRef.current = { ...slotsRef.current, [kind]: change(slotsRef.current[kind]) };
    // The ref is updated even after the form is gone, but state is set only while it is mounted.
    if (mounted.current) setSlots(slotsRef.current);
  };

  // Puts a picked file into its slot. A file that is refused or can't be read leaves the slot as
  // it was, so an earlier pick stays.
  const pickFile = async (kind: DocumentKind) => {
    let file: Awaited<ReturnType<typeof picker.pick>>;
    try {
      file = await picker.pick({ extensions: acceptedExtensions });
    } catch (failure) {
      if (mounted.current) setError(tr("jobs.apply.error.pickGeneric", { error: String(failure) }));
      return;
    }
    // With no file chosen, or the form left while the picker was open, neither the slot nor the
    // message changes.
    if (file === null || !mounted.current) return;
    const extension = extensionOf(file.name);
    // The name and the browser's type must both pass: "photo.gif" is refused by its extension, and
    // "cv.pdf" reported as text/html by its type.
    if (!isAcceptedExtension(extension) || !isAcceptedBrowserType(file.bytes.type)) {
      setError(tr("jobs.apply.error.pickFormat", { ext: extension, allowed: acceptedExtensions.join(", ") }));
      return;
    }
    // Refused here, before the bytes are read or anything is sent.
    if (file.size > MAX_DOCUMENT_BYTES) {
      setError(tr("jobs.apply.error.tooLarge", { name: shownText(file.name) }));
      return;
    }
    let bytes: Uint8Array;
    try {
      // Read now and kept in the slot, so an upload, or its repetition after a failure, doesn't
      // need the file again.
      bytes = new Uint8Array(await file.bytes.arrayBuffer());
    } catch {
      if (mounted.current) setError(tr("jobs.apply.error.readFile"));
      return;
    }
    // Reading the bytes takes time too, so the form may have been left since the check above.
    if (!mounted.current) return;
    setError(null);
    const name = file.name;
    // Built from `emptySlot` and not from the old slot, so the address or error of a file picked
    // before isn't carried over to the new one.
    updateSlot(kind, () => ({ ...emptySlot, fileName: name, bytes }));
  };

  // Uploads one slot and reports whether the walk may go on. It doesn't throw when the upload
  // fails: the message goes into the slot and the result is false.
  const uploadSlot = async (kind: DocumentKind): Promise<boolean> => {
    const slot = slotsRef.current[kind];
    // Nothing to upload counts as success, be it an empty slot or one that already has its
    // address.
    if (!isPicked(slot) || slot.url !== null || slot.bytes === null) return true;
    const bytes = slot.bytes;
    // Clears the message of an earlier attempt as the new one starts.
    updateSlot(kind, (s) => ({ ...s, isUploading: true, error: null }));
    try {
      const upload = await service.uploadDocument(bytes, {
        contentType: guessMime(slot.fileName ?? ""),
        filename: slot.fileName ?? `${kind}.pdf`,
        kind,
      });
      updateSlot(kind, (s) => ({ ...s, url: upload.url, isUploading: false }));
      return true;
    } catch (failure) {
      const message = failureText(failure, (text) => text);
      updateSlot(kind, (s) => ({ ...s, isUploading: false, error: message }));
      return false;
    }
  };

  const send = async (): Promise<Submission> => {
    // One upload at a time, in the order of `documentKinds`, and the first failure ends the walk.
    // If the CV succeeds and the diploma fails, the CV keeps its address and the next submission
    // starts at the diploma.
    for (const kind of documentKinds) {
      const slot = slotsRef.current[kind];
      if (!isPicked(slot) || slot.url !== null) continue;
      if (!(await uploadSlot(kind))) return { kind: "uploadFailed", failed: kind };
      // The user left the form during an upload: what was left undone is not sent on their behalf.
      if (!mounted.current) return { kind: "left" };
    }
    // Read again after the walk: `updateSlot` replaces the object at each change, so one taken
    // earlier would lack the new addresses.
    const urls = slotsRef.current;
    // "  Awa Koné " becomes "Awa Koné", while an empty or blank text becomes undefined. The texts
    // are those of the render in which the user submitted, unlike the slots, which are read live.
    const text = (value: string) => value.trim() || undefined;
    await service.apply({
      jobId: job.id,
      cvUrl: urls.cv.url ?? undefined,
      coverLetterUrl: urls.cover_letter.url ?? undefined,
      diplomaUrl: urls.diploma.url ?? undefined,
      portfolioUrl: urls.portfolio.url ?? undefined,
      applicationLetterUrl: urls.application_letter.url ?? undefined,
      motivation: text(note),
      applicantFullName: text(fullName),
      applicantEmail: text(email),
      applicantPhone: text(phone),
    });
    return { kind: "sent" };
  };

  // Checks run from the cheapest on: e-mail, then required documents, then the network. The first
  // one that fails ends the submission with its message.
  const submit = async () => {
    // Stands before the validation, so another click during a send doesn't change the messages
    // either.
    if (sender.isBusy) return;
    // An empty e-mail is allowed, but blanks alone are not, because the first test looks at the
    // untrimmed text. Blanks around a valid address do no harm, since they are trimmed here and
    // again in `send`.
    const emailInvalid = email !== "" && !EMAIL_RE.test(email.trim());
    setEmailError(emailInvalid ? tr("jobs.apply.field.emailInvalid") : null);
    if (emailInvalid) {
      focusFirstInvalid(form.current);
      return;
    }
    const missing = firstMissingDocument(job, slotsRef.current);
    if (missing !== null) {
      setError(tr("jobs.apply.error.docRequired", { label: tr(documentLabels[missing]) }));
      return;
    }
    setError(null);
    const outcome = await sender.run(send);
    // Without an outcome there is nothing to report, and the form stays as it is.
    if (outcome === null) return;
    // A failed upload doesn't arrive here, as `uploadSlot` catches it and `send` returns it as
    // `uploadFailed`. A refused application does.
    if (!outcome.ok) {
      setError(failureText(outcome.error, (text) => text));
      return;
    }
    // The form is gone, so neither a message nor a change of page should follow.
    if (outcome.value.kind === "left") return;
    if (outcome.value.kind === "uploadFailed") {
      // Names the document for the whole form; the reason is already in its slot.
      setError(tr("jobs.apply.error.uploadFailed", { label: tr(documentLabels[outcome.value.failed]) }));
      return;
    }
    bar.show(tr("jobs.apply.successSnack"));
    navigator.go(paths.myApplications);
  };

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("jobs.apply.title", { title: job.title })} />
      <PageBody>
        <Box ref={form}>
          <FormColumn>
            <FormSection icon={<ContactMailOutlined />} title={tr("jobs.apply.section.contact")} />
            <AppTextField
              label={tr("jobs.apply.field.fullName")}
              value={fullName}
              onChange={setFullName}
              prefixIcon={<PersonOutline />}
              autoComplete="name"
            />
            <AppTextField
              label={tr("jobs.apply.field.email")}
              value={email}
              onChange={setEmail}
              prefixIcon={<EmailOutlined />}
              keyboardType="email"
              error={emailError}
              autoComplete="email"
            />
            <AppTextField
              label={tr("jobs.apply.field.phone")}
              value={phone}
              onChange={setPhone}
              prefixIcon={<PhoneOutlined />}
              keyboardType="phone"
              autoComplete="tel"
            />
            <FormSection icon={<UploadFileOutlined />} title={tr("jobs.apply.section.documents")} />
            <Typography variant="bodySmall" sx={{ fontSize: 12, color: "text.secondary", mt: -1 }}>
              {tr("jobs.apply.docs.hint")}
            </Typography>
            {documentKinds.map((kind) => (
              <DocPicker
                key={kind}
                slot={slots[kind]}
                label={tr(documentLabels[kind])}
                icon={slotIcons[kind]}
                isRequired={isDocumentRequired(job, kind)}
                onPick={() => void pickFile(kind)}
                onClear={() => updateSlot(kind, () => emptySlot)}
              />
            ))}
            <FormSection icon={<NoteAltOutlined />} title={tr("jobs.apply.section.note")} />
            <Box>
              <AppTextField
                label={tr("jobs.apply.field.coverLetterText")}
                value={note}
                onChange={setNote}
                maxLines={5}
                inputFormatters={[lengthLimit(NOTE_MAX)]}
              />
              <Typography
                variant="bodySmall"
                sx={{ display: "block", textAlign: "end", color: "text.secondary", mt: 0.5 }}
              >
                {`${note.length}/${NOTE_MAX}`}
              </Typography>
            </Box>
            {error && <ErrorBox text={error} />}
            <AppButton
              label={tr("jobs.apply.submit")}
              icon={<SendOutlined />}
              loading={sender.isBusy}
              onClick={() => void submit()}
            />
          </FormColumn>
        </Box>
      </PageBody>
    </Box>
  );
}

/**
 * The title is a real second-level heading in spite of its small style, and the icon is hidden
 * from screen readers because it adds nothing to the title.
 */
function FormSection({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
      <Box
        component="span"
        aria-hidden
        sx={{ display: "inline-flex", color: brandGreen, "& svg": { fontSize: 20 } }}
      >
        {icon}
      </Box>
      <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
    </Box>
  );
}
