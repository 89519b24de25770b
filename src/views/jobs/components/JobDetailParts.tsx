/*
 * Supplies the upper part of the offer page: the header, the strip of three figures and the grid
 * of key facts, along with the card and heading that the lower sections reuse. Everything is drawn
 * from the offer passed in, and the header and strip take their colour from its level. State is
 * small: whether the header has collapsed, and which logo address failed to load. Missing data is
 * settled here, either by leaving a tile out or by putting a substitute in its place.
 */
import AccountTreeOutlined from "@mui/icons-material/AccountTreeOutlined";
import ArrowBack from "@mui/icons-material/ArrowBack";
import AssignmentTurnedInOutlined from "@mui/icons-material/AssignmentTurnedInOutlined";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import EventBusyOutlined from "@mui/icons-material/EventBusyOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import HomeWorkOutlined from "@mui/icons-material/HomeWorkOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LayersOutlined from "@mui/icons-material/LayersOutlined";
import MilitaryTechOutlined from "@mui/icons-material/MilitaryTechOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import PlayCircleOutline from "@mui/icons-material/PlayCircleOutline";
import PriorityHighRounded from "@mui/icons-material/PriorityHighRounded";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import Star from "@mui/icons-material/Star";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import WorkOutline from "@mui/icons-material/WorkOutline";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useRef, useState } from "react";
import type { TrParams } from "../../../core/l10n/AppLocalizations";
import type { TrKey } from "../../../core/l10n/fr";
import { useTr } from "../../../core/l10n/L10nContext";
import { black, brandGreen, dangerRed, infoBlue, onColor, pendingAmber } from "../../../core/theme/colors";
import { httpAddress } from "../../../core/utils/httpAddress";
import type { JobListingDto } from "../../../models/jobListing";
import { JobsI18n } from "../../../models/labels";
import { CollapsingBar } from "../../../widgets/CollapsingBar";
import { clampLines } from "../../../widgets/clampLines";
import { FrenchDates } from "../../../widgets/frenchDates";
import { IconPill } from "../../../widgets/IconPill";
import { StretchBackground } from "../../../widgets/StretchBackground";
import { useIsCollapsed } from "../../../widgets/useIsCollapsed";
import { levelColours } from "./jobLook";

/** A card's heading: the icon on a square tinted with the accent, then the title. */
export function SectionTitleBar({ icon, accent, title }: { icon: ReactNode; accent: string; title: string }) {
  // The accent goes through alpha, which has to parse it, so it must be an actual colour value; a
  // palette path such as "text.secondary" works in plain sx colours but not here. The title is an
  // h2, one step below the h1 in JobHero.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.25, mb: 1.5 }}>
      <Box
        aria-hidden
        sx={{
          width: 34,
          height: 34,
          flexShrink: 0,
          borderRadius: 2,
          display: "grid",
          placeItems: "center",
          bgcolor: alpha(accent, 0.14),
          color: accent,
          "& svg": { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

/** The cards of the offer page. */
export function DetailCard({ children }: { children: ReactNode }) {
  // The card sets no outer margin, so the space between cards is up to the parent that stacks
  // them.
  return (
    <Paper variant="outlined" component="section" sx={{ borderRadius: 4, p: 2 }}>
      {children}
    </Paper>
  );
}

/**
 * Going back and sharing are left to the page; the header just reports the clicks.
 */
type JobHeroProps = { job: JobListingDto; onBack: () => void; onShare: () => void };

/** The offer's header on its level colour: logo or gradient, badges, title and company. */
export function JobHero({ job, onBack, onShare }: JobHeroProps) {
  const tr = useTr();
  const colour = levelColours[job.level];
  // Both refs go to useIsCollapsed and are attached below, this one to the header box and the next
  // to the bar. The resulting flag goes to the bar, which receives the level colour as its
  // collapsed background.
  const header = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const isCollapsed = useIsCollapsed(header, bar);
  // The buttons may lie over a logo of any brightness, so each gets a translucent black disc. The
  // hover rule is needed because IconButton brings its own hover background, which would otherwise
  // replace the disc.
  const roundButton = {
    bgcolor: alpha(black, 0.35),
    color: onColor,
    "&:hover": { bgcolor: alpha(black, 0.5) },
  };
  // The bar stands beside the header box and not inside it, since that box clips its overflow.
  // Over the background lies a gradient that is clear for the first 20% and reaches 75% black at
  // the bottom, which keeps the title readable on a bright logo. The text block is positioned and
  // comes later in the markup, so it paints above both. The level badge swaps its colours compared
  // with the card, because here the level colour is already behind it.
  return (
    <>
      <CollapsingBar ref={bar} isCollapsed={isCollapsed} collapsedBackground={colour}>
        <IconButton aria-label={tr("common.back")} onClick={onBack} sx={roundButton}>
          <ArrowBack />
        </IconButton>
        <IconButton aria-label={tr("common.share")} onClick={onShare} sx={roundButton}>
          <ShareOutlined />
        </IconButton>
      </CollapsingBar>
      <Box
        ref={header}
        sx={{ position: "relative", minHeight: 260, bgcolor: colour, color: onColor, overflow: "hidden" }}
      >
        <StretchBackground>
          <HeroBackground logo={job.companyLogo} colour={colour} />
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              background: `linear-gradient(to bottom, transparent 20%, ${alpha(black, 0.75)})`,
            }}
          />
        </StretchBackground>
        <Box sx={{ position: "relative", pt: 10, px: 2, pb: 2.5 }}>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, mb: 1 }}>
            <IconPill
              background={onColor}
              foreground={colour}
              icon={<LayersOutlined />}
              text={JobsI18n.jobLevelLabel(tr, job.level)}
            />
            {job.isUrgent && (
              <IconPill
                background={dangerRed}
                foreground={onColor}
                icon={<PriorityHighRounded />}
                text={tr("jobs.urgent")}
              />
            )}
            {job.isFeatured && (
              <IconPill
                background={pendingAmber}
                foreground={onColor}
                icon={<Star />}
                text={tr("jobs.featured")}
              />
            )}
          </Box>
          <Typography
            variant="headlineSmall"
            component="h1"
            sx={{ color: onColor, fontWeight: 800, ...clampLines(2) }}
          >
            {job.title}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mt: 0.75, minWidth: 0 }}>
            <BusinessOutlined aria-hidden sx={{ fontSize: 18 }} />
            <Typography variant="bodyMedium" noWrap sx={{ color: onColor }}>
              {job.companyName}
            </Typography>
          </Box>
        </Box>
      </Box>
    </>
  );
}

function HeroBackground({ logo, colour }: { logo: string | null; colour: string }) {
  // An address that httpAddress does not accept becomes null and leads to the gradient, the same
  // as having no logo.
  const src = httpAddress(logo)?.href ?? null;
  // This holds the address that failed, not a plain flag. If "a.png" fails, the gradient appears;
  // when the prop later leads to "b.png", the two differ and the new image gets its chance without
  // any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // The null test comes first because failed also starts as null; it also narrows src to a string
  // for the image below. Unlike JobLogo, this component does not track loading and shows no
  // spinner.
  if (src === null || failed === src) return <GradientPlaceholder colour={colour} />;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailed(src)}
      sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

function GradientPlaceholder({ colour }: { colour: string }) {
  // The placeholder fills the same absolute box as the image would, so swapping one for the other
  // does not move the text laid over it.
  return (
    <Box
      aria-hidden
      sx={{
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        background: `linear-gradient(135deg, ${colour}, ${alpha(colour, 0.6)})`,
      }}
    >
      <WorkOutline sx={{ fontSize: 120, color: alpha(onColor, 0.15) }} />
    </Box>
  );
}

/** Salary, place and type of the offer. */
export function JobHeaderInfo({ job }: { job: JobListingDto }) {
  const tr = useTr();
  const colour = levelColours[job.level];
  // One known bound is enough, and the test is against null so that a bound of 0 still counts. A
  // minimum of 500 with a null maximum shows salaryRangeLabel; the negotiable text appears when
  // both are null.
  const hasSalary = job.salaryMin !== null || job.salaryMax !== null;
  // The icon and the value of the middle figure depend on the same remoteWork flag and must change
  // together. The third figure alone uses the level colour for its icon; the other two have fixed
  // colours.
  return (
    <Box
      sx={{
        display: "flex",
        mx: 2,
        mt: 2,
        py: 1.5,
        borderRadius: 4,
        border: `1px solid ${alpha(colour, 0.35)}`,
        bgcolor: alpha(colour, 0.06),
      }}
    >
      <HeaderKpi
        icon={<PaymentsOutlined />}
        colour={brandGreen}
        value={hasSalary ? job.salaryRangeLabel : tr("jobs.salary.negotiate")}
        label={tr("jobs.kpi.salary")}
      />
      <Divider orientation="vertical" flexItem />
      <HeaderKpi
        icon={job.remoteWork ? <HomeWorkOutlined /> : <PlaceOutlined />}
        colour={infoBlue}
        value={job.remoteWork ? tr("jobs.remote") : job.location}
        label={tr("jobs.kpi.location")}
      />
      <Divider orientation="vertical" flexItem />
      <HeaderKpi
        icon={<ScheduleOutlined />}
        colour={colour}
        value={JobsI18n.jobTypeLabel(tr, job.jobType)}
        label={tr("jobs.kpi.type")}
      />
    </Box>
  );
}

type KpiProps = { icon: ReactNode; colour: string; value: string; label: string };

/**
 * The columns share the width equally, as in the card of the job board, but a value may wrap onto
 * a second line here before it is cut.
 */
function HeaderKpi({ icon, colour, value, label }: KpiProps) {
  return (
    <Box sx={{ flex: "1 1 0", minWidth: 0, px: 1, textAlign: "center" }}>
      <Box component="span" aria-hidden sx={{ display: "inline-flex", color: colour }}>
        {icon}
      </Box>
      <Typography variant="labelLarge" sx={{ fontWeight: 700, ...clampLines(2) }}>
        {value}
      </Typography>
      <Typography variant="labelSmall" sx={{ display: "block", color: "text.secondary" }}>
        {label}
      </Typography>
    </Box>
  );
}

/** "Junior (2-5 ans)", "Junior (3+ ans)", or the level alone without a minimum. */
export function experienceText(tr: (key: TrKey, params?: TrParams) => string, job: JobListingDto): string {
  // The translator comes in as an argument instead of from the hook, so this is an ordinary
  // function that can be called outside a component, or conditionally.
  const base = JobsI18n.experienceLabel(tr, job.experienceLevel);
  const { experienceYearsMin: min, experienceYearsMax: max } = job;
  // The minimum decides whether years appear at all: with a null minimum and a maximum of 5, the
  // maximum is dropped and the level stands alone. A minimum of 0 is not null, so it is shown.
  if (min === null) return base;
  // With 2 and 5 the range text is used; with 3 and null the open-ended one.
  const years =
    max === null ? tr("jobs.detail.meta.yearsMin", { min }) : tr("jobs.detail.meta.yearsRange", { min, max });
  return `${base} (${years})`;
}

/** The key facts of the offer, in one column up to 360 px of width and two above. */
export function JobFactsGrid({ job }: { job: JobListingDto }) {
  const tr = useTr();
  // Each entry holds icon, label and value, and the order of insertion is the order on screen. The
  // label doubles as the React key of its tile, so two entries must not share one; the key on the
  // icons plays no part in that. Experience, positions, views and applications are present for
  // every offer, and four optional facts can join them, which makes between four and eight tiles.
  const tiles: [ReactNode, string, string][] = [
    [<MilitaryTechOutlined key="i" />, tr("jobs.detail.meta.experienceRequired"), experienceText(tr, job)],
  ];
  if (job.educationLevel !== null) {
    tiles.push([
      <SchoolOutlined key="i" />,
      tr("jobs.detail.meta.diploma"),
      JobsI18n.educationLabel(tr, job.educationLevel),
    ]);
  }
  tiles.push([<GroupsOutlined key="i" />, tr("jobs.detail.meta.positions"), String(job.positionsAvailable)]);
  // The null check has to stand before the formatting, and it narrows the date for
  // FrenchDates.long; the start date below follows the same pattern.
  if (job.applicationDeadline !== null) {
    tiles.push([
      <EventBusyOutlined key="i" />,
      tr("jobs.detail.meta.deadline"),
      FrenchDates.long(job.applicationDeadline),
    ]);
  }
  if (job.startDate !== null) {
    tiles.push([
      <PlayCircleOutline key="i" />,
      tr("jobs.detail.meta.startDate"),
      FrenchDates.long(job.startDate),
    ]);
  }
  // This is a test for truth and not for null, so an empty department is left out as well instead
  // of giving a tile without a value.
  if (job.department) {
    tiles.push([<AccountTreeOutlined key="i" />, tr("jobs.detail.meta.department"), job.department]);
  }
  // Both counters are shown even at 0, whereas the card on the job board hides an applicant count
  // of 0.
  tiles.push(
    [<VisibilityOutlined key="i" />, tr("jobs.detail.meta.views"), String(job.viewsCount)],
    [
      <AssignmentTurnedInOutlined key="i" />,
      tr("jobs.detail.meta.applications"),
      String(job.applicationsCount),
    ],
  );
  // The outer box is there to be measured: a container query looks at an ancestor, so the grid
  // could not query its own width. What counts is therefore the room inside the card's padding,
  // not the width of the window. Removing containerType would leave the grid without this
  // container to answer the query.
  return (
    <DetailCard>
      <SectionTitleBar
        icon={<InfoOutlined />}
        accent={brandGreen}
        title={tr("jobs.detail.section.keyInfo")}
      />
      <Box sx={{ containerType: "inline-size" }}>
        <Box
          component="dl"
          sx={{
            m: 0,
            display: "grid",
            gridTemplateColumns: "1fr",
            gap: "12px",
            "@container (min-width: 361px)": { gridTemplateColumns: "1fr 1fr" },
          }}
        >
          {tiles.map(([icon, label, value]) => (
            <MetaTile key={label} icon={icon} label={label} value={value} />
          ))}
        </Box>
      </Box>
    </DetailCard>
  );
}

function MetaTile({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  // A group of a description list holds only its term and value: the icon sits inside the term.
  return (
    <Box sx={{ position: "relative", minHeight: 56, p: 1.25, pl: "58px", borderRadius: 3, bgcolor: "fill" }}>
      <Typography component="dt" variant="labelSmall" sx={{ color: "text.secondary" }}>
        <Box
          component="span"
          aria-hidden
          sx={{
            position: "absolute",
            left: 10,
            top: "50%",
            transform: "translateY(-50%)",
            width: 34,
            height: 34,
            borderRadius: 2,
            display: "grid",
            placeItems: "center",
            bgcolor: alpha(brandGreen, 0.14),
            color: brandGreen,
            "& svg": { fontSize: 20 },
          }}
        >
          {icon}
        </Box>
        {label}
      </Typography>
      <Typography component="dd" variant="bodyMedium" sx={{ m: 0, fontWeight: 700, ...clampLines(2) }}>
        {value}
      </Typography>
    </Box>
  );
}
