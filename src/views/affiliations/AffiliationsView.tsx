/*
 * Shows the signed-in user's referral data and lets them copy, share or enter a code. The summary
 * and the referred users come from the shared home state, while the promo status is loaded by this
 * screen alone, so the two can be ready at different moments. Pull-to-refresh reloads both in
 * turn, and an accepted code reloads just the promo status. ListFrame picks between waiting,
 * failure and content by looking at the summary, and the promo block appears inside that content
 * once its own load is done.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { ApiException } from "../../core/network/ApiException";
import { clipboard } from "../../core/platform/clipboard";
import { share } from "../../core/platform/share";
import type { AffiliationSummaryDto } from "../../models/affiliation";
import { useApiClient, useHome } from "../../providers/scope";
import { AffiliationService } from "../../services/AffiliationService";
import { ListFrame } from "../../widgets/ListFrame";
import { useMessageBar } from "../../widgets/MessageBar";
import { ErrorView, failureTextForm, LoadingView, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { useScreenLoad } from "../../widgets/useScreenLoad";
import { useSingleSend } from "../../widgets/useSingleSend";
import {
  AffiliateTile,
  CodeCard,
  EmptyAffiliates,
  PromoBanner,
  PromoCodeInput,
  StatsRow,
} from "./components/AffiliationParts";

/**
 * Compared with the trimmed text, so " abc " counts as 3 characters and is not sent.
 */
const MIN_CODE_LENGTH = 4;

/** The referral programme: own code, the welcome bonus or a sponsor's code, and the referred users. */
export function AffiliationsView() {
  const tr = useTr();
  const home = useHome();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const apiClient = useApiClient();
  // The lazy initialiser builds one service per mount and keeps it across renders.
  const [service] = useState(() => new AffiliationService(apiClient));
  const promo = useScreenLoad(() => service.getPromoStatus(), []);
  const applying = useSingleSend();
  // The typed code lives here rather than in the input, so it survives while the promo block is
  // not drawn during a reload.
  const [code, setCode] = useState("");
  const [applyError, setApplyError] = useState<string | null>(null);
  const { affiliationSummary: summary, affiliationLoading, affiliationError } = home;
  // A failed load sets affiliationError and makes this false, so the effect below does not repeat
  // a failing request by itself; the retry button does that.
  const isNeverLoaded = summary === null && !affiliationLoading && affiliationError == null;

  // Before the section's first load there is nothing to draw: load it rather than show an empty page.
  useEffect(() => {
    if (isNeverLoaded) void home.refreshAffiliation();
  }, [isNeverLoaded, home]);

  // Drops the message of an earlier attempt, since it may not fit the status about to arrive. The
  // promise is returned so that callers can await the reload.
  const loadPromo = () => {
    setApplyError(null);
    return promo.reload();
  };

  const refresh = async () => {
    // The summary goes first. The user may leave during that wait, hence the mounted check before
    // this screen's own state is touched.
    await home.refreshAffiliation();
    if (mounted.current) await loadPromo();
  };

  const applyCode = async () => {
    const trimmed = code.trim();
    // A short code is ignored without a message and without a request.
    if (trimmed.length < MIN_CODE_LENGTH) return;
    setApplyError(null);
    const outcome = await applying.run(() => service.applyPromoCode(trimmed));
    // Null means the run gave no outcome to report, so the typed code stays as it is.
    if (outcome === null) return;
    // On failure the code is kept for correction. The text of an ApiException is shown as it
    // stands; another kind of error gets the fixed French sentence.
    if (!outcome.ok) {
      setApplyError(
        outcome.error instanceof ApiException ? outcome.error.message : "Code invalide ou déjà utilisé.",
      );
      return;
    }
    // Emptied on success only. The status is then read again, so the input can give way to the
    // banner once the server reports a pending or credited reward.
    setCode("");
    bar.show("Code appliqué ! Votre bonus sera crédité lors de votre premier dépôt.", { durationMs: 4000 });
    await loadPromo();
  };

  const copyCode = async (current: AffiliationSummaryDto) => {
    // An empty code would overwrite the user's clipboard with nothing.
    if (current.referralCode === "") return;
    const isCopied = await clipboard().copy(current.referralCode);
    if (isCopied && mounted.current) bar.show(tr("affiliations.copied"));
  };

  const shareLink = async (current: AffiliationSummaryDto) => {
    // The translated message carries {code} and {link} as placeholders; replaceAll fills them even
    // where a translation repeats one.
    const text = tr("affiliations.shareMessage")
      .replaceAll("{code}", current.referralCode)
      .replaceAll("{link}", current.shareLink);
    const outcome = await share().shareText(text);
    // A message is needed only when the text ended up copied; other outcomes stay silent.
    if (outcome === "copied" && mounted.current) bar.show(tr("affiliations.linkCopied"));
  };

  const status = promo.data;
  // Both values are constants, so TypeScript carries this null check over to the uses of status in
  // the markup below.
  const showsPromo = !promo.isLoading && status !== null;
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={affiliationLoading}
      hasItems={summary !== null}
      error={affiliationError}
      onRetry={() => void home.refreshAffiliation()}
      failure={(error, retry) => (
        <ErrorView text={failureTextForm(error)} onRetry={retry} retryLabel="Réessayer" />
      )}
      // Without a summary there is nothing to show but the wait for one.
      empty={<LoadingView />}
      renderItems={() =>
        summary && (
          <PullToRefresh onRefresh={refresh} label={tr("common.refresh")}>
            <Stack spacing={2} sx={{ p: 2, pb: "80px" }}>
              <CodeCard
                summary={summary}
                onCopy={() => void copyCode(summary)}
                onShare={() => void shareLink(summary)}
              />
              {showsPromo &&
                (status.rewardPending || status.rewardCredited ? (
                  <PromoBanner status={status} />
                ) : (
                  <PromoCodeInput
                    code={code}
                    onCodeChange={setCode}
                    isApplying={applying.isBusy}
                    onApply={() => void applyCode()}
                    error={applyError}
                  />
                ))}
              <StatsRow summary={summary} />
              <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
                {tr("affiliations.list")}
              </Typography>
              {home.affiliates.length === 0 ? (
                <EmptyAffiliates />
              ) : (
                <Stack component="ul" spacing={1} sx={{ listStyle: "none", m: 0, p: 0 }}>
                  {home.affiliates.map((affiliate) => (
                    <AffiliateTile key={affiliate.id} affiliate={affiliate} />
                  ))}
                </Stack>
              )}
            </Stack>
          </PullToRefresh>
        )
      }
    />
  );

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("affiliations.title")} />
      <PageBody>{body}</PageBody>
    </Box>
  );
}
