import ArrowBack from "@mui/icons-material/ArrowBack";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import ErrorOutline from "@mui/icons-material/ErrorOutline";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PercentOutlined from "@mui/icons-material/PercentOutlined";
import Refresh from "@mui/icons-material/Refresh";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { black, dangerRed, white } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import { type CompanyDetailedDto, CompanySector, CompanyType } from "../../models/company";
import type { OfferingDto } from "../../models/offering";
import { useApiClient, useHome } from "../../providers/scope";
import { CompanyService } from "../../services/CompanyService";
import { OfferingService } from "../../services/OfferingService";
import { BottomSheet, DragHandle, SheetSurface, useSheetState } from "../../widgets/BottomSheet";
import { CollapsingBar } from "../../widgets/CollapsingBar";
import { CentredSpinner } from "../../widgets/IconTile";
import { NetworkImage } from "../../widgets/NetworkImage";
import { closePage, failureText } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { useIsCollapsed } from "../../widgets/useIsCollapsed";
import { useMountedRef } from "../../widgets/useMountedRef";
import { useScreenLoad } from "../../widgets/useScreenLoad";
import { companySectorLabel, companyTypeShort } from "./components/companyLabels";
import { ExistingDetailsBlock, NewDetailsBlock } from "./components/DetailsBlocks";
import { InvestOfferingSheet } from "./components/InvestOfferingSheet";
import {
  EntrepreneursBlock,
  fundedPercentText,
  OfferingsBlock,
  oneDecimal,
} from "./components/OfferingsBlock";

const noOfferings: readonly OfferingDto[] = [];

/** One company of the catalogue, as the dashboard holds it under the slug; fetched only when missing. */
export function CompanyDetailView({ slug }: { slug: string }) {
  const tr = useTr();
  const home = useHome();
  const apiClient = useApiClient();
  const mounted = useMountedRef();
  const sheetTitle = useId();
  const investSheet = useSheetState();
  const [investing, setInvesting] = useState<{ offering: OfferingDto; isNewProject: boolean } | null>(null);
  const [services] = useState(() => ({
    companies: new CompanyService(apiClient),
    offerings: new OfferingService(apiClient),
  }));
  // Read once: a company already held is shown as it is, without a request.
  const [isMissingAtStart] = useState(() => !home.companyDetails.has(slug));
  const fetched = useScreenLoad(
    async () => {
      const company = await services.companies.getBySlug(slug);
      const offerings = await services.offerings.listForCompany(company.id);
      return { company, offerings };
    },
    [slug],
    { enabled: isMissingAtStart && slug !== "" },
  );
  const { data } = fetched;

  // Only answers for a screen still shown reach here: the hook drops the others.
  useEffect(() => {
    if (data !== null) home.setCompanyDetail(data.company, data.offerings, slug);
  }, [data, home, slug]);

  const company = home.companyDetails.get(slug) ?? null;
  const offerings = (company && home.companyOfferings.get(company.id)) ?? noOfferings;
  const isNewProject = company?.type === CompanyType.newProject;

  const openInvestSheet = (offering: OfferingDto) => {
    const current = home.companyDetails.get(slug);
    setInvesting({ offering, isNewProject: current?.type === CompanyType.newProject });
    investSheet.open();
  };

  const onInvested = () => {
    investSheet.close();
    if (mounted.current) void fetched.reload();
  };

  if (company === null) {
    if (fetched.isLoading) {
      return <CentredSpinner />;
    }
    const message = fetched.error == null ? null : failureText(fetched.error, (text) => text);
    return <ErrorState message={message} onRetry={() => void fetched.reload()} />;
  }

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.paper" }}>
      <PullToRefresh onRefresh={fetched.reload} label={tr("common.refresh")}>
        {/* The hero sits in the main landmark too: the pinned buttons above it belong to no header. */}
        <Box component="main">
          <Hero company={company} />
          <HeaderInfo company={company} offering={offerings[0] ?? null} />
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
      <BottomSheet state={investSheet} labelledBy={sheetTitle} height="86dvh">
        {investing && (
          <SheetSurface>
            <DragHandle />
            <InvestOfferingSheet
              offering={investing.offering}
              isNewProject={investing.isNewProject}
              titleId={sheetTitle}
              onInvested={onInvested}
            />
          </SheetSurface>
        )}
      </BottomSheet>
    </Box>
  );
}

function Hero({ company }: { company: CompanyDetailedDto }) {
  const tr = useTr();
  const navigator = useNavigator();
  const header = useRef<HTMLElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const isCollapsed = useIsCollapsed(header, bar);
  const hasLogo = company.logo !== null && company.logo !== "";
  const sector = company.sectorEnum;
  const placeholder = (
    <Box
      sx={(theme) => ({
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        bgcolor: alpha(theme.palette.fill, 0.6),
      })}
    >
      <BusinessOutlined
        aria-hidden
        sx={(theme) => ({ fontSize: 80, color: alpha(theme.palette.text.primary, 0.3) })}
      />
    </Box>
  );
  // Over the picture the buttons sit on a dark disc; in the collapsed bar they are plain.
  const barButton = isCollapsed
    ? { color: "text.primary" }
    : { bgcolor: hasLogo ? alpha(black, 0.35) : "fill", color: hasLogo ? white : "text.primary" };
  return (
    <>
      <CollapsingBar ref={bar} isCollapsed={isCollapsed} collapsedBackground="background.paper">
        <IconButton
          aria-label={tr("common.back")}
          onClick={() => closePage(navigator, paths.companies)}
          sx={barButton}
        >
          <ArrowBack />
        </IconButton>
        {/* What a company's share would carry is not settled yet. */}
        <IconButton aria-label={tr("common.share")} onClick={() => undefined} sx={barButton}>
          <ShareOutlined />
        </IconButton>
      </CollapsingBar>
      <Box
        ref={header}
        component="header"
        sx={{ position: "relative", height: 240, overflow: "hidden", bgcolor: "background.paper" }}
      >
        {hasLogo ? (
          <>
            {placeholder}
            {/* Over the placeholder, which shows while it loads and when it fails. */}
            <NetworkImage
              src={company.logo ?? ""}
              alt=""
              fallback={null}
              sx={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
            />
            <Box
              aria-hidden
              sx={{
                position: "absolute",
                inset: 0,
                background: `linear-gradient(180deg, transparent 50%, ${alpha(black, 0.45)} 100%)`,
              }}
            />
          </>
        ) : (
          placeholder
        )}
        <Box sx={{ position: "absolute", left: 16, right: 16, bottom: 16 }}>
          <Box sx={{ display: "flex", gap: 0.75, flexWrap: "wrap" }}>
            <NeutralChip label={tr(companyTypeShort(company.type))} isOnImage={hasLogo} />
            {sector !== CompanySector.unknown && (
              <NeutralChip label={tr(companySectorLabel(sector))} isOnImage={hasLogo} />
            )}
          </Box>
          <Typography
            component="h1"
            sx={{
              mt: 1.25,
              fontSize: 22,
              fontWeight: 800,
              lineHeight: 1.15,
              color: hasLogo ? white : "text.primary",
              textShadow: hasLogo ? `0 1px 6px ${alpha(black, 0.54)}` : undefined,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {company.name}
          </Typography>
        </Box>
      </Box>
    </>
  );
}

function NeutralChip({ label, isOnImage }: { label: string; isOnImage: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        fontSize: 11,
        fontWeight: 700,
        color: isOnImage ? white : "text.primary",
        bgcolor: isOnImage ? alpha(black, 0.45) : "fill",
      }}
    >
      {label}
    </Box>
  );
}

/** The funding summary of the company's first offering; nothing without one. */
function HeaderInfo({ company, offering }: { company: CompanyDetailedDto; offering: OfferingDto | null }) {
  const tr = useTr();
  if (offering === null) return null;
  const money = (value: number) => Fmt.money(value, offering.currency);
  const muted = (theme: { palette: { text: { primary: string } } }) => alpha(theme.palette.text.primary, 0.7);
  return (
    <Box
      sx={(theme) => ({
        bgcolor: "background.paper",
        borderRadius: 4,
        border: `1px solid ${alpha(theme.palette.outline, 0.3)}`,
        mx: 2,
        mt: 2,
        mb: 1,
        p: 2,
      })}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodySmall" component="p" sx={(theme) => ({ color: muted(theme) })}>
            {tr("companies.detail.raisedOn", { total: money(offering.totalShares * offering.sharePrice) })}
          </Typography>
          <Typography
            component="p"
            sx={{ mt: 0.25, fontSize: 22, fontWeight: 900, overflowWrap: "anywhere" }}
          >
            {money(offering.sharesSold * offering.sharePrice)}
          </Typography>
        </Box>
        <Typography variant="titleMedium" component="p" sx={{ fontWeight: 800 }}>
          {`${fundedPercentText(offering)}%`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={offering.fundedPercent * 100}
        aria-label={tr("companies.detail.raisedOn", {
          total: money(offering.totalShares * offering.sharePrice),
        })}
        sx={{
          mt: 1.5,
          height: 6,
          borderRadius: 3,
          bgcolor: "fill",
          "& .MuiLinearProgress-bar": { bgcolor: "text.primary", borderRadius: 3 },
        }}
      />
      <Box sx={{ mt: 2, display: "flex", alignItems: "center" }}>
        <HeroKpi
          icon={<ConfirmationNumberOutlined />}
          label={tr(
            company.type === CompanyType.newProject
              ? "companies.detail.kpi.sharesAvailable"
              : "companies.detail.kpi.sharesAvailableExisting",
          )}
          value={String(offering.sharesAvailable)}
        />
        <KpiDivider />
        <HeroKpi
          icon={<LocalOfferOutlined />}
          label={tr("companies.detail.kpi.sharePrice")}
          value={money(offering.sharePrice)}
        />
        <KpiDivider />
        <HeroKpi
          icon={<PercentOutlined />}
          label={tr("companies.detail.kpi.yield")}
          value={`${oneDecimal(offering.gainRate)}%`}
        />
      </Box>
    </Box>
  );
}

function KpiDivider() {
  return (
    <Divider
      orientation="vertical"
      flexItem
      sx={(theme) => ({ height: 40, alignSelf: "center", borderColor: alpha(theme.palette.outline, 0.3) })}
    />
  );
}

function HeroKpi({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box
      sx={(theme) => ({
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        color: alpha(theme.palette.text.primary, 0.7),
        "& svg": { fontSize: 20 },
      })}
    >
      <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
        {icon}
      </Box>
      <Typography
        variant="titleSmall"
        component="p"
        noWrap
        sx={{ fontWeight: 800, maxWidth: "100%", color: "text.primary" }}
      >
        {value}
      </Typography>
      <Typography variant="labelSmall" component="p">
        {label}
      </Typography>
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
        <Button variant="contained" startIcon={<Refresh />} onClick={onRetry}>
          {tr("common.retry")}
        </Button>
      </Box>
    </Box>
  );
}
