/*
 * Collects the identity details and photos and submits them as one record. The form starts from
 * the record held by the home provider. Each photo goes to the server as soon as it is picked, and
 * its slot keeps the address that comes back; submitting then sends the fields with the addresses
 * in the slots. A successful submission reloads the record and resets the fields and slots from
 * it. An approved record makes the whole form read-only.
 */
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import CakeOutlined from "@mui/icons-material/CakeOutlined";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import CreditCardOutlined from "@mui/icons-material/CreditCardOutlined";
import EventBusyOutlined from "@mui/icons-material/EventBusyOutlined";
import EventOutlined from "@mui/icons-material/EventOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useRef, useState } from "react";
import type { TrKey } from "../../core/l10n/fr";
import { useTr } from "../../core/l10n/L10nContext";
import { ApiException } from "../../core/network/ApiException";
import { useFilePicker } from "../../core/platform/filePicker";
import { DateTime } from "../../core/utils/DateTime";
import type { KycImageKind, KycRecord } from "../../models/profile";
import { useApiClient, useHome } from "../../providers/scope";
import { ProfileService } from "../../services/ProfileService";
import { chatUploadRefusal, chatUploadType } from "../../services/upload";
import { AppButton } from "../../widgets/AppButton";
import { AppDropdown, type AppDropdownItem } from "../../widgets/AppDropdown";
import { AppTextField } from "../../widgets/AppTextField";
import { DateField, daysFromToday } from "../../widgets/DateField";
import { FormColumn } from "../../widgets/FormColumn";
import { focusFirstInvalid } from "../../widgets/formFocus";
import { useMessageBar } from "../../widgets/MessageBar";
import { ErrorView, FormHeading, failureText, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { ImageUploadCard, KycStatusBanner } from "./components/KycParts";
import {
  idNumberError,
  idTypes,
  isApproved,
  isKnownIdType,
  kycFields,
  kycSubmission,
} from "./components/kycForm";
import { initialPhotoSlots, isAnyUploading, shownPicture } from "./components/photoSlots";
import { usePhotoSlots } from "./components/usePhotoSlots";

/**
 * Both bounds serve the three date fields alike.
 */
const firstDay = DateTime.local(1900, 1, 1);
const lastDay = DateTime.local(2100, 1, 1);
/** 20 and 5 years of 365 days. */
const ADULT_DAYS = 7300;
/**
 * Like the constant above, it sets the day handed to a calendar to open on and does not restrict
 * the choice: a birth date less than 7300 days ago can still be picked.
 */
const VALIDITY_DAYS = 1825;

const slotLabels: Record<KycImageKind, TrKey> = {
  id_front: "profile.kyc.upload.front",
  id_back: "profile.kyc.upload.back",
  selfie: "profile.kyc.upload.selfie",
};

/**
 * A missing record is read as an empty one, so a first submission and an update share the same
 * path. The keys are the photo kinds, which lets the result fill the slots directly.
 */
const urlsOf = (kyc: KycRecord | null) => {
  const fields = kycFields(kyc ?? {});
  return { id_front: fields.frontUrl, id_back: fields.backUrl, selfie: fields.selfieUrl };
};

/** The identity documents: the type, number and dates, and three photos each uploaded as it is picked. */
export function KycView() {
  const tr = useTr();
  const home = useHome();
  const bar = useMessageBar();
  const picker = useFilePicker();
  const mounted = useMountedRef();
  const apiClient = useApiClient();
  const [service] = useState(() => new ProfileService(apiClient));
  // Read once: later changes reach the form only through its own reload.
  const [kyc, setKyc] = useState<KycRecord | null>(() => home.kyc);
  const [fields, setFields] = useState(() => kycFields(kyc ?? {}));
  // Kept apart from the other fields because no record fills it: an update needs the number typed
  // again, and a reload leaves the typed text alone.
  const [idNumber, setIdNumber] = useState("");
  const [idNumberMessage, setIdNumberMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Slots hold the state of each photo. Tickets number the uploads, so that a late answer can be
  // told from the newest upload of the same kind.
  const { slots, act, nextTicket, isLatest } = usePhotoSlots(picker, () => initialPhotoSlots(urlsOf(kyc)));
  const isReadOnly = isApproved(kyc);
  const isUploading = isAnyUploading(slots);

  const showError = (text: string) => bar.show(text, { tone: "error" });
  const otherFailure = (text: string) => tr("common.errorPrefix", { error: text });

  // The record, the fields and the slots must change together; otherwise the banner would describe
  // one record and the form another. Values picked but not sent are replaced.
  const applyKyc = (record: KycRecord) => {
    setKyc(record);
    setFields(kycFields(record));
    act({ type: "reset", urls: urlsOf(record) });
  };

  // Runs after a submission and from the retry button. The opening of the page does not call it.
  const load = async () => {
    setLoading(true);
    setError(null);
    try {
      await home.refreshKyc();
      if (!mounted.current) return;
      // The refresh leaves its result in the home provider, so the record is read after the wait.
      // With none there, the form keeps what it has.
      const record = home.kyc;
      if (record) applyKyc(record);
      setLoading(false);
    } catch (failure) {
      if (!mounted.current) return;
      // The error view takes the form's place, but the values survive because they live in this
      // component.
      setError(failureText(failure, otherFailure));
      setLoading(false);
    }
  };

  // Photos cannot change while the file is being sent: the submission carries the addresses held now.
  const pickAndUpload = async (kind: KycImageKind) => {
    const file = await picker.pick({ mimeTypes: ["image/*"] });
    // Closing the picker without a choice ends here and leaves the slot as it was.
    if (!file || !mounted.current) return;
    // Pictures only, as the chat checks them: the name's ending and the browser's type must agree.
    const type = chatUploadType("image", file.name, file.bytes.type);
    // A file named recto.jpg that the browser reports as text/html is refused here, before any
    // request. On success this type, not the file's own, goes with the upload.
    if (type === null) {
      showError(chatUploadRefusal("image"));
      return;
    }
    let bytes: ArrayBuffer;
    try {
      // The bytes are read before the slot is touched, so an unreadable file leaves the photo
      // already there in place.
      bytes = await file.bytes.arrayBuffer();
    } catch {
      if (mounted.current) showError(tr("profile.kyc.upload.readError"));
      return;
    }
    if (!mounted.current) return;
    // The card keeps its tap handler during an upload, so a second pick can overlap the first. The
    // ticket goes with each later action and ties the outcome to the upload that caused it.
    const ticket = nextTicket();
    // The local preview gives the slot a picture at once, before the server has answered.
    act({ type: "start", kind, ticket, preview: picker.createPreview(file) });
    try {
      const url = await service.uploadKycImage(bytes, file.name, kind, type);
      // This address is what submit reads later; the picture itself is not sent again.
      if (mounted.current) act({ type: "uploaded", kind, ticket, url });
    } catch (failure) {
      if (!mounted.current) return;
      // The failure of an upload that a newer one has replaced shows no message, since the user
      // has moved on to another picture.
      if (failure instanceof ApiException && isLatest(kind, ticket)) bar.show(failure.message);
      act({ type: "failed", kind, ticket });
    }
  };

  const form = useRef<HTMLFormElement>(null);

  const submit = async () => {
    // Sending during an upload would miss the address still to come, so the check stands here as
    // well as on the button.
    if (busy || isUploading) return;
    const ruleBroken = idNumberError(idNumber);
    // When no rule is broken the value stored is null, which removes an earlier message. With "
    // AB1 " the trimmed number has 3 characters and the text asks for 4.
    setIdNumberMessage(ruleBroken && tr(ruleBroken, { n: "4" }));
    if (ruleBroken) {
      focusFirstInvalid(form.current);
      return;
    }
    // The record's photo addresses in fields may be out of date: a new upload changes the slots
    // alone. The slots' values therefore come after the spread, where they win.
    const draft = {
      ...fields,
      idNumber,
      frontUrl: slots.id_front.url,
      backUrl: slots.id_back.url,
      selfieUrl: slots.selfie.url,
    };
    const submission = kycSubmission(draft);
    // The result carries either the translation key of something missing or a body ready to send,
    // never both paths at once: the first ends the attempt with a message.
    if ("missing" in submission) {
      showError(tr(submission.missing));
      return;
    }
    setBusy(true);
    try {
      await service.submitKyc(submission.body);
      if (!mounted.current) return;
      bar.show(tr("profile.kyc.submit.success"));
      // Not awaited: load raises its loading flag before its first wait, so the spinner replaces
      // the form while the finally block below releases the button.
      void load();
    } catch (failure) {
      if (mounted.current) showError(failureText(failure, otherFailure));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const idTypeItems: AppDropdownItem<string>[] = idTypes.map((value) => ({
    value,
    label: tr(`profile.idType.${value}`),
  }));
  // A type the app does not know stays visible and is sent back unchanged unless another is picked.
  if (!isKnownIdType(fields.idType)) idTypeItems.push({ value: fields.idType, label: fields.idType });

  const canEdit = !isReadOnly;
  // A submission in progress locks the photos but not the text and date fields, which depend on
  // canEdit alone.
  const canPickPhotos = canEdit && !busy;
  // Builds the props shared by the three date fields. The update works on the latest fields, so
  // two quick changes do not undo each other, and a read-only form passes no handler.
  const dateProps = (which: "birthDate" | "issueDate" | "expiryDate") => ({
    value: fields[which],
    onChange: canEdit ? (day: DateTime) => setFields((current) => ({ ...current, [which]: day })) : undefined,
    emptyText: tr("profile.edit.selectShort"),
    firstDay,
    lastDay,
  });

  let body = null;
  // Loading wins over an error, and either one replaces the form, which is unmounted meanwhile.
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center", py: 6 }}>
        <CircularProgress aria-label={tr("common.loading")} />
      </Box>
    );
  } else if (error !== null) {
    body = <ErrorView text={error} onRetry={() => void load()} />;
  } else {
    // The button is absent from an approved record and has no handler while a photo is uploading.
    // Its label depends on whether a record exists: one wording for the first submission, another
    // for an update.
    body = (
      <FormColumn ref={form}>
        {kyc && <KycStatusBanner kyc={kyc} />}
        <FormHeading>{tr("profile.section.documents")}</FormHeading>
        <AppDropdown
          label={tr("profile.field.idType")}
          items={idTypeItems}
          value={fields.idType}
          onChange={(idType) => setFields((current) => ({ ...current, idType }))}
          disabled={isReadOnly}
        />
        <AppTextField
          label={tr("profile.field.idNumber")}
          prefixIcon={<CreditCardOutlined />}
          value={idNumber}
          onChange={setIdNumber}
          readOnly={isReadOnly}
          error={idNumberMessage}
        />
        <AppTextField
          label={tr("profile.field.idIssuedBy")}
          prefixIcon={<AccountBalanceOutlined />}
          value={fields.idIssuedBy}
          onChange={(idIssuedBy) => setFields((current) => ({ ...current, idIssuedBy }))}
          readOnly={isReadOnly}
        />
        <DateField
          label={tr("profile.field.dobRequired")}
          icon={<CakeOutlined />}
          openingDay={daysFromToday(-ADULT_DAYS)}
          {...dateProps("birthDate")}
        />
        {/* Columns that may shrink below their content: at 360 px the two fields fit side by side. */}
        <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr) minmax(0, 1fr)", gap: 1.5 }}>
          <DateField
            label={tr("profile.field.idIssueDate")}
            icon={<EventOutlined />}
            openingDay={daysFromToday(0)}
            {...dateProps("issueDate")}
          />
          <DateField
            label={tr("profile.field.idExpiryDate")}
            icon={<EventBusyOutlined />}
            openingDay={daysFromToday(VALIDITY_DAYS)}
            {...dateProps("expiryDate")}
          />
        </Box>
        <FormHeading>{tr("profile.section.photos")}</FormHeading>
        {(["id_front", "id_back", "selfie"] as const).map((kind) => (
          <ImageUploadCard
            key={kind}
            label={tr(slotLabels[kind])}
            picture={shownPicture(slots[kind])}
            uploading={slots[kind].uploading}
            onTap={canPickPhotos ? () => void pickAndUpload(kind) : undefined}
          />
        ))}
        {!isReadOnly && (
          <AppButton
            label={tr(kyc ? "profile.kyc.submit.update" : "profile.kyc.submit.new")}
            icon={<CheckCircleOutline />}
            loading={busy}
            onClick={isUploading ? undefined : () => void submit()}
          />
        )}
      </FormColumn>
    );
  }

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("profile.kyc.title")} />
      <PageBody>{body}</PageBody>
    </Box>
  );
}
