/*
 * Edits a draft of the beneficiary and sends it as a creation or a change, depending on whether an
 * existing record was handed over. Fields write into the draft; submit checks it, shows the errors
 * or calls the service, and the helpers in beneficiaryForm turn the draft into the request. After
 * a save the page closes with true, which tells the page that pushed it to reload. If the user has
 * already left, the form refreshes the shared holder itself.
 */
import AddCircleOutline from "@mui/icons-material/AddCircleOutline";
import CakeOutlined from "@mui/icons-material/CakeOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import SaveOutlined from "@mui/icons-material/SaveOutlined";
import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { DateTime } from "../../core/utils/DateTime";
import { type BeneficiaryDto, BeneficiaryRelationship } from "../../models/beneficiary";
import { useApiClient, useHome } from "../../providers/scope";
import { BeneficiaryService } from "../../services/BeneficiaryService";
import { AppButton } from "../../widgets/AppButton";
import { AppDropdown, type AppDropdownItem } from "../../widgets/AppDropdown";
import { AppTextField } from "../../widgets/AppTextField";
import { DateField, daysFromToday } from "../../widgets/DateField";
import { FormColumn } from "../../widgets/FormColumn";
import { focusFirstInvalid } from "../../widgets/formFocus";
import { useMessageBar } from "../../widgets/MessageBar";
import { closePage, ErrorBox, FormHeading, failureText, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import {
  type BeneficiaryDraft,
  type BeneficiaryErrors,
  beneficiaryDraft,
  beneficiaryErrors,
  beneficiaryPatch,
  newBeneficiary,
} from "./components/beneficiaryForm";

// Texts are French in both languages of the app.

const firstSelectableDay = DateTime.local(1900, 1, 1);
/** 18 years of 365 days. */
const ADULT_DAYS = 6570;

/**
 * The draft's keys that are edited as plain text. Relationship, minor flag and birth date have
 * controls of their own, so a new draft key that is not text must be excluded here too.
 */
type TextField = Exclude<keyof BeneficiaryDraft, "relationship" | "isMinor" | "birthDate">;

/** Creates the account's beneficiary, or edits the one handed over. */
export function BeneficiaryFormView({ existing }: { existing: BeneficiaryDto | null }) {
  const home = useHome();
  const navigator = useNavigator();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const apiClient = useApiClient();
  const [service] = useState(() => new BeneficiaryService(apiClient));
  // Built from the record on the first render only: a refresh of the shared holder while the form
  // is open does not overwrite what the user has typed.
  const [draft, setDraft] = useState(() => beneficiaryDraft(existing));
  const [errors, setErrors] = useState<BeneficiaryErrors>({});
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Fixes the title, the service call, the success message and the button, so all four agree.
  const isEdit = existing !== null;

  // Works from the current draft and not from the one seen at render, so two changes made in the
  // same event are both kept. K ties the value's type to the key.
  const change = <K extends keyof BeneficiaryDraft>(key: K, value: BeneficiaryDraft[K]) =>
    setDraft((current) => ({ ...current, [key]: value }));
  // Gives a text field its value and change handler in one spread, as in text("city"). An error
  // message is passed separately, by the fields that can have one.
  const text = (key: TextField) => ({ value: draft[key], onChange: (value: string) => change(key, value) });

  // The guardian's block comes back as new: without the message it bore when it was last hidden.
  const switchMinor = (isMinor: boolean) => {
    // Only the flag changes. Guardian texts stay in the draft while the block is hidden and are
    // there again when it comes back; they are kept out of the request when it is built.
    change("isMinor", isMinor);
    setErrors((current) => ({ ...current, guardianName: undefined }));
  };

  const relationships: AppDropdownItem<string>[] = BeneficiaryRelationship.codes.map((code) => ({
    value: code,
    label: BeneficiaryRelationship.label(code),
  }));
  // A code the app does not know stays the relationship unless another one is picked.
  if (!relationships.some((item) => item.value === draft.relationship)) {
    // The list is rebuilt on every render, so this extra entry lasts only as long as the draft
    // holds the unknown code. Once a known one is picked, the unknown code can no longer be
    // chosen.
    relationships.push({
      value: draft.relationship,
      label: BeneficiaryRelationship.label(draft.relationship),
    });
  }

  const form = useRef<HTMLFormElement>(null);

  const submit = async () => {
    // Stops a second submit while a request is running, so one form does not create or change the
    // record twice.
    if (busy) return;
    const found = beneficiaryErrors(draft);
    // Replaces the whole set, which also removes messages for fields that have been corrected
    // since the last try.
    setErrors(found);
    // Keys are counted, not messages, so a valid field must have no key in the result. The
    // guardianName: undefined left by switchMinor does no harm, as it sits in the state and not in
    // found.
    if (Object.keys(found).length > 0) {
      focusFirstInvalid(form.current);
      return;
    }
    setBusy(true);
    // An earlier failure must not stay on screen while the new attempt runs.
    setError(null);
    try {
      // The call must finish before the page closes; a rejection goes to the catch with the page
      // open and the inputs kept.
      if (isEdit) await service.updateBeneficiary(beneficiaryPatch(draft));
      else await service.createBeneficiary(newBeneficiary(draft));
      if (!mounted.current) {
        // Nobody is waiting for this page's answer any more: the shared copy is reloaded from here.
        void home.refreshBeneficiary();
        return;
      }
      // The true ends the push awaited by the list page, which then reloads, so no refresh is
      // started from here.
      closePage(navigator, paths.beneficiaries, true);
      bar.show(isEdit ? "Ayant droit modifié avec succès" : "Ayant droit ajouté avec succès");
    } catch (failure) {
      // An ApiException is shown by its message, while a reply that cannot be read gives the
      // general network text, as for a 200 holding just an id.
      if (mounted.current) setError(failureText(failure, (message) => `Erreur: ${message}`));
    } finally {
      // Runs after success, failure and the early return alike, hence the check: by then the page
      // may be gone.
      if (mounted.current) setBusy(false);
    }
  };

  // The guardian block is drawn only while the minor switch is on. An empty birth date opens the
  // picker 6570 days before today, and the choice runs from 1 January 1900 to today, so no future
  // day can be taken. The failure box sits right above the button, where the user has just
  // pressed.
  return (
    <>
      <TopBar title={isEdit ? "Modifier l'ayant droit" : "Ajouter un ayant droit"} />
      <PageBody>
        <FormColumn ref={form}>
          <FormHeading>Informations personnelles</FormHeading>
          <AppTextField
            label="Prénom"
            prefixIcon={<PersonOutline />}
            error={errors.firstName}
            {...text("firstName")}
          />
          <AppTextField
            label="Nom"
            prefixIcon={<PersonOutline />}
            error={errors.lastName}
            {...text("lastName")}
          />
          <AppDropdown
            label="Relation"
            items={relationships}
            value={draft.relationship}
            onChange={(code) => change("relationship", code)}
          />
          <Box>
            <FormControlLabel
              control={<Switch checked={draft.isMinor} onChange={(_event, on) => switchMinor(on)} />}
              label="Mineur"
            />
            <Typography variant="bodySmall" component="p">
              Cochez si l'ayant droit est mineur
            </Typography>
          </Box>
          <FormHeading>Informations de contact (optionnel)</FormHeading>
          <AppTextField
            label="Téléphone"
            prefixIcon={<PhoneOutlined />}
            keyboardType="phone"
            {...text("phone")}
          />
          <AppTextField
            label="Email"
            prefixIcon={<EmailOutlined />}
            keyboardType="email"
            {...text("email")}
          />
          <DateField
            label="Date de naissance"
            value={draft.birthDate}
            onChange={(day) => change("birthDate", day)}
            emptyText="Sélectionner une date"
            icon={<CakeOutlined />}
            openingDay={daysFromToday(-ADULT_DAYS)}
            firstDay={firstSelectableDay}
            lastDay={daysFromToday(0)}
          />
          <AppTextField label="Adresse" prefixIcon={<HomeOutlined />} maxLines={2} {...text("address")} />
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5 }}>
            <AppTextField label="Ville" {...text("city")} />
            <AppTextField label="Pays" {...text("country")} />
          </Box>
          {draft.isMinor && (
            <>
              <FormHeading>Informations du tuteur (mineur)</FormHeading>
              <AppTextField
                label="Nom du tuteur"
                prefixIcon={<PersonOutline />}
                error={errors.guardianName}
                {...text("guardianName")}
              />
              <AppTextField
                label="Téléphone du tuteur"
                prefixIcon={<PhoneOutlined />}
                keyboardType="phone"
                {...text("guardianPhone")}
              />
            </>
          )}
          {error && <ErrorBox text={error} />}
          <AppButton
            label={isEdit ? "Enregistrer les modifications" : "Ajouter l'ayant droit"}
            icon={isEdit ? <SaveOutlined /> : <AddCircleOutline />}
            loading={busy}
            onClick={() => void submit()}
          />
        </FormColumn>
      </PageBody>
    </>
  );
}
