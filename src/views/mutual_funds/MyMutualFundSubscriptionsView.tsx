import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { brandGreen } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { MutualFundSubscriptionDto } from "../../models/mutualFund";
import { useHome } from "../../providers/scope";
import { EmptyText, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { FundsLoading, fundDate, SiglePill, Stat } from "./components/fundParts";

/** Every mutual-fund subscription of the user, whatever its status. */
export function MyMutualFundSubscriptionsView() {
  const home = useHome();
  const subscriptions = home.mutualFundSubscriptions;
  let body: ReactNode;
  if (home.mutualFundSubscriptionsLoading && subscriptions.length === 0) {
    body = <FundsLoading />;
  } else if (home.mutualFundSubscriptionsError != null && subscriptions.length === 0) {
    body = <EmptyText>{failureTextForm(home.mutualFundSubscriptionsError)}</EmptyText>;
  } else if (subscriptions.length === 0) {
    body = <EmptyText>Vous n'avez pas encore souscrit à un fonds.</EmptyText>;
  } else {
    body = (
      <Stack spacing={1.5} sx={{ p: 2 }}>
        {subscriptions.map((subscription) => (
          <SubscriptionCard key={subscription.id} subscription={subscription} />
        ))}
      </Stack>
    );
  }
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title="Mes souscriptions FCP" />
      <PageBody>
        <PullToRefresh onRefresh={home.refreshMutualFunds} label="Actualiser">
          {body}
        </PullToRefresh>
      </PageBody>
    </Box>
  );
}

function SubscriptionCard({ subscription }: { subscription: MutualFundSubscriptionDto }) {
  const { fund, status } = subscription;
  const isActive = status === "active";
  return (
    <Card variant="outlined" sx={{ p: 2, borderRadius: 4, display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <SiglePill>{fund ? fund.sigle : `FCP #${subscription.fundId}`}</SiglePill>
        <Box sx={{ flex: 1 }} />
        <Box
          component="span"
          sx={(t) => ({
            px: 1,
            borderRadius: 999,
            bgcolor: isActive ? alpha(brandGreen, 0.1) : alpha(t.palette.divider, 0.15),
          })}
        >
          <Typography
            component="span"
            sx={{ fontSize: 11, fontWeight: 700, color: isActive ? brandGreen : "text.secondary" }}
          >
            {status}
          </Typography>
        </Box>
      </Box>
      {fund && (
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {fund.name}
        </Typography>
      )}
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", gap: 1 }}>
        <Stat label="Actions" value={String(Math.round(subscription.shares))} />
        <Stat label="Capital" value={Fmt.money(subscription.capital, subscription.currency)} />
        <Stat
          label="Gain accumulé"
          value={Fmt.money(subscription.currentGain, subscription.currency)}
          color={brandGreen}
        />
      </Box>
      <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
        {`Du ${fundDate(subscription.startDate)} au ${fundDate(subscription.maturityDate)}`}
      </Typography>
    </Card>
  );
}
