/*
 * Shows the user's fund subscriptions as a column of cards, reading them from the shared home
 * state rather than fetching them here. The list, its loading flag and its error go together into
 * `ListFrame`, which is given one piece of content for each situation: loading, failed, empty or
 * filled. The retry and the pull gesture both call the same home refresh, and the view redraws
 * from whatever home then holds. Each card is drawn from its own record alone.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { brandGreen } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { MutualFundSubscriptionDto } from "../../models/mutualFund";
import { useHome } from "../../providers/scope";
import { FrenchDates } from "../../widgets/frenchDates";
import { ListFrame } from "../../widgets/ListFrame";
import { EmptyText, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { Stat } from "../../widgets/Stat";
import { TopBar } from "../../widgets/TopBar";
import { FundsLoading, SiglePill } from "./components/fundParts";

/** Every mutual-fund subscription of the user, whatever its status. */
export function MyMutualFundSubscriptionsView() {
  const home = useHome();
  const subscriptions = home.mutualFundSubscriptions;
  // `renderItems` and `failure` are functions, so the cards and the error text are built only when
  // the frame calls for them. Emptiness is judged by the list's length alone, apart from the
  // loading flag and the error.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={home.mutualFundSubscriptionsLoading}
      hasItems={subscriptions.length > 0}
      error={home.mutualFundSubscriptionsError}
      onRetry={() => void home.refreshMutualFunds()}
      loading={<FundsLoading />}
      failure={(error) => <EmptyText>{failureTextForm(error)}</EmptyText>}
      empty={<EmptyText>Vous n'avez pas encore souscrit à un fonds.</EmptyText>}
      renderItems={() => (
        <Stack spacing={1.5} sx={{ p: 2 }}>
          {subscriptions.map((subscription) => (
            <SubscriptionCard key={subscription.id} subscription={subscription} />
          ))}
        </Stack>
      )}
    />
  );
  // The whole body sits inside the pull area, so the gesture also covers the empty and failure
  // texts. `refreshMutualFunds` is handed over detached from `home`, so it must not rely on
  // `this`.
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
  // `fund` can be absent from a record. The pill then falls back to the id, e.g. `FCP #7` for
  // `fundId` 7, and the name line is left out. Amounts use the subscription's own currency, so
  // they need no fund.
  const { fund, status } = subscription;
  // Only the exact string "active" gets the green pill; any other status is grey. The status text
  // is printed as received.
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
          colour={brandGreen}
        />
      </Box>
      <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
        {`Du ${FrenchDates.paddedMedium(subscription.startDate)} au ${FrenchDates.paddedMedium(subscription.maturityDate)}`}
      </Typography>
    </Card>
  );
}
