/*
 * Describes the application form as data: one table says how each text field looks and is typed,
 * and three lists say which fields appear, in what order and under which section title. The two
 * sides meet through the field key, since a row names a key and the table gives its look. There is
 * a list for individuals, one for companies and one of sections that belong to neither type. Each
 * key of the table appears in exactly one of the lists, so adding a text field means touching both
 * the table and a list.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AccountTreeOutlined from "@mui/icons-material/AccountTreeOutlined";
import AssignmentIndOutlined from "@mui/icons-material/AssignmentIndOutlined";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import BusinessCenterOutlined from "@mui/icons-material/BusinessCenterOutlined";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import ChildCareOutlined from "@mui/icons-material/ChildCareOutlined";
import ContactMailOutlined from "@mui/icons-material/ContactMailOutlined";
import CoPresentOutlined from "@mui/icons-material/CoPresentOutlined";
import CreditCardOutlined from "@mui/icons-material/CreditCardOutlined";
import DomainOutlined from "@mui/icons-material/DomainOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import FactCheckOutlined from "@mui/icons-material/FactCheckOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import GavelOutlined from "@mui/icons-material/GavelOutlined";
import HighQualityOutlined from "@mui/icons-material/HighQualityOutlined";
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import LocationCityOutlined from "@mui/icons-material/LocationCityOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import MailOutline from "@mui/icons-material/MailOutline";
import MilitaryTechOutlined from "@mui/icons-material/MilitaryTechOutlined";
import NumbersOutlined from "@mui/icons-material/NumbersOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PercentOutlined from "@mui/icons-material/PercentOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import PolicyOutlined from "@mui/icons-material/PolicyOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import ShowChartOutlined from "@mui/icons-material/ShowChartOutlined";
import TrendingUpOutlined from "@mui/icons-material/TrendingUpOutlined";
import WorkOutline from "@mui/icons-material/WorkOutline";
import type { ReactNode } from "react";
import { allowCharacters, digitsOnly, type InputFormatter } from "../../../core/utils/inputFormatters";
import type { KeyboardType } from "../../../widgets/AppTextField";
import type { TextFieldKey } from "./associateForm";

/** How a text field is typed in and what it shows beside its label. */
export type FieldLook = {
  /**
   * Optional, as are the other members: the three description fields have a hint and no icon.
   */
  icon?: ReactNode;
  /**
   * Suggests which keyboard to offer and doesn't restrict the content; that is the formatters'
   * part. The phone and e-mail fields set a keyboard without any formatter.
   */
  keyboard?: KeyboardType;
  /**
   * An array, so that several can apply to one field; the fields below use one at most. The
   * percentage allows digits and the dot, so "7.5" can be typed but "7,5" can't keep its comma.
   */
  formatters?: readonly InputFormatter[];
  /**
   * Used for the longer free-text fields, where the label alone doesn't say what to write.
   */
  hint?: string;
};

/**
 * One array shared by the children count, the share capital, both turnovers and the expected
 * commission. It admits no decimal separator, so these fields hold whole numbers; a field that
 * needs decimals must bring its own formatter, as the commission percentage does.
 */
const digits = [digitsOnly];
/**
 * Shared by the individual's and the company's business description, so that both forms ask the
 * same question; the mission description has its own wording.
 */
const describeHint = "Décrivez le projet ou l'opportunité.";

/** Every text field's look, by the field's own key: a field without one, or a look without a field, fails the type check. */
export const fieldLooks: Readonly<Record<TextFieldKey, FieldLook>> = {
  last_name: { icon: <BadgeOutlined /> },
  first_name: { icon: <BadgeOutlined /> },
  birth_place: { icon: <PlaceOutlined /> },
  id_number: { icon: <CreditCardOutlined /> },
  id_issued_by: { icon: <AssignmentOutlined /> },
  children_count: { icon: <ChildCareOutlined />, keyboard: "number", formatters: digits },
  professional_training: { icon: <CoPresentOutlined /> },
  diploma: { icon: <MilitaryTechOutlined /> },
  business_nature: { icon: <CategoryOutlined /> },
  business_description: { hint: describeHint },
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
  company_business_description: { hint: describeHint },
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
export type Row =
  TextFieldKey | readonly [TextFieldKey, TextFieldKey] | "@birthDate" | "@marital" | "@management";
/**
 * `rows` is read from top to bottom. Its type rejects a misspelt key, but it can't notice a key
 * that no section lists: such a field would pass the type check without a place in the form.
 */
export type SectionLayout = { title: string; icon: ReactNode; rows: readonly Row[] };

/**
 * Sections for a private person. A nested pair such as the last and first names takes one line,
 * and a plain key takes a line of its own. The entries starting with "@" aren't text fields, so
 * they have no entry in `fieldLooks`; here they are the birth date and the marital status.
 */
export const individualLayout: readonly SectionLayout[] = [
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

export const companyLayout: readonly SectionLayout[] = [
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

/**
 * Contact and mission sections, kept apart because their keys occur in neither of the two lists
 * above. A field moved here from one of those lists must be removed there, or it would be listed
 * twice. The last row pairs two numeric fields with different rules: the percentage accepts a dot,
 * while the expected commission accepts digits alone.
 */
export const commonLayout: readonly SectionLayout[] = [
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
