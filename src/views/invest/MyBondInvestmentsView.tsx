import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTr } from "../../core/l10n/L10nContext";
import { dangerRed } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import { type BondInvestmentDto, BondInvestmentStatus } from "../../models/bonds";
import { useHome } from "../../providers/scope";
import { FrenchDates } from "../../widgets/frenchDates";
import { CardList, CenteredNote, OutlinedCard, Pill, Stat } from "../../widgets/MarketParts";
import { LoadingView, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { bondStatusLabels } from "./components/marketLabels";

/** The user's own bond investments, from the dashboard's section; read only. */
export function MyBondInvestmentsView() {
  const tr = useTr();
  const home = useHome();
  const { bondInvestments, bondInvestmentsLoading, bondInvestmentsError } = home;

  let body = null;
  if (bondInvestmentsLoading && bondInvestments.length === 0) body = <LoadingView />;
  else {
    let content = null;
    if (bondInvestments.length > 0) {
      content = (
        <CardList
          items={bondInvestments}
          empty=""
          itemKey={(investment) => String(investment.id)}
          render={(investment) => <InvestmentCard investment={investment} />}
        />
      );
    } else if (bondInvestmentsError == null) {
      content = <CenteredNote>Vous n'avez pas encore investi en obligations.</CenteredNote>;
    } else {
      content = <CenteredNote>{String(bondInvestmentsError)}</CenteredNote>;
    }
    body = (
      <PullToRefresh onRefresh={home.refreshBonds} label={tr("common.refresh")}>
        {content}
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title="Mes investissements en obligations" />
      <PageBody>{body}</PageBody>
    </Box>
  );
}

function InvestmentCard({ investment }: { investment: BondInvestmentDto }) {
  const { bond } = investment;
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
        <Stat label="Unités" value={investment.units.toFixed(4)} />
        <Stat label="Capital" value={Fmt.money(investment.capital, investment.currency)} />
        <Stat
          label="Gain accumulé"
          value={Fmt.money(investment.currentGain, investment.currency)}
          colour={dangerRed}
        />
      </Box>
      <Typography variant="bodySmall" sx={{ mt: 1 }}>
        {`Du ${FrenchDates.paddedMedium(investment.startDate)} au ${FrenchDates.paddedMedium(investment.maturityDate)}`}
      </Typography>
    </OutlinedCard>
  );
}
