import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AccountTreeOutlined from "@mui/icons-material/AccountTreeOutlined";
import AssignmentIndOutlined from "@mui/icons-material/AssignmentIndOutlined";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import BusinessCenterOutlined from "@mui/icons-material/BusinessCenterOutlined";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import ChildCareOutlined from "@mui/icons-material/ChildCareOutlined";
import ContactMailOutlined from "@mui/icons-material/ContactMailOutlined";
import CoPresentOutlined from "@mui/icons-material/CoPresentOutlined";
import CreditCardOutlined from "@mui/icons-material/CreditCardOutlined";
import DomainOutlined from "@mui/icons-material/DomainOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import FactCheckOutlined from "@mui/icons-material/FactCheckOutlined";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import GavelOutlined from "@mui/icons-material/GavelOutlined";
import HighQualityOutlined from "@mui/icons-material/HighQualityOutlined";
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import LocationCityOutlined from "@mui/icons-material/LocationCityOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import MailOutline from "@mui/icons-material/MailOutline";
import ManageAccountsOutlined from "@mui/icons-material/ManageAccountsOutlined";
import MilitaryTechOutlined from "@mui/icons-material/MilitaryTechOutlined";
import NumbersOutlined from "@mui/icons-material/NumbersOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PercentOutlined from "@mui/icons-material/PercentOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import PolicyOutlined from "@mui/icons-material/PolicyOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import SaveOutlined from "@mui/icons-material/SaveOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import SendOutlined from "@mui/icons-material/SendOutlined";
import ShowChartOutlined from "@mui/icons-material/ShowChartOutlined";
import StarOutline from "@mui/icons-material/StarOutline";
import TrendingUpOutlined from "@mui/icons-material/TrendingUpOutlined";
import WorkOutline from "@mui/icons-material/WorkOutline";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { type ReactNode, useRef, useState } from "react";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { DateTime } from "../../core/utils/DateTime";
import { allowCharacters, digitsOnly, type InputFormatter } from "../../core/utils/inputFormatters";
import { type AssociateDto, AssociateType } from "../../models/associate";
import { useApiClient } from "../../providers/scope";
import { AssociateService } from "../../services/AssociateService";
import { AppButton } from "../../widgets/AppButton";
import { AppDropdown } from "../../widgets/AppDropdown";
import { AppTextField, type KeyboardType } from "../../widgets/AppTextField";
import { DateField } from "../../widgets/DateField";
import { FormColumn } from "../../widgets/FormColumn";
import { focusFirstInvalid } from "../../widgets/formFocus";
import { useMessageBar } from "../../widgets/MessageBar";
import { ErrorBox, failureText, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useSingleSend } from "../../widgets/useSingleSend";
import { FormSectionCard, HalfRow, ProgramHeader } from "./components/AssociateParts";
import {
  type AssociateFormValues,
  benefitBoxes,
  commonFields,
  commonPayload,
  companyFields,
  companyPayload,
  dayText,
  type FieldSpec,
  individualFields,
  individualPayload,
  initialValues,
  managementTypes,
  maritalStatuses,
  validate,
} from "./components/associateForm";

type FieldLook = {
  icon?: ReactNode;
  keyboard?: KeyboardType;
  formatters?: readonly InputFormatter[];
  hint?: string;
};

const digits = [digitsOnly];
const describe = "Décrivez le projet ou l'opportunité.";

/** How each text field is typed in and what it shows beside its label. */
const looks: Readonly<Record<string, FieldLook>> = {
  last_name: { icon: <BadgeOutlined /> },
  first_name: { icon: <BadgeOutlined /> },
  birth_place: { icon: <PlaceOutlined /> },
  id_number: { icon: <CreditCardOutlined /> },
  id_issued_by: { icon: <AssignmentOutlined /> },
  children_count: { icon: <ChildCareOutlined />, keyboard: "number", formatters: digits },
  professional_training: { icon: <CoPresentOutlined /> },
  diploma: { icon: <MilitaryTechOutlined /> },
  business_nature: { icon: <CategoryOutlined /> },
  business_description: { hint: describe },
  business_quantity: { icon: <Inventory2Outlined /> },
  business_quality: { icon: <HighQualityOutlined /> },
  company_name: { icon: <BusinessOutlined /> },
  social_reason: { icon: <GavelOutlined /> },
  legal_form: { icon: <AccountTreeOutlined /> },
  share_capital: { icon: <SavingsOutlined />, keyboard: "number", formatters: digits },
  law_society: { icon: <PolicyOutlined /> },
  idu_account_number: { icon: <NumbersOutlined /> },
  rccm_number: { icon: <FactCheckOutlined /> },
  dfe_number: { icon: <ReceiptLongOutlined /> },
  headquarters_address: { icon: <LocationCityOutlined /> },
  company_business_nature: { icon: <CategoryOutlined /> },
  company_business_description: { hint: describe },
  company_business_quantity: { icon: <Inventory2Outlined /> },
  company_business_quality: { icon: <HighQualityOutlined /> },
  current_business_turnover: { icon: <TrendingUpOutlined />, keyboard: "number", formatters: digits },
  projected_business_turnover: { icon: <ShowChartOutlined />, keyboard: "number", formatters: digits },
  contact_phone: { icon: <PhoneOutlined />, keyboard: "phone" },
  contact_email: { icon: <EmailOutlined />, keyboard: "email" },
  postal_address: { icon: <LocationOnOutlined /> },
  postal_code: { icon: <MailOutline /> },
  resident_status: { icon: <FlagOutlined /> },
  account_number_quilvo: { icon: <AccountBalanceWalletOutlined /> },
  mission_role: { icon: <WorkOutline /> },
  mission_description: { hint: "Détaillez le projet que vous souhaitez apporter à Quilvo." },
  commission_percentage: {
    icon: <PercentOutlined />,
    keyboard: "number",
    formatters: [allowCharacters(/[\d.]/)],
  },
  expected_commission: { icon: <PaymentsOutlined />, keyboard: "number", formatters: digits },
};

/** A row of a section: a text field, two side by side, or one of the choice fields. */
type Row = string | readonly [string, string] | "@birthDate" | "@marital" | "@management";
type SectionLayout = { title: string; icon: ReactNode; rows: readonly Row[] };

const individualLayout: readonly SectionLayout[] = [
  {
    title: "Identité",
    icon: <PersonOutline />,
    rows: [
      ["last_name", "first_name"],
      "@birthDate",
      "birth_place",
      "id_number",
      "id_issued_by",
      "@marital",
      "children_count",
    ],
  },
  { title: "Formation et profession", icon: <SchoolOutlined />, rows: ["professional_training", "diploma"] },
  {
    title: "Affaire à apporter",
    icon: <BusinessCenterOutlined />,
    rows: ["business_nature", "business_description", ["business_quantity", "business_quality"]],
  },
];

const companyLayout: readonly SectionLayout[] = [
  {
    title: "Identification de la société",
    icon: <DomainOutlined />,
    rows: [
      "company_name",
      "social_reason",
      ["legal_form", "share_capital"],
      "law_society",
      "idu_account_number",
      "rccm_number",
      "dfe_number",
      "headquarters_address",
    ],
  },
  {
    title: "Affaire à apporter",
    icon: <BusinessCenterOutlined />,
    rows: [
      "company_business_nature",
      "company_business_description",
      ["company_business_quantity", "company_business_quality"],
    ],
  },
  {
    title: "Gestion et chiffres",
    icon: <InsightsOutlined />,
    rows: ["@management", ["current_business_turnover", "projected_business_turnover"]],
  },
];

const commonLayout: readonly SectionLayout[] = [
  {
    title: "Coordonnées",
    icon: <ContactMailOutlined />,
    rows: [
      "contact_phone",
      "contact_email",
      "postal_address",
      "postal_code",
      "resident_status",
      "account_number_quilvo",
    ],
  },
  {
    title: "Mission et rôle",
    icon: <AssignmentIndOutlined />,
    rows: ["mission_role", "mission_description", ["commission_percentage", "expected_commission"]],
  },
];

const fieldSpecs: ReadonlyMap<string, FieldSpec> = new Map(
  [...individualFields, ...companyFields, ...commonFields].map((field) => [field.key, field]),
);

/** A wire value the list does not know stays selectable, so an edit sends it back unchanged. */
function choicesWith(items: readonly { value: string; label: string }[], current: string | null) {
  return current === null || items.some((item) => item.value === current)
    ? items
    : [...items, { value: current, label: current }];
}

type AssociateApplyViewProps = { type: AssociateType; existing: AssociateDto | null };

/** The application to the associate programme, for an individual or a company, new or edited. */
export function AssociateApplyView({ type, existing }: AssociateApplyViewProps) {
  const navigator = useNavigator();
  const bar = useMessageBar();
  const apiClient = useApiClient();
  const [service] = useState(() => new AssociateService(apiClient));
  const sender = useSingleSend();
  const formRef = useRef<HTMLDivElement>(null);
  const [values, setValues] = useState<AssociateFormValues>(() => initialValues(type, existing));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [error, setError] = useState<string | null>(null);
  const isEdit = existing !== null;
  const isCompany = type === AssociateType.entreprise;
  const typeName = isCompany ? "Entreprise" : "Particulier";

  const setText = (key: string, text: string) =>
    setValues((v) => ({ ...v, texts: { ...v.texts, [key]: text } }));

  const submit = async () => {
    if (sender.isBusy) return;
    const found = validate(type, values.texts);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      focusFirstInvalid(formRef.current);
      return;
    }
    setError(null);
    const details = isCompany ? companyPayload(values) : individualPayload(values);
    const common = commonPayload(values);
    const outcome = await sender.run(() =>
      isEdit ? service.update(common, details) : service.create(common, details, type),
    );
    if (outcome === null) return;
    if (!outcome.ok) {
      setError(failureText(outcome.error, (text) => text));
      return;
    }
    bar.show(isEdit ? "Candidature mise à jour." : "Candidature soumise. Elle sera examinée sous peu.");
    navigator.go(paths.associate);
  };

  const field = (key: string) => {
    const spec = fieldSpecs.get(key);
    const look = looks[key] ?? {};
    if (!spec) return null;
    return (
      <AppTextField
        key={key}
        label={spec.label}
        value={values.texts[key] ?? ""}
        onChange={(text) => setText(key, text)}
        prefixIcon={look.icon}
        keyboardType={look.keyboard}
        inputFormatters={look.formatters}
        hint={look.hint}
        maxLines={look.hint ? 4 : 1}
        error={errors[key]}
      />
    );
  };

  const today = DateTime.now();
  const row = (r: Row, index: number): ReactNode => {
    if (r === "@birthDate") {
      return (
        <DateField
          key="birth_date"
          label="Date de naissance"
          value={values.birthDate}
          onChange={(day) => setValues((v) => ({ ...v, birthDate: day }))}
          emptyText="Sélectionner une date"
          icon={<CalendarTodayOutlined />}
          hasCalendarAtEnd={false}
          openingDay={DateTime.local(today.year - 25, 1, 1)}
          firstDay={DateTime.local(today.year - 100, 1, 1)}
          lastDay={today}
          formatDay={dayText}
        />
      );
    }
    if (r === "@marital") {
      return (
        <Box key="marital" sx={{ display: "flex", gap: 1, alignItems: "flex-end" }}>
          <FavoriteBorder aria-hidden sx={{ mb: 2, color: "text.secondary" }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AppDropdown
              label="Statut matrimonial"
              items={choicesWith(maritalStatuses, values.maritalStatus)}
              value={values.maritalStatus}
              onChange={(value) => setValues((v) => ({ ...v, maritalStatus: value }))}
            />
          </Box>
        </Box>
      );
    }
    if (r === "@management") {
      return (
        <Box key="management" sx={{ display: "flex", gap: 1, alignItems: "flex-end" }}>
          <ManageAccountsOutlined aria-hidden sx={{ mb: 2, color: "text.secondary" }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AppDropdown
              label="Type de gestion"
              items={choicesWith(managementTypes, values.managementType)}
              value={values.managementType}
              onChange={(value) => setValues((v) => ({ ...v, managementType: value }))}
            />
          </Box>
        </Box>
      );
    }
    if (typeof r === "string") return field(r);
    return (
      <HalfRow key={`pair-${index}`}>
        {field(r[0])}
        {field(r[1])}
      </HalfRow>
    );
  };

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
                {section.rows.map(row)}
              </FormSectionCard>
            ))}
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
                          setValues((v) => ({ ...v, benefits: { ...v.benefits, [box.key]: checked } }))
                        }
                      />
                    }
                  />
                ))}
              </Box>
            </FormSectionCard>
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
