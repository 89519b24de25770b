import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTr } from "../../core/l10n/L10nContext";
import { Fmt } from "../../core/utils/fmt";
import type { BrvmInvestmentDto } from "../../models/brvm";
import { useHome } from "../../providers/scope";
import { FrenchDates } from "../../widgets/frenchDates";
import { CardList, CenteredNote, OutlinedCard, Pill, Stat } from "../../widgets/MarketParts";
import { LoadingView, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { teal } from "./components/brvmTexts";

/** The user's BRVM purchases whatever their status, from the dashboard's section; read only. */
export function MyBrvmInvestmentsView() {
  const tr = useTr();
  const home = useHome();
  const { brvmInvestments, brvmInvestmentsLoading, brvmInvestmentsError } = home;

  let body = null;
  if (brvmInvestmentsLoading && brvmInvestments.length === 0) body = <LoadingView />;
  else {
    let content = null;
    if (brvmInvestments.length > 0) {
      content = (
        <CardList
          items={brvmInvestments}
          empty=""
          itemKey={(investment) => String(investment.id)}
          render={(investment) => <InvestmentCard investment={investment} />}
        />
      );
    } else if (brvmInvestmentsError != null) {
      content = <CenteredNote>{String(brvmInvestmentsError)}</CenteredNote>;
    } else {
      content = <CenteredNote>Vous n'avez pas encore investi sur la BRVM.</CenteredNote>;
    }
    body = (
      <PullToRefresh onRefresh={home.refreshBrvm} label={tr("common.refresh")}>
        {content}
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title="Mes investissements BRVM" />
      <PageBody>{body}</PageBody>
    </Box>
  );
}

function InvestmentCard({ investment }: { investment: BrvmInvestmentDto }) {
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
        {`Du ${FrenchDates.paddedMedium(investment.startDate)} au ${FrenchDates.paddedMedium(investment.maturityDate)}`}
      </Typography>
    </OutlinedCard>
  );
}
