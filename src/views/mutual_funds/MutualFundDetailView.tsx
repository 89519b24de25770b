/*
 * Draws the details of a fund received as a prop and fetches nothing itself. Optional facts are
 * left out rather than shown blank, and amounts are formatted in the fund's own currency. The
 * subscribe button opens a bottom sheet whose state lives here, while the form inside it receives
 * the same fund and a way to close.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { brandGreen } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { MutualFundDto } from "../../models/mutualFund";
import { AppButton } from "../../widgets/AppButton";
import { BottomSheet, useSheetState } from "../../widgets/BottomSheet";
import { PageBody } from "../../widgets/PageParts";
import { decimals } from "../../widgets/plans/planFormat";
import { TopBar } from "../../widgets/TopBar";
import { Row } from "./components/fundParts";
import { SubscribeSheet } from "./components/SubscribeSheet";

/** One fund as it was handed over, and the button that opens its subscription sheet. */
export function MutualFundDetailView({ fund }: { fund: MutualFundDto }) {
  // One state object drives both ends: the button calls its open, the sheet reads it, and the form
  // gets its close.
  const sheet = useSheetState();
  // The sheet is labelled by this id and the form receives the same one for its heading. If the
  // two differed, the dialog would lose its accessible name.
  const headingId = useId();
  // The capital limits and the issuer are tested against null, so a limit of 0 would still get its
  // row. The description is tested for truth, so an empty text hides its heading too. The gain is
  // already a percentage and is not multiplied by 100: 0.05 reads "0.05 %". Line breaks in the
  // description are kept by pre-line.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={fund.sigle} />
      <PageBody>
        <Stack spacing={2} sx={{ p: 2, pb: "calc(16px + env(safe-area-inset-bottom))" }}>
          <Box>
            <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 700 }}>
              {fund.name}
            </Typography>
            {fund.issuer !== null && (
              <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
                {fund.issuer}
              </Typography>
            )}
          </Box>
          <Card variant="outlined" sx={{ px: 2, py: 1, borderRadius: 4 }}>
            <Row label="Prix d'une action" value={Fmt.money(fund.sharePrice, fund.currency)} />
            <Row
              label="Gain attendu (par jour)"
              value={`${decimals(fund.expectedGainPct, 2)} %`}
              color={brandGreen}
            />
            <Row label="Durée de l'investissement" value={`${fund.durationMonths} mois`} />
            {fund.minCapital !== null && (
              <Row label="Capital minimum" value={Fmt.money(fund.minCapital, fund.currency)} />
            )}
            {fund.maxCapital !== null && (
              <Row label="Capital maximum" value={Fmt.money(fund.maxCapital, fund.currency)} />
            )}
          </Card>
          {fund.description ? (
            <Box>
              <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
                À propos
              </Typography>
              <Typography variant="bodyMedium" sx={{ whiteSpace: "pre-line" }}>
                {fund.description}
              </Typography>
            </Box>
          ) : null}
          <AppButton label="Souscrire à ce fonds" icon={<LockOutlined />} onClick={sheet.open} />
          {fund.singleSubscription && (
            <Typography variant="bodySmall" sx={{ color: "text.secondary", textAlign: "center" }}>
              Vous ne pouvez souscrire qu'une seule fois à ce fonds.
            </Typography>
          )}
        </Stack>
      </PageBody>
      <BottomSheet state={sheet} labelledBy={headingId}>
        <SubscribeSheet fund={fund} headingId={headingId} onClose={sheet.close} />
      </BottomSheet>
    </Box>
  );
}
