/*
 * Builds the associate application form from layout tables and sends it as a new application or as
 * an update. The view owns one values object, and rows read and change it through the shared
 * FormState; the field lists, validation and payload builders come from the neighbouring modules.
 * On submit the texts are validated, the values are split into a common part and a part for the
 * applicant type, and the request goes out. Success shows a message and moves to the programme
 * screen, while a failure stays on the form with its values.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import ManageAccountsOutlined from "@mui/icons-material/ManageAccountsOutlined";
import SaveOutlined from "@mui/icons-material/SaveOutlined";
import SendOutlined from "@mui/icons-material/SendOutlined";
import StarOutline from "@mui/icons-material/StarOutline";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { DateTime } from "../../core/utils/DateTime";
import { type AssociateDto, AssociateType } from "../../models/associate";
import { useApiClient } from "../../providers/scope";
import { AssociateService } from "../../services/AssociateService";
import { AppButton } from "../../widgets/AppButton";
import { AppDropdown } from "../../widgets/AppDropdown";
import { AppTextField } from "../../widgets/AppTextField";
import { DateField } from "../../widgets/DateField";
import { FormColumn } from "../../widgets/FormColumn";
import { focusFirstInvalid } from "../../widgets/formFocus";
import { FrenchDates } from "../../widgets/frenchDates";
import { useMessageBar } from "../../widgets/MessageBar";
import { ErrorBox, failureText, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useSingleSend } from "../../widgets/useSingleSend";
import { FormSectionCard, HalfRow, ProgramHeader } from "./components/AssociateParts";
import {
  commonLayout,
  companyLayout,
  fieldLooks,
  individualLayout,
  type Row,
} from "./components/applyLayout";
import {
  type AssociateFormValues,
  benefitBoxes,
  commonFields,
  commonPayload,
  companyFields,
  companyPayload,
  type FieldSpec,
  individualFields,
  individualPayload,
  initialValues,
  managementTypes,
  maritalStatuses,
  type TextFieldKey,
  validate,
} from "./components/associateForm";

/**
 * Indexes the three field lists by key once, at module load, so a row can find its label from its
 * key alone. With a repeated key the later list would win, common fields last.
 */
const fieldSpecs: ReadonlyMap<TextFieldKey, FieldSpec> = new Map(
  [...individualFields, ...companyFields, ...commonFields].map((field) => [field.key, field]),
);

/** A wire value the list does not know stays selectable, so an edit sends it back unchanged. */
function choicesWith(items: readonly { value: string; label: string }[], current: string | null) {
  // With no value or a known one the list is returned as it is. With an unknown value such as
  // "xyz", an extra entry is added whose label is "xyz" too.
  return current === null || items.some((item) => item.value === current)
    ? items
    : [...items, { value: current, label: current }];
}

/**
 * A null existing means a new application. When editing, type should be that of the existing
 * application, because it decides the sections and the payload.
 */
type AssociateApplyViewProps = { type: AssociateType; existing: AssociateDto | null };

/** The application to the associate programme, for an individual or a company, new or edited. */
export function AssociateApplyView({ type, existing }: AssociateApplyViewProps) {
  const navigator = useNavigator();
  const bar = useMessageBar();
  const apiClient = useApiClient();
  const [service] = useState(() => new AssociateService(apiClient));
  const sender = useSingleSend();
  // Wraps the whole form so that the search for the first invalid field stays inside it.
  const formRef = useRef<HTMLDivElement>(null);
  // Computed on the first render only: later changes of type or existing do not refill the form,
  // so what was typed is not overwritten.
  const [values, setValues] = useState<AssociateFormValues>(() => initialValues(type, existing));
  // Messages by field key, replaced as a whole at each submission; typing in a field does not
  // remove its message.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // The failure of the request itself, shown above the button and separate from the messages of
  // single fields.
  const [error, setError] = useState<string | null>(null);
  const isEdit = existing !== null;
  const isCompany = type === AssociateType.entreprise;
  const typeName = isCompany ? "Entreprise" : "Particulier";

  // setValues is handed over directly, so rows can pass a function of the latest values instead of
  // a copy they captured.
  const form: FormState = { values, errors, update: setValues };

  const submit = async () => {
    // Ignores a second call while a request is running, whatever state the button shows.
    if (sender.isBusy) return;
    // Looks at the texts only; the birth date, the dropdowns and the benefits are not passed to
    // it.
    const found = validate(type, values.texts);
    // Set even when nothing was found, so that messages from the previous attempt disappear.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      focusFirstInvalid(formRef.current);
      return;
    }
    setError(null);
    // Both payloads are built before the request starts, so edits made while it runs do not change
    // what is sent.
    const details = isCompany ? companyPayload(values) : individualPayload(values);
    const common = commonPayload(values);
    // An update carries no type: it is given only at creation.
    const outcome = await sender.run(() =>
      isEdit ? service.update(common, details) : service.create(common, details, type),
    );
    // No outcome means there is nothing to report, so the form is left untouched and the user
    // stays on it.
    if (outcome === null) return;
    if (!outcome.ok) {
      // The second argument would translate the message; here it returns the text unchanged.
      setError(failureText(outcome.error, (text) => text));
      return;
    }
    bar.show(isEdit ? "Candidature mise à jour." : "Candidature soumise. Elle sera examinée sous peu.");
    navigator.go(paths.associate);
  };

  // The type's own sections come before the common ones, and the benefits card is drawn after
  // them. Titles also serve as React keys, so they must differ within one form.
  const sections = [...(isCompany ? companyLayout : individualLayout), ...commonLayout];
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={`${isEdit ? "Modifier" : "Candidature"} — ${typeName}`} />
      <PageBody>
        <Box ref={formRef}>
          <FormColumn>
            <ProgramHeader />
            {sections.map((section) => (
              <FormSectionCard key={section.title} title={section.title} icon={section.icon}>
                {section.rows.map((row, index) => (
                  <LayoutRow key={typeof row === "string" ? row : `pair-${index}`} row={row} form={form} />
                ))}
              </FormSectionCard>
            ))}
            <BenefitsCard form={form} />
            {error && <ErrorBox text={error} />}
            <AppButton
              label={isEdit ? "Enregistrer les modifications" : "Soumettre la candidature"}
              icon={isEdit ? <SaveOutlined /> : <SendOutlined />}
              loading={sender.isBusy}
              onClick={() => void submit()}
            />
            <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
              Les champs marqués * sont obligatoires.
            </Typography>
          </FormColumn>
        </Box>
      </PageBody>
    </Box>
  );
}

/** What the parts of the form read and change. */
type FormState = {
  values: AssociateFormValues;
  /**
   * A key that is absent means the field has no error.
   */
  errors: Readonly<Record<string, string>>;
  /**
   * Takes a function from the current values to the next ones, so two changes made before a render
   * both survive.
   */
  update: (change: (values: AssociateFormValues) => AssociateFormValues) => void;
};

/**
 * Joins the two descriptions of a field: its spec gives the label, its look gives the icon,
 * keyboard, formatters and hint. A key without a spec draws nothing.
 */
function TextRowField({ fieldKey, form }: { fieldKey: TextFieldKey; form: FormState }) {
  const spec = fieldSpecs.get(fieldKey);
  if (!spec) return null;
  const look = fieldLooks[fieldKey];
  // The empty string for a missing text keeps the input controlled. A hint also marks the long
  // answers: fields with one get up to 4 lines, the others a single line.
  return (
    <AppTextField
      label={spec.label}
      value={form.values.texts[fieldKey] ?? ""}
      onChange={(text) => form.update((v) => ({ ...v, texts: { ...v.texts, [fieldKey]: text } }))}
      prefixIcon={look.icon}
      keyboardType={look.keyboard}
      inputFormatters={look.formatters}
      hint={look.hint}
      maxLines={look.hint ? 4 : 1}
      error={form.errors[fieldKey]}
    />
  );
}

type ChoiceFieldProps = {
  Icon: SvgIconComponent;
  label: string;
  items: readonly { value: string; label: string }[];
  /**
   * Null while nothing has been chosen. A choice can be changed afterwards, but onChange gives no
   * way back to null.
   */
  value: string | null;
  onChange: (value: string) => void;
};

/** A dropdown with its icon before it, lined up with the text fields' own icons. */
function ChoiceField({ Icon, label, items, value, onChange }: ChoiceFieldProps) {
  // Aligned to the bottom because the dropdown's label adds height above it; the icon's margin
  // then lifts it towards the middle of the box.
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "flex-end" }}>
      <Icon aria-hidden sx={{ mb: 2, color: "text.secondary" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AppDropdown label={label} items={choicesWith(items, value)} value={value} onChange={onChange} />
      </Box>
    </Box>
  );
}

/**
 * A row is a token starting with "@", a single field key or a pair of keys. The tokens are strings
 * too, so they must be tested before the general string case, which would look them up as text
 * fields.
 */
function LayoutRow({ row, form }: { row: Row; form: FormState }) {
  const { values, update } = form;
  if (row === "@birthDate") {
    // Limits are counted in whole years from today: in 2030 the calendar would open on January
    // 2005 and reach back to January 1930. The last day is today, which rules out a birth date in
    // the future.
    const today = DateTime.now();
    return (
      <DateField
        label="Date de naissance"
        value={values.birthDate}
        onChange={(day) => update((v) => ({ ...v, birthDate: day }))}
        emptyText="Sélectionner une date"
        icon={<CalendarTodayOutlined />}
        hasCalendarAtEnd={false}
        openingDay={DateTime.local(today.year - 25, 1, 1)}
        firstDay={DateTime.local(today.year - 100, 1, 1)}
        lastDay={today}
        formatDay={FrenchDates.numeric}
      />
    );
  }
  // The chosen wire value is stored, not its label. An unknown value loaded from an existing
  // application still appears, thanks to choicesWith.
  if (row === "@marital") {
    return (
      <ChoiceField
        Icon={FavoriteBorder}
        label="Statut matrimonial"
        items={maritalStatuses}
        value={values.maritalStatus}
        onChange={(value) => update((v) => ({ ...v, maritalStatus: value }))}
      />
    );
  }
  if (row === "@management") {
    return (
      <ChoiceField
        Icon={ManageAccountsOutlined}
        label="Type de gestion"
        items={managementTypes}
        value={values.managementType}
        onChange={(value) => update((v) => ({ ...v, managementType: value }))}
      />
    );
  }
  // The tokens are dealt with by now, so a remaining string is the key of one text field on its
  // own line.
  if (typeof row === "string") return <TextRowField fieldKey={row} form={form} />;
  // What is left is a pair, drawn side by side with the first key on the left in left-to-right
  // layouts.
  return (
    <HalfRow>
      <TextRowField fieldKey={row[0]} form={form} />
      <TextRowField fieldKey={row[1]} form={form} />
    </HalfRow>
  );
}

/**
 * Draws one checkbox for each entry of benefitBoxes, so a new benefit is added in that table and
 * not here. A key missing from the values counts as unticked, which also keeps the checkbox
 * controlled. A change copies the benefits object and replaces one key, leaving the other choices
 * as they were.
 */
function BenefitsCard({ form }: { form: FormState }) {
  const { values, update } = form;
  return (
    <FormSectionCard title="Avantages recherchés" icon={<StarOutline />}>
      <Box sx={{ display: "flex", flexDirection: "column", mt: -1 }}>
        {benefitBoxes.map((box) => (
          <FormControlLabel
            key={box.key}
            label={<Typography variant="bodyMedium">{box.label}</Typography>}
            control={
              <Checkbox
                size="small"
                checked={values.benefits[box.key] ?? false}
                onChange={(_event, checked) =>
                  update((v) => ({ ...v, benefits: { ...v.benefits, [box.key]: checked } }))
                }
              />
            }
          />
        ))}
      </Box>
    </FormSectionCard>
  );
}
