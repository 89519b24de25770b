/*
 * Lists the user's bond holdings as cards without fetching anything itself: the items, the loading
 * flag and the error all come from the shared home state, and a refresh goes back to that state's
 * refreshBonds. HoldingsList takes them together with the text for an empty list, and calls back
 * into InvestmentCard to draw an investment. No state is kept here, so the page changes when home
 * does.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { dangerRed } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import { type BondInvestmentDto, BondInvestmentStatus } from "../../models/bonds";
import { useHome } from "../../providers/scope";
import { OutlinedCard, Pill } from "../../widgets/MarketParts";
import { PageBody } from "../../widgets/PageParts";
import { Stat } from "../../widgets/Stat";
import { TopBar } from "../../widgets/TopBar";
import { HoldingsList, holdingPeriod } from "./components/HoldingsList";
import { bondStatusLabels } from "./components/marketLabels";

/** The user's own bond investments, from the dashboard's section; read only. */
export function MyBondInvestmentsView() {
  const home = useHome();
  const { bondInvestments, bondInvestmentsLoading, bondInvestmentsError } = home;

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title="Mes investissements en obligations" />
      <PageBody>
        <HoldingsList
          items={bondInvestments}
          isLoading={bondInvestmentsLoading}
          error={bondInvestmentsError}
          empty="Vous n'avez pas encore investi en obligations."
          onRefresh={home.refreshBonds}
          itemKey={(investment) => String(investment.id)}
          render={(investment) => <InvestmentCard investment={investment} />}
        />
      </PageBody>
    </Box>
  );
}

/**
 * Amounts are formatted in the investment's own currency rather than the bond's, so the figures
 * stay complete when the bond record is absent.
 */
function InvestmentCard({ investment }: { investment: BondInvestmentDto }) {
  // The bond may be missing from an investment: with bondId 7 the title then reads "Obligation
  // #7", and the issuer line is left out.
  const { bond } = investment;
  // Only the active status sets a colour; for another status undefined leaves the choice to Pill.
  const isActive = investment.status === BondInvestmentStatus.active;
  return (
    <OutlinedCard>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography
          variant="titleMedium"
          component="h2"
          noWrap
          sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}
        >
          {bond ? bond.name : `Obligation #${investment.bondId}`}
        </Typography>
        <Pill colour={isActive ? dangerRed : undefined}>{bondStatusLabels[investment.status]}</Pill>
      </Box>
      {bond && (
        <Typography variant="bodySmall" sx={{ mt: 0.5, minHeight: "1.5em" }}>
          {bond.issuer}
        </Typography>
      )}
      <Box sx={{ display: "flex", gap: 1, mt: 1.5 }}>
        <Stat isCompact label="Unités" value={Fmt.decimal(investment.units, 4)} />
        <Stat isCompact label="Capital" value={Fmt.money(investment.capital, investment.currency)} />
        <Stat
          isCompact
          label="Gain accumulé"
          value={Fmt.money(investment.currentGain, investment.currency)}
          colour={dangerRed}
        />
      </Box>
      <Typography variant="bodySmall" sx={{ mt: 1 }}>
        {holdingPeriod(investment)}
      </Typography>
    </OutlinedCard>
  );
}
