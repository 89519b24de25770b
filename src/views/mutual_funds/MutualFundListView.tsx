import ChevronRight from "@mui/icons-material/ChevronRight";
import ListAlt from "@mui/icons-material/ListAlt";
import Refresh from "@mui/icons-material/Refresh";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { MutualFundDto } from "../../models/mutualFund";
import { useHome } from "../../providers/scope";
import { EmptyText, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { decimals } from "../../widgets/plans/planFormat";
import { TopBar } from "../../widgets/TopBar";
import {
  FundsLoading,
  isActiveSubscription,
  isFundSubscribed,
  SiglePill,
  Stat,
} from "./components/fundParts";

/** The mutual funds, the user's subscribed ones marked, with a way to the user's subscriptions. */
export function MutualFundListView() {
  const home = useHome();
  const navigator = useNavigator();
  const funds = home.mutualFunds;
  const active = home.mutualFundSubscriptions.filter(isActiveSubscription);
  const openMine = () => void navigator.push(paths.myMutualFunds);

  let body: ReactNode;
  if (home.mutualFundsLoading && funds.length === 0) {
    body = <FundsLoading />;
  } else if (home.mutualFundsError != null && funds.length === 0) {
    body = (
      <Stack spacing={1.5} sx={{ alignItems: "center", textAlign: "center", p: 3, py: 8 }}>
        <Typography variant="bodyLarge">Erreur lors du chargement.</Typography>
        <Typography variant="bodySmall" sx={{ overflowWrap: "anywhere" }}>
          {failureTextForm(home.mutualFundsError)}
        </Typography>
        <Button variant="outlined" startIcon={<Refresh />} onClick={() => void home.refreshMutualFunds()}>
          Réessayer
        </Button>
      </Stack>
    );
  } else if (funds.length === 0) {
    body = <EmptyText>Aucun fonds disponible pour le moment.</EmptyText>;
  } else {
    body = (
      <Stack spacing={1.5} sx={{ p: 2 }}>
        {active.length > 0 && <MySubscriptionsBanner count={active.length} onTap={openMine} />}
        {funds.map((fund) => (
          <FundCard
            key={fund.id}
            fund={fund}
            isSubscribed={isFundSubscribed(fund, active)}
            onTap={() => void navigator.push(paths.mutualFundDetail(fund.id), fund)}
          />
        ))}
      </Stack>
    );
  }

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar
        title="Fonds Commun de Placement"
        actions={
          <Tooltip title="Mes souscriptions">
            <IconButton color="inherit" aria-label="Mes souscriptions" onClick={openMine}>
              <ListAlt />
            </IconButton>
          </Tooltip>
        }
      />
      <PageBody>
        <PullToRefresh onRefresh={home.refreshMutualFunds} label="Actualiser">
          {body}
        </PullToRefresh>
      </PageBody>
    </Box>
  );
}

function MySubscriptionsBanner({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 2,
        borderRadius: 4,
        textAlign: "start",
        bgcolor: alpha(brandGreen, 0.1),
        border: `1px solid ${alpha(brandGreen, 0.3)}`,
      }}
    >
      <SavingsOutlined aria-hidden sx={{ color: brandGreen }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
          Mes souscriptions
        </Typography>
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          {`${count} souscription(s) active(s)`}
        </Typography>
      </Box>
      <ChevronRight aria-hidden />
    </ButtonBase>
  );
}

function FundCard({
  fund,
  isSubscribed,
  onTap,
}: {
  fund: MutualFundDto;
  isSubscribed: boolean;
  onTap: () => void;
}) {
  return (
    <Card variant="outlined" sx={{ borderRadius: 4 }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          gap: 1,
          p: 2,
          width: "100%",
          textAlign: "start",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <SiglePill>{fund.sigle}</SiglePill>
          <Box sx={{ flex: 1 }} />
          {isSubscribed && (
            <Box component="span" sx={{ px: 1, borderRadius: 999, bgcolor: alpha(brandGreen, 0.12) }}>
              <Typography component="span" variant="labelSmall" sx={{ color: brandGreen, fontWeight: 700 }}>
                Souscrit
              </Typography>
            </Box>
          )}
          <Typography variant="labelMedium" sx={{ color: "text.secondary" }}>
            {`${fund.durationMonths} mois`}
          </Typography>
        </Box>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {fund.name}
        </Typography>
        {fund.issuer !== null && (
          <Typography variant="bodySmall" sx={{ color: "text.secondary", minHeight: "1.2em" }}>
            {fund.issuer}
          </Typography>
        )}
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 2 }}>
          <Stat label="Prix action" value={Fmt.money(fund.sharePrice, fund.currency)} />
          <Stat label="Gain /jour" value={`${decimals(fund.expectedGainPct, 2)}%`} color={brandGreen} />
        </Box>
      </ButtonBase>
    </Card>
  );
}
