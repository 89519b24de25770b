/*
 * Shows the page of one company, chosen by slug and read from the dashboard's shared maps. If the
 * slug is missing from them at the first render, a load asks for the company and then its
 * offerings, and an effect writes both into those maps. The next render reads them back from
 * there, so the page body never uses the load's answer directly. While no company is held, the
 * page is a spinner or an error with a retry. Tapping an offering fills and opens the invest
 * sheet, and a finished investment closes it and reloads the page's data.
 */
import ErrorOutline from "@mui/icons-material/ErrorOutline";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useId, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { dangerRed } from "../../core/theme/colors";
import { CompanyType } from "../../models/company";
import type { OfferingDto } from "../../models/offering";
import { useApiClient, useHome } from "../../providers/scope";
import { CompanyService } from "../../services/CompanyService";
import { OfferingService } from "../../services/OfferingService";
import { AppButton } from "../../widgets/AppButton";
import { useSheetState } from "../../widgets/BottomSheet";
import { DraggableSheet, type SheetStops } from "../../widgets/DraggableSheet";
import { CentredSpinner } from "../../widgets/IconTile";
import { failureText } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { useScreenLoad } from "../../widgets/useScreenLoad";
import { CompanyHero } from "./components/CompanyHero";
import { ExistingDetailsBlock, NewDetailsBlock } from "./components/DetailsBlocks";
import { FundingSummary } from "./components/FundingSummary";
import { InvestOfferingSheet } from "./components/InvestOfferingSheet";
import { EntrepreneursBlock, OfferingsBlock } from "./components/OfferingsBlock";

/**
 * A single shared array, so a company without offerings passes the same reference down on every
 * render.
 */
const noOfferings: readonly OfferingDto[] = [];
const investSheetStops: SheetStops = { initial: 0.86, min: 0.5, max: 0.95 };

/** One company of the catalogue, as the dashboard holds it under the slug; fetched only when missing. */
export function CompanyDetailView({ slug }: { slug: string }) {
  const tr = useTr();
  const home = useHome();
  const apiClient = useApiClient();
  const mounted = useMountedRef();
  const sheetTitle = useId();
  const investSheet = useSheetState();
  const [investing, setInvesting] = useState<{ offering: OfferingDto; isNewProject: boolean } | null>(null);
  // The lazy initialiser builds both services once, so they keep the client of the first render
  // and the same identity afterwards.
  const [services] = useState(() => ({
    companies: new CompanyService(apiClient),
    offerings: new OfferingService(apiClient),
  }));
  // Read once: a company already held is shown as it is, without a request.
  const [isMissingAtStart] = useState(() => !home.companyDetails.has(slug));
  // An empty slug starts no request, even though no company is held under it.
  const fetched = useScreenLoad(
    async () => {
      const company = await services.companies.getBySlug(slug);
      // The offerings are asked for by id, which only the first answer supplies, so the requests
      // cannot run side by side. If either fails the whole load fails, and no company is stored
      // without its offerings.
      const offerings = await services.offerings.listForCompany(company.id);
      return { company, offerings };
    },
    [slug],
    { enabled: isMissingAtStart && slug !== "" },
  );
  const { data } = fetched;

  // Only answers for a screen still shown reach here: the hook drops the others.
  useEffect(() => {
    // Null means that no answer has come yet. The route's slug is passed along because the page
    // looks the company up by that slug and not by the one inside the company.
    if (data !== null) home.setCompanyDetail(data.company, data.offerings, slug);
  }, [data, home, slug]);

  const company = home.companyDetails.get(slug) ?? null;
  // Offerings are keyed by company id, not by slug. A missing company and a missing entry both end
  // in the empty list.
  const offerings = (company && home.companyOfferings.get(company.id)) ?? noOfferings;
  const isNewProject = company?.type === CompanyType.newProject;

  const openInvestSheet = (offering: OfferingDto) => {
    // The company is looked up at the tap and its kind is copied into state with the offering, so
    // the open sheet keeps both even if a reload changes the page behind it.
    const current = home.companyDetails.get(slug);
    setInvesting({ offering, isNewProject: current?.type === CompanyType.newProject });
    investSheet.open();
  };

  // The chosen offering is not cleared, so the sheet still receives its content while it closes.
  // The reload is skipped once the screen is gone.
  const onInvested = () => {
    investSheet.close();
    if (mounted.current) void fetched.reload();
  };

  // The missing company is tested before the loading flag, so reloading a company already held
  // leaves the page up, and a failed reload does not replace it with the error state.
  if (company === null) {
    if (fetched.isLoading) {
      return <CentredSpinner />;
    }
    // A null message means that nothing failed but there is no company either; ErrorState then
    // writes its "not found" text.
    const message = fetched.error == null ? null : failureText(fetched.error, (text) => text);
    return <ErrorState message={message} onRetry={() => void fetched.reload()} />;
  }

  // The summary gets the first offering, or null when the list is empty. The entrepreneurs block
  // needs a new project, its details and at least one entrepreneur.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.paper" }}>
      <PullToRefresh onRefresh={fetched.reload} label={tr("common.refresh")}>
        {/* The hero sits in the main landmark too: the pinned buttons above it belong to no header. */}
        <Box component="main">
          <CompanyHero company={company} />
          <FundingSummary company={company} offering={offerings[0] ?? null} />
          <Box sx={{ px: 2, pt: 1, pb: 3, display: "flex", flexDirection: "column", gap: 2.5 }}>
            {isNewProject ? (
              <NewDetailsBlock details={company.newDetails} />
            ) : (
              <ExistingDetailsBlock details={company.existingDetails} />
            )}
            {offerings.length > 0 && (
              <OfferingsBlock offerings={offerings} onInvest={openInvestSheet} isNewProject={isNewProject} />
            )}
            {isNewProject && company.newDetails !== null && company.newDetails.entrepreneurs.length > 0 && (
              <EntrepreneursBlock entrepreneurs={company.newDetails.entrepreneurs} />
            )}
          </Box>
        </Box>
      </PullToRefresh>
      <DraggableSheet state={investSheet} labelledBy={sheetTitle} stops={investSheetStops}>
        {investing && (
          <Box sx={{ px: 2 }}>
            <InvestOfferingSheet
              offering={investing.offering}
              isNewProject={investing.isNewProject}
              titleId={sheetTitle}
              onInvested={onInvested}
            />
          </Box>
        )}
      </DraggableSheet>
    </Box>
  );
}

/** The page shown when there is no company to show: the failure, or "not found", and a retry. */
function ErrorState({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  const tr = useTr();
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          p: 3,
          textAlign: "center",
        }}
      >
        <ErrorOutline aria-hidden sx={{ fontSize: 72, color: alpha(dangerRed, 0.7) }} />
        <Typography variant="bodyLarge" sx={{ overflowWrap: "anywhere" }}>
          {message ?? tr("companies.detail.notFound")}
        </Typography>
        <AppButton
          label={tr("common.retry")}
          icon={<Refresh />}
          size="inline"
          expand={false}
          onClick={onRetry}
        />
      </Box>
    </Box>
  );
}
