/*
 * Turns the details of a company's application into a column of titled sections, with one
 * component for a new project and another for an existing company. Each component first works out
 * which sections have something to show, then fills them from short lists that pair a translation
 * key with a value. Small list helpers translate the keys and drop the missing entries, so a
 * partly filled application leaves no blank lines. A section's flag and the list drawn under it
 * read the same fields, so the two have to change together. The first section of each block has no
 * flag and appears whenever there are details. Nothing is stored here: the output follows from the
 * details passed in and the current language.
 */
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import AdminPanelSettingsOutlined from "@mui/icons-material/AdminPanelSettingsOutlined";
import AnalyticsOutlined from "@mui/icons-material/AnalyticsOutlined";
import BarChartOutlined from "@mui/icons-material/BarChartOutlined";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ContactPhoneOutlined from "@mui/icons-material/ContactPhoneOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import GavelOutlined from "@mui/icons-material/GavelOutlined";
import HandshakeOutlined from "@mui/icons-material/HandshakeOutlined";
import HubOutlined from "@mui/icons-material/HubOutlined";
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import LightbulbOutlined from "@mui/icons-material/LightbulbOutlined";
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PeopleOutlined from "@mui/icons-material/PeopleOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import SearchOutlined from "@mui/icons-material/SearchOutlined";
import StorefrontOutlined from "@mui/icons-material/StorefrontOutlined";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import TrackChangesOutlined from "@mui/icons-material/TrackChangesOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { TrKey } from "../../../core/l10n/fr";
import { useTr } from "../../../core/l10n/L10nContext";
import { links } from "../../../core/platform/links";
import { brandGreen } from "../../../core/theme/colors";
import { Fmt } from "../../../core/utils/fmt";
import type { CompanyExistingDetailsDto, CompanyNewDetailsDto } from "../../../models/company";
import { realText } from "../../../models/read";
import { FrenchDates } from "../../../widgets/frenchDates";
import { IconTile } from "../../../widgets/IconTile";
import { Stat } from "../../../widgets/Stat";
import { BusinessPlanButton } from "./BusinessPlanButton";
import { DetailRow, DetailSection, IconLine, InfoSection, NeedItem, StatWrap } from "./CompanyParts";

/** A text counts only when it holds something. */
const isPresent = (text: string | null): text is string => text !== null && text !== "";

/** A percentage as the number's ordinary text with ".0" on whole values, then "%". */
const pctText = (value: number) => `${realText(value)}%`;

/**
 * Calls useTr itself, so it has to run at the top level of a component like any hook. The function
 * it returns is a plain one and may be called inside JSX or conditions. It takes a real boolean:
 * callers turn an unanswered (null) flag into a null value first, so that "no" is not shown for a
 * question nobody answered.
 */
function useYesNo() {
  const tr = useTr();
  return (flag: boolean) => tr(flag ? "companies.detail.yes" : "companies.detail.no");
}

/**
 * One figure to show. The label is a translation key and also serves as the React key, so it must
 * be unique within its list. A null value means the figure is left out.
 */
type StatSpec = { label: TrKey; value: string | null };

/**
 * Skips null values and nothing else: an empty string would still get a Stat, unlike in Rows,
 * which tests with isPresent. The wrapper is drawn even when no figure is left, so callers check
 * beforehand that at least one exists.
 */
function Stats({ items }: { items: readonly StatSpec[] }) {
  const tr = useTr();
  return (
    <StatWrap>
      {items.map(
        (item) => item.value !== null && <Stat key={item.label} label={tr(item.label)} value={item.value} />,
      )}
    </StatWrap>
  );
}

/**
 * Passes null through so that Stats can drop the figure. Zero is a real amount and is formatted:
 * money(0) gives a text, money(null) gives null. No currency is passed, so Fmt.money uses its own
 * default.
 */
const money = (value: number | null) => (value === null ? null : Fmt.money(value));

/**
 * One free-text block with its heading and icon. A null or empty text leaves the block out, and
 * the title doubles as the React key, so it must not occur twice in one list.
 */
type InfoSpec = { title: TrKey; text: string | null; icon: ReactNode };

/**
 * Returns the array itself with no wrapping element, so the blocks become direct children of the
 * surrounding DetailSection and take their layout from it. Entries without text become false,
 * which React does not draw.
 */
function Infos({ items }: { items: readonly InfoSpec[] }) {
  const tr = useTr();
  return items.map(
    (item) =>
      isPresent(item.text) && (
        <InfoSection key={item.title} title={tr(item.title)} text={item.text} icon={item.icon} />
      ),
  );
}

/**
 * Has the same shape as StatSpec but follows another rule: here an empty string counts as missing
 * as well as null, because the values can be raw text taken from the application.
 */
type RowSpec = { label: TrKey; value: string | null };

/**
 * Keeps the order of the list and drops the entries without text. The Box is rendered even if all
 * entries drop out, so a caller needs a flag such as hasLegal in front of it.
 */
function Rows({ items }: { items: readonly RowSpec[] }) {
  const tr = useTr();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {items.map(
        (item) =>
          isPresent(item.value) && <DetailRow key={item.label} label={tr(item.label)} value={item.value} />,
      )}
    </Box>
  );
}

/**
 * Stacks the sections and owns the space between them. A section that is switched off renders as
 * false or null, creates no element and therefore takes no gap.
 */
function Column({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", flexDirection: "column", gap: 2.5 }}>{children}</Box>;
}

/**
 * Rendered as a paragraph, so its large type adds no heading to the page outline. overflowWrap
 * lets a long title without spaces break instead of running out of the section.
 */
function BigTitle({ text }: { text: string }) {
  return (
    <Typography variant="titleLarge" component="p" sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
      {text}
    </Typography>
  );
}

/** The sections of a new project's application; nothing without one. */
export function NewDetailsBlock({ details }: { details: CompanyNewDetailsDto | null }) {
  // Both hooks come before the early return, because React needs the same hooks in the same order
  // on each render. Moving them below the null check would break the component when details go
  // from null to loaded.
  const tr = useTr();
  const yesNo = useYesNo();
  if (details === null) return null;
  // The constant has the non-null type, so the code below needs no further check on the details
  // object itself. The single fields can still be null.
  const d = details;
  // The test is against null rather than truthiness, so a zero counts as a figure. With jobCount 0
  // and the other five null, the section appears and holds one Stat reading "0". A figure added to
  // the Stats list below belongs here too, or it stays hidden when it is the sole one filled in.
  const hasMetrics = [
    d.requestedValue,
    d.financialContributionValue,
    d.natureContributionValue,
    d.jobCount,
    d.projectedSales,
    d.globalProfit,
  ].some((value) => value !== null);
  // This one list decides whether the needs section appears and also supplies its items, so a new
  // need is added in a single place. "satisfies" checks each label against the known translation
  // keys at compile time without widening the type of the list.
  const needs = [
    { label: "companies.detail.needs.financial", text: d.financialNeeds, icon: <PaymentsOutlined /> },
    { label: "companies.detail.needs.material", text: d.materialNeeds, icon: <Inventory2Outlined /> },
    { label: "companies.detail.needs.human", text: d.humanNeeds, icon: <PeopleOutlined /> },
    { label: "companies.detail.needs.training", text: d.trainingNeeds, icon: <SchoolOutlined /> },
    { label: "companies.detail.needs.support", text: d.supportAssistance, icon: <SupportAgentOutlined /> },
  ] satisfies { label: TrKey; text: string | null; icon: ReactNode }[];
  // The two flags are compared with null because false is an answer and shows as "no". Testing
  // them for truth would hide the rows of a company that answered no to both.
  const hasManagement =
    isPresent(d.majorityAction) || d.directManagement !== null || d.indirectManagement !== null;
  // Covers the two figures drawn together at the end of the financial section. A distribution of 0
  // still counts and reads as "0.0%".
  const hasFunds = d.guaranteedFunds !== null || d.profitDistributionPct !== null;
  // The financial section holds three groups that come and go separately: management rows, total
  // charges and funds. Joining their conditions here keeps the section from appearing with a title
  // and no content. For example, totalCharges alone opens the section with just that Stat in it.
  const hasFinancial = hasManagement || d.totalCharges !== null || hasFunds;
  // The project section stands without a flag because the project title is passed to BigTitle
  // unconditionally. The lines after the title are each checked on their own, and the later
  // sections depend on the flags computed above.
  return (
    <Column>
      <DetailSection title={tr("companies.detail.section.project")} icon={<LightbulbOutlined />}>
        <BigTitle text={d.projectTitle} />
        {isPresent(d.commercialName) && <IconLine icon={<StorefrontOutlined />} text={d.commercialName} />}
        {isPresent(d.businessPlan) && <BusinessPlanButton text={d.businessPlan} />}
        <Infos
          items={[
            {
              title: "companies.detail.info.projectExample",
              text: d.projectExample,
              icon: <LightbulbOutlined />,
            },
          ]}
        />
        {isPresent(d.siteLocation) && <IconLine icon={<LocationOnOutlined />} text={d.siteLocation} />}
      </DetailSection>
      {hasMetrics && (
        <DetailSection title={tr("companies.detail.section.keyMetrics")} icon={<AnalyticsOutlined />}>
          <Stats
            items={[
              { label: "companies.detail.metric.requested", value: money(d.requestedValue) },
              {
                label: "companies.detail.metric.financialContribution",
                value: money(d.financialContributionValue),
              },
              {
                label: "companies.detail.metric.natureContribution",
                value: money(d.natureContributionValue),
              },
              {
                label: "companies.detail.metric.jobs",
                value: d.jobCount === null ? null : String(d.jobCount),
              },
              { label: "companies.detail.metric.projectedSales", value: money(d.projectedSales) },
              { label: "companies.detail.metric.globalProfit", value: money(d.globalProfit) },
            ]}
          />
        </DetailSection>
      )}
      {needs.some((need) => isPresent(need.text)) && (
        <DetailSection title={tr("companies.detail.section.needs")} icon={<HandshakeOutlined />}>
          {needs.map(
            (need) =>
              isPresent(need.text) && (
                <NeedItem key={need.label} label={tr(need.label)} text={need.text} icon={need.icon} />
              ),
          )}
        </DetailSection>
      )}
      {hasFinancial && (
        <DetailSection title={tr("companies.detail.section.financial")} icon={<AccountBalanceOutlined />}>
          {hasManagement && (
            <Rows
              items={[
                { label: "companies.detail.gov.majorityAction", value: d.majorityAction },
                {
                  label: "companies.detail.gov.directManagement",
                  value: d.directManagement === null ? null : yesNo(d.directManagement),
                },
                {
                  label: "companies.detail.gov.indirectManagement",
                  value: d.indirectManagement === null ? null : yesNo(d.indirectManagement),
                },
              ]}
            />
          )}
          {d.totalCharges !== null && (
            <Stat label={tr("companies.detail.metric.totalCharges")} value={Fmt.money(d.totalCharges)} />
          )}
          {hasFunds && (
            <Stats
              items={[
                { label: "companies.detail.metric.guaranteedFunds", value: money(d.guaranteedFunds) },
                {
                  label: "companies.detail.metric.profitDistribution",
                  value: d.profitDistributionPct === null ? null : pctText(d.profitDistributionPct),
                },
              ]}
            />
          )}
        </DetailSection>
      )}
    </Column>
  );
}

/** The sections of an existing company's application; nothing without one. */
export function ExistingDetailsBlock({ details }: { details: CompanyExistingDetailsDto | null }) {
  // As in NewDetailsBlock, the hooks have to stay above the null check so that their order is the
  // same whether or not there are details.
  const tr = useTr();
  const yesNo = useYesNo();
  if (details === null) return null;
  const d = details;
  // Zero counts as a figure here too: a company with a current turnover of 0 and nothing else
  // still gets the section, with one Stat in it.
  const hasFinancialData = [d.shareCapital, d.currentTurnover, d.projectedTurnover].some(
    (value) => value !== null,
  );
  // The five texts go through isPresent, so empty strings do not open the section. The start date
  // is compared with null separately, since its row passes it to FrenchDates.numeric instead of
  // showing it as it stands. A date alone is enough to show the section.
  const hasLegal =
    [d.legalForm, d.rccmNumber, d.iduNumber, d.dfeNumber, d.lawCountry].some(isPresent) ||
    d.startDate !== null;
  // The three fields are those of the Infos list in the market section. Infos filters them again
  // with the same isPresent, so a section opened by one text shows that one block and no others.
  const hasMarket = [d.targetDomain, d.marketResearch, d.activityNature].some(isPresent);
  // Uses projectExample, which the block for new projects shows inside its project section
  // instead. One filled text among the three is enough to open the strategy section.
  const hasStrategy = [d.projectExample, d.distributionNetworks, d.wholesalers].some(isPresent);
  // Texts are tested with isPresent and flags against null, matching how the rows below treat
  // them. If directManagement is false and the rest is missing, the section shows one row that
  // says "no".
  const hasGovernance =
    isPresent(d.majorityAction) ||
    isPresent(d.minorityAction) ||
    d.directManagement !== null ||
    d.indirectManagement !== null;
  // Opens the contact section when at least one tile will be drawn. The tap handlers further down
  // run later, and TypeScript does not carry the check on a property into a callback, so they
  // repeat a fallback to an empty string for the type's sake.
  const hasContact = isPresent(d.contactPhone) || isPresent(d.contactEmail);
  // The opening section has no flag: with its four fields empty it still shows its title and icon.
  // In the activity description, pre-line keeps the line breaks typed by the applicant while runs
  // of spaces collapse into one.
  return (
    <Column>
      <DetailSection title={tr("companies.detail.section.about")} icon={<BusinessOutlined />}>
        {isPresent(d.applicationSubject) && <BigTitle text={d.applicationSubject} />}
        {isPresent(d.activityDescription) && (
          <Typography
            variant="bodyMedium"
            sx={{ lineHeight: 1.5, whiteSpace: "pre-line", overflowWrap: "anywhere" }}
          >
            {d.activityDescription}
          </Typography>
        )}
        {isPresent(d.businessPlan) && <BusinessPlanButton text={d.businessPlan} />}
        {isPresent(d.headquartersAddress) && (
          <IconLine icon={<LocationOnOutlined />} text={d.headquartersAddress} />
        )}
      </DetailSection>
      {hasFinancialData && (
        <DetailSection title={tr("companies.detail.section.financialData")} icon={<BarChartOutlined />}>
          <Stats
            items={[
              { label: "companies.detail.metric.shareCapital", value: money(d.shareCapital) },
              { label: "companies.detail.metric.currentTurnover", value: money(d.currentTurnover) },
              { label: "companies.detail.metric.projectedTurnover", value: money(d.projectedTurnover) },
            ]}
          />
        </DetailSection>
      )}
      {hasLegal && (
        <DetailSection title={tr("companies.detail.section.legal")} icon={<GavelOutlined />}>
          <Rows
            items={[
              { label: "companies.detail.legal.form", value: d.legalForm },
              { label: "companies.detail.legal.rccm", value: d.rccmNumber },
              { label: "companies.detail.legal.idu", value: d.iduNumber },
              { label: "companies.detail.legal.dfe", value: d.dfeNumber },
              {
                label: "companies.detail.legal.startDate",
                value: d.startDate === null ? null : FrenchDates.numeric(d.startDate),
              },
              { label: "companies.detail.legal.lawCountry", value: d.lawCountry },
            ]}
          />
        </DetailSection>
      )}
      {hasMarket && (
        <DetailSection title={tr("companies.detail.section.market")} icon={<InsightsOutlined />}>
          <Infos
            items={[
              {
                title: "companies.detail.info.targetDomain",
                text: d.targetDomain,
                icon: <TrackChangesOutlined />,
              },
              {
                title: "companies.detail.info.marketResearch",
                text: d.marketResearch,
                icon: <SearchOutlined />,
              },
              {
                title: "companies.detail.info.activityNature",
                text: d.activityNature,
                icon: <CategoryOutlined />,
              },
            ]}
          />
        </DetailSection>
      )}
      {hasStrategy && (
        <DetailSection title={tr("companies.detail.section.strategy")} icon={<StorefrontOutlined />}>
          <Infos
            items={[
              {
                title: "companies.detail.info.projectExample",
                text: d.projectExample,
                icon: <LightbulbOutlined />,
              },
              {
                title: "companies.detail.info.distributionNetworks",
                text: d.distributionNetworks,
                icon: <HubOutlined />,
              },
              {
                title: "companies.detail.info.wholesalers",
                text: d.wholesalers,
                icon: <LocalShippingOutlined />,
              },
            ]}
          />
        </DetailSection>
      )}
      {hasGovernance && (
        <DetailSection
          title={tr("companies.detail.section.governance")}
          icon={<AdminPanelSettingsOutlined />}
        >
          <Rows
            items={[
              { label: "companies.detail.gov.majorityAction", value: d.majorityAction },
              { label: "companies.detail.gov.minorityAction", value: d.minorityAction },
              {
                label: "companies.detail.gov.directManagement",
                value: d.directManagement === null ? null : yesNo(d.directManagement),
              },
              {
                label: "companies.detail.gov.indirectManagement",
                value: d.indirectManagement === null ? null : yesNo(d.indirectManagement),
              },
            ]}
          />
        </DetailSection>
      )}
      {hasContact && (
        <DetailSection title={tr("companies.detail.section.contact")} icon={<ContactPhoneOutlined />}>
          {isPresent(d.contactPhone) && (
            <ContactTile
              icon={<PhoneOutlined />}
              label={tr("companies.detail.contact.phone")}
              value={d.contactPhone}
              onTap={() => links().call(d.contactPhone ?? "")}
            />
          )}
          {isPresent(d.contactEmail) && (
            <ContactTile
              icon={<EmailOutlined />}
              label={tr("companies.detail.contact.email")}
              value={d.contactEmail}
              onTap={() => links().mail(d.contactEmail ?? "")}
            />
          )}
        </DetailSection>
      )}
    </Column>
  );
}

/**
 * The label arrives already translated, unlike in the list types above, which carry translation
 * keys. What a tap does is left to the caller.
 */
type ContactTileProps = { icon: ReactNode; label: string; value: string; onTap: () => void };

/**
 * The whole tile is one button, so a tap anywhere on it runs onTap. Its texts are spans set to
 * display as blocks, because a paragraph element is not allowed inside a button. minWidth 0 lets
 * the middle column shrink, so a long email address wraps instead of pushing the chevron out. The
 * chevron is decoration and is hidden from screen readers.
 */
function ContactTile({ icon, label, value, onTap }: ContactTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        textAlign: "start",
        bgcolor: alpha(brandGreen, 0.06),
        border: `1px solid ${alpha(brandGreen, 0.4)}`,
      }}
    >
      <IconTile icon={icon} colour={brandGreen} size={36} iconSize={20} isSolid />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodySmall" component="span" sx={{ display: "block" }}>
          {label}
        </Typography>
        <Typography
          variant="bodyMedium"
          component="span"
          sx={{ display: "block", fontWeight: 700, overflowWrap: "anywhere" }}
        >
          {value}
        </Typography>
      </Box>
      <ChevronRight aria-hidden sx={{ color: brandGreen }} />
    </ButtonBase>
  );
}
