/*
 * Draws two cards of a company page: its funding rounds and the people behind a new project. The
 * caller passes the data in; nothing is loaded or stored here. Each round becomes a row that
 * derives its amounts, progress and badge colour from the offering alone, and a press on its
 * button travels back to the caller with that offering. Both blocks share one private card frame,
 * while the percentage and decimal helpers are exported so that other code can format the same
 * figures alike.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import LinearProgress from "@mui/material/LinearProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { brandGreen, coolGrey } from "../../../core/theme/colors";
import { Fmt } from "../../../core/utils/fmt";
import type { EntrepreneurDto } from "../../../models/company";
import { type OfferingDto, OfferingStatus } from "../../../models/offering";
import { AppButton } from "../../../widgets/AppButton";
import { ColumnList } from "../../../widgets/ColumnList";
import { IconTile } from "../../../widgets/IconTile";
import { Stat } from "../../../widgets/Stat";
import { StatRow } from "./CompanyParts";

/**
 * The Record type demands an entry for each status, so adding a status without a label here fails
 * type checking instead of showing an empty badge.
 */
const statusLabels: Record<OfferingStatus, string> = {
  draft: "Brouillon",
  funding: "En cours",
  funded: "Financé",
  closed: "Fermé",
  cancelled: "Annulé",
  unknown: "—",
};

/** The funded share as a whole percentage, halves upward. */
export function fundedPercentText(offering: OfferingDto): number {
  // The field holds a fraction, not a percentage: 0.125 becomes 12.5 and then 13. Rounding also
  // hides floating-point remainders, as 0.29 * 100 gives 28.999999999999996 but reads 29. The
  // progress bar uses the unrounded product, so bar and text can differ by up to half a point.
  return Math.round(offering.fundedPercent * 100);
}

/** A rate with one decimal and a point. */
export const oneDecimal = (value: number) => Fmt.decimal(value, 1);

/** A titled panel in the raised surface colour. */
function Card({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  // The title is an h2 because the rows inside use h3. The icon is hidden from screen readers
  // since the title already names the section, and minWidth 0 lets the card shrink inside a flex
  // or grid parent instead of being widened by long text.
  return (
    <Box
      component="section"
      sx={{ bgcolor: "fill", border: 1, borderColor: "outline", borderRadius: 4, p: 2, minWidth: 0 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1.5 }}>
        <Box component="span" aria-hidden sx={{ display: "inline-flex", color: brandGreen }}>
          {icon}
        </Box>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

type OfferingsBlockProps = {
  offerings: readonly OfferingDto[];
  /**
   * Receives the whole offering of the pressed row; the row itself gets a callback without
   * arguments, already bound to its offering.
   */
  onInvest: (offering: OfferingDto) => void;
  /**
   * Changes the wording and icon of the buttons only. Whether a round can be bought depends on its
   * status.
   */
  isNewProject: boolean;
};

/** The company's funding rounds, each with its invest button. */
export function OfferingsBlock({ offerings, onInvest, isNewProject }: OfferingsBlockProps) {
  // An empty list shows a sentence in place of rows. Otherwise a divider goes before each row but
  // the first, so three rounds get two dividers. The key sits on the Fragment, the outermost
  // element of each item, and needs offering ids that differ within the list.
  const tr = useTr();
  return (
    <Card title={tr("companies.detail.section.funding")} icon={<SavingsOutlined />}>
      {offerings.length === 0 ? (
        <Typography variant="bodySmall">{tr("companies.detail.funding.empty")}</Typography>
      ) : (
        offerings.map((offering, index) => (
          <Fragment key={offering.id}>
            {index > 0 && <Divider sx={{ my: 1.5 }} />}
            <OfferingRow
              offering={offering}
              onInvest={() => onInvest(offering)}
              isNewProject={isNewProject}
            />
          </Fragment>
        ))
      )}
    </Card>
  );
}

type OfferingRowProps = { offering: OfferingDto; onInvest: () => void; isNewProject: boolean };

function OfferingRow({ offering, onInvest, isNewProject }: OfferingRowProps) {
  const tr = useTr();
  // This one test decides both the badge colour and the button: in any other status, the unknown
  // one included, the button receives undefined instead of a handler, so onInvest cannot be
  // reached.
  const isFunding = offering.status === OfferingStatus.funding;
  const tone = isFunding ? brandGreen : coolGrey;
  // Binds the offering's currency, so that share price, raised sum and goal are shown in the same
  // one. With a share price of 5000, 30 shares sold and 120 in total, the row shows 150000 raised
  // of a goal of 600000. The available count is read from its own field, not computed from total
  // minus sold.
  const money = (value: number) => Fmt.money(value, offering.currency);
  return (
    <Box component="article" sx={{ display: "flex", flexDirection: "column", gap: 1.25 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography variant="titleSmall" component="h3" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {offering.title}
        </Typography>
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            px: 1,
            py: 0.25,
            borderRadius: 999,
            fontSize: 11,
            fontWeight: 700,
            color: tone,
            bgcolor: alpha(tone, 0.15),
          }}
        >
          {statusLabels[offering.status]}
        </Box>
      </Box>
      {offering.summary !== null && offering.summary !== "" && (
        <Typography variant="bodySmall" sx={{ lineHeight: 1.4, overflowWrap: "anywhere" }}>
          {offering.summary}
        </Typography>
      )}
      <StatRow>
        <Stat label={tr("companies.detail.funding.share")} value={money(offering.sharePrice)} />
        <Stat
          label={tr("companies.detail.funding.available")}
          value={`${offering.sharesAvailable} / ${offering.totalShares}`}
        />
        {offering.gainRate > 0 && (
          <Stat label={tr("companies.detail.funding.gain")} value={`${oneDecimal(offering.gainRate)} %`} />
        )}
      </StatRow>
      <LinearProgress
        variant="determinate"
        value={offering.fundedPercent * 100}
        aria-label={offering.title}
        sx={{
          height: 8,
          borderRadius: 4,
          bgcolor: "background.paper",
          "& .MuiLinearProgress-bar": { bgcolor: brandGreen, borderRadius: 4 },
        }}
      />
      <Typography variant="labelSmall" component="p">
        {tr("companies.detail.funding.progress", {
          percent: String(fundedPercentText(offering)),
          raised: money(offering.sharesSold * offering.sharePrice),
          goal: money(offering.totalShares * offering.sharePrice),
        })}
      </Typography>
      <AppButton
        label={tr(isNewProject ? "companies.action.invest" : "companies.action.buyShares")}
        icon={isNewProject ? <AccountBalanceWalletOutlined /> : <ShoppingCartOutlined />}
        onClick={isFunding ? onInvest : undefined}
      />
    </Box>
  );
}

/** The people who carry a new project. */
export function EntrepreneursBlock({ entrepreneurs }: { entrepreneurs: readonly EntrepreneurDto[] }) {
  const tr = useTr();
  return (
    <Card title={tr("companies.detail.section.entrepreneurs")} icon={<GroupsOutlined />}>
      <ColumnList sx={{ gap: 1.5 }}>
        {entrepreneurs.map((person) => {
          // Only null and empty strings are dropped, so zero years of experience still gives a
          // part. A position "Gérant", an empty activity and 5 years leave two parts, joined by
          // one separator. The type predicate narrows the result to strings.
          const parts = [
            person.currentPosition,
            person.currentActivity,
            person.sectorExperienceYears === null
              ? null
              : tr("companies.detail.entrepreneur.experience", {
                  years: String(person.sectorExperienceYears),
                }),
          ].filter((part): part is string => part !== null && part !== "");
          // The key is built from three fields, which together must differ between the people of
          // one list. A null or empty name shows a dash, so the heading is not left blank.
          return (
            <Box
              component="li"
              key={`${person.position}|${person.name}|${person.currentPosition}`}
              sx={{ display: "flex", gap: 1.5, alignItems: "center" }}
            >
              <IconTile icon={<PersonOutline />} colour={brandGreen} size={40} isRound />
              <Box sx={{ minWidth: 0 }}>
                <Typography variant="bodyMedium" component="h3" sx={{ fontWeight: 700 }}>
                  {person.name !== null && person.name !== "" ? person.name : "—"}
                </Typography>
                <Typography variant="bodySmall" component="p" sx={{ overflowWrap: "anywhere" }}>
                  {parts.join(" · ")}
                </Typography>
              </Box>
            </Box>
          );
        })}
      </ColumnList>
    </Card>
  );
}
