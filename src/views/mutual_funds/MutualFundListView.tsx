/*
 * Lists the mutual funds held by the home provider and leads to a fund's details or to the user's
 * own subscriptions. Loading, failure, empty and filled states are left to a shared frame, which
 * gets the provider's flags and a renderer for the items. The active subscriptions are filtered
 * once per render, then feed both the banner's count and the mark on each card. Navigation goes
 * through the router's stack, and a refresh goes back to the provider.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import ListAlt from "@mui/icons-material/ListAlt";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import { isActiveHolding } from "../../models/holdingStatus";
import type { MutualFundDto } from "../../models/mutualFund";
import { useHome } from "../../providers/scope";
import { ListFrame } from "../../widgets/ListFrame";
import { HoldingsBanner, LoadFailure } from "../../widgets/MarketParts";
import { EmptyText, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { decimals } from "../../widgets/plans/planFormat";
import { Stat } from "../../widgets/Stat";
import { TopBar } from "../../widgets/TopBar";
import { FundsLoading, isFundSubscribed, SiglePill } from "./components/fundParts";

/** The mutual funds, the user's subscribed ones marked, with a way to the user's subscriptions. */
export function MutualFundListView() {
  const home = useHome();
  const navigator = useNavigator();
  const funds = home.mutualFunds;
  // Ended subscriptions drop out here. With the statuses active, pending, cancelled and withdrawn,
  // two remain, so the banner says 2 and the funds of the other two carry no mark on their
  // account.
  const active = home.mutualFundSubscriptions.filter(isActiveHolding);
  // Shared by the banner and the top bar button. The result of push is not needed, and void says
  // so.
  const openMine = () => void navigator.push(paths.myMutualFunds);

  // The banner belongs to the rendered items, so it appears with the funds and not in place of
  // them. Each card passes its fund along with the push, because the detail view draws from a fund
  // handed to it. When no subscription is active the banner is left out instead of showing a count
  // of 0.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={home.mutualFundsLoading}
      hasItems={funds.length > 0}
      error={home.mutualFundsError}
      onRetry={() => void home.refreshMutualFunds()}
      loading={<FundsLoading />}
      failure={(error, retry) => <LoadFailure text={failureTextForm(error)} onRetry={retry} />}
      empty={<EmptyText>Aucun fonds disponible pour le moment.</EmptyText>}
      renderItems={() => (
        <Stack spacing={1.5} sx={{ p: 2 }}>
          {active.length > 0 && (
            <HoldingsBanner
              colour={brandGreen}
              icon={<SavingsOutlined aria-hidden sx={{ color: brandGreen }} />}
              title="Mes souscriptions"
              detail={`${active.length} souscription(s) active(s)`}
              arrow={<ChevronRight aria-hidden />}
              onTap={openMine}
            />
          )}
          {funds.map((fund) => (
            <FundCard
              key={fund.id}
              fund={fund}
              isSubscribed={isFundSubscribed(fund, active)}
              onTap={() => void navigator.push(paths.mutualFundDetail(fund.id), fund)}
            />
          ))}
        </Stack>
      )}
    />
  );

  // The top bar stays outside the frame, so the way to the user's subscriptions remains while
  // funds are loading, have failed or are absent. The refresh wraps the frame as a whole, and so
  // works around its other states as well as the filled list.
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

/**
 * The whole card is a single button, so its content must hold no control of its own. The spans
 * inside the mark keep it inline within the button.
 */
function FundCard({
  fund,
  isSubscribed,
  onTap,
}: {
  fund: MutualFundDto;
  /**
   * Worked out by the list from the active subscriptions. Being a boolean, it gives one mark even
   * when the user holds two subscriptions to the same fund.
   */
  isSubscribed: boolean;
  onTap: () => void;
}) {
  // The empty flexible box pushes the mark and the duration to the far end, with or without a
  // mark. A null issuer takes no line. A duration of 0 is still printed, as "0 mois", and a gain
  // of 0.05 reads "0.05%", without the space that the detail view puts before the sign.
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
          <Stat label="Gain /jour" value={`${decimals(fund.expectedGainPct, 2)}%`} colour={brandGreen} />
        </Box>
      </ButtonBase>
    </Card>
  );
}
