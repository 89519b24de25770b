/*
 * Lists the user's BRVM investments as cards under a French title. The items, the loading flag and
 * the error are read from the home provider and handed to HoldingsList with home.refreshBrvm, so
 * the view holds no state and starts no load of its own. InvestmentCard draws one record and copes
 * with one that came without its stock.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { teal } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { BrvmInvestmentDto } from "../../models/brvm";
import { useHome } from "../../providers/scope";
import { OutlinedCard, Pill, Stat } from "../../widgets/MarketParts";
import { PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { HoldingsList, holdingPeriod } from "../invest/components/HoldingsList";

/** The user's BRVM purchases whatever their status, from the dashboard's section; read only. */
export function MyBrvmInvestmentsView() {
  const home = useHome();
  const { brvmInvestments, brvmInvestmentsLoading, brvmInvestmentsError } = home;

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title="Mes investissements BRVM" />
      <PageBody>
        <HoldingsList
          items={brvmInvestments}
          isLoading={brvmInvestmentsLoading}
          error={brvmInvestmentsError}
          empty="Vous n'avez pas encore investi sur la BRVM."
          onRefresh={home.refreshBrvm}
          itemKey={(investment) => String(investment.id)}
          render={(investment) => <InvestmentCard investment={investment} />}
        />
      </PageBody>
    </Box>
  );
}

/**
 * Status is printed as received, and just the exact text "active" gives the teal pill; another
 * status, even one that activeInvestments would count, keeps the pill's default colour. Both
 * amounts use the investment's own currency, since the stock may be absent.
 */
function InvestmentCard({ investment }: { investment: BrvmInvestmentDto }) {
  // Without a stock the first pill falls back to the id, so stockId 12 reads "BRVM #12", and the
  // company name is left out.
  const { stock } = investment;
  return (
    <OutlinedCard>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Pill colour={teal} bold>
          {stock ? stock.sigle : `BRVM #${investment.stockId}`}
        </Pill>
        <Pill colour={investment.status === "active" ? teal : undefined}>{investment.status}</Pill>
      </Box>
      {stock && (
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800, mt: 1 }}>
          {stock.companyName}
        </Typography>
      )}
      <Box sx={{ display: "flex", gap: 1, mt: 1.5 }}>
        <Stat label="Actions" value={String(investment.shares)} />
        <Stat label="Capital" value={Fmt.money(investment.capital, investment.currency)} />
        <Stat
          label="Gain accumulé"
          value={Fmt.money(investment.currentGain, investment.currency)}
          colour={teal}
        />
      </Box>
      <Typography variant="bodySmall" sx={{ mt: 1 }}>
        {holdingPeriod(investment)}
      </Typography>
    </OutlinedCard>
  );
}
