/*
 * Draws a job offer as one large button: logo, title, company and place at the top, three figures
 * in the middle, badges and the number of applicants at the bottom. The offer's level picks one
 * colour, which is handed to the logo tile, the level badge and the arrow. The small helpers are
 * pure layout; JobLogo alone holds state, following its image from loading to loaded or failed and
 * falling back to an icon.
 */
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import HomeWorkOutlined from "@mui/icons-material/HomeWorkOutlined";
import LayersOutlined from "@mui/icons-material/LayersOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PeopleOutline from "@mui/icons-material/PeopleOutline";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import PriorityHighRounded from "@mui/icons-material/PriorityHighRounded";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import Star from "@mui/icons-material/Star";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { dangerRed, onColor, pendingAmber } from "../../../core/theme/colors";
import { httpAddress } from "../../../core/utils/httpAddress";
import type { JobListingDto } from "../../../models/jobListing";
import { JobsI18n } from "../../../models/labels";
import { clampLines } from "../../../widgets/clampLines";
import { IconPill } from "../../../widgets/IconPill";
import { levelColours } from "./jobLook";

/**
 * The ellipsis needs these three properties together and a box that may shrink, which is why the
 * containers around such texts set minWidth to 0. The const assertion keeps the literal types that
 * sx expects after spreading.
 */
const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

type JobCardProps = { job: JobListingDto; onOpen: () => void };

/** One offer of the job board; the whole card opens the offer. */
export function JobCard({ job, onOpen }: JobCardProps) {
  const tr = useTr();
  const colour = levelColours[job.level];
  // ButtonBase renders a real button, so nothing inside the card may be interactive in its own
  // right. A remote offer shows the remote label in place of its location. The empty box with flex
  // 1 takes the free width and pushes the applicant count and arrow to the far edge. The count is
  // compared with 0 rather than used as the condition itself, because React would print a bare 0.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "start",
        borderRadius: 4,
        border: 1,
        borderColor: "outline",
        bgcolor: "background.paper",
        p: 1.75,
      }}
    >
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <JobLogo logo={job.companyLogo} colour={colour} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: 0.5 }}>
            <Typography
              variant="titleSmall"
              component="h3"
              sx={{
                fontWeight: 800,
                ...clampLines(2),
              }}
            >
              {job.title}
            </Typography>
            {job.isFeatured && (
              <Star titleAccess={tr("jobs.featured")} sx={{ fontSize: 18, color: pendingAmber, mt: 0.25 }} />
            )}
          </Box>
          <IconLine icon={<BusinessOutlined />} text={job.companyName} />
          {job.remoteWork ? (
            <IconLine icon={<HomeWorkOutlined />} text={tr("jobs.remote")} />
          ) : (
            <IconLine icon={<PlaceOutlined />} text={job.location} />
          )}
        </Box>
      </Box>
      <Box
        sx={{
          display: "flex",
          mt: 1.5,
          py: 1,
          borderRadius: 3,
          bgcolor: "fill",
        }}
      >
        <CardKpi icon={<PaymentsOutlined />} value={job.salaryRangeLabel} label={tr("jobs.kpi.salary")} />
        <Divider orientation="vertical" flexItem />
        <CardKpi
          icon={<ScheduleOutlined />}
          value={JobsI18n.jobTypeLabel(tr, job.jobType)}
          label={tr("jobs.kpi.type")}
        />
        <Divider orientation="vertical" flexItem />
        <CardKpi
          icon={<WorkspacePremiumOutlined />}
          value={JobsI18n.experienceLabel(tr, job.experienceLevel)}
          label={tr("jobs.kpi.level")}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1.5 }}>
        <IconPill
          background={colour}
          foreground={onColor}
          icon={<LayersOutlined />}
          text={JobsI18n.jobLevelLabel(tr, job.level)}
          fontWeight={700}
          isOneLine
        />
        {job.isUrgent && (
          <IconPill
            background={dangerRed}
            foreground={onColor}
            icon={<PriorityHighRounded />}
            text={tr("jobs.urgent")}
            fontWeight={700}
            isOneLine
          />
        )}
        <Box sx={{ flex: 1 }} />
        {job.applicationsCount > 0 && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "text.secondary" }}>
            <PeopleOutline aria-hidden sx={{ fontSize: 18 }} />
            <Typography variant="labelMedium">{job.applicationsCount}</Typography>
          </Box>
        )}
        <ArrowForwardRounded aria-hidden sx={{ color: colour, fontSize: 20 }} />
      </Box>
    </ButtonBase>
  );
}

/**
 * Callers pass a bare icon; its size comes from the svg rule on the wrapper. The icon is hidden
 * from screen readers, so the text has to carry the whole meaning.
 */
function IconLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 0.5, color: "text.secondary", minWidth: 0 }}
    >
      <Box component="span" aria-hidden sx={{ display: "inline-flex", "& svg": { fontSize: 16 } }}>
        {icon}
      </Box>
      <Typography variant="bodySmall" sx={{ ...oneLine, color: "text.secondary" }}>
        {text}
      </Typography>
    </Box>
  );
}

function CardKpi({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  // A flex basis of 0 gives the three columns equal widths whatever they contain, and minWidth 0
  // lets a long salary be cut with an ellipsis instead of widening its column. The texts are set
  // to block because overflow clipping has no effect on inline elements.
  return (
    <Box sx={{ flex: "1 1 0", minWidth: 0, px: 0.75, textAlign: "center" }}>
      <Box
        component="span"
        aria-hidden
        sx={{ display: "inline-flex", color: "text.secondary", "& svg": { fontSize: 18 } }}
      >
        {icon}
      </Box>
      <Typography variant="labelLarge" sx={{ ...oneLine, display: "block", fontWeight: 700 }}>
        {value}
      </Typography>
      <Typography variant="labelSmall" sx={{ ...oneLine, display: "block", color: "text.secondary" }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The company's logo on a tile tinted with the level colour; the business icon without one. */
export function JobLogo({ logo, colour }: { logo: string | null; colour: string }) {
  // The outcome is stored with the address it belongs to, so a changed logo needs no reset. If
  // "a.png" has loaded and the prop then leads to "b.png", the stored address no longer matches
  // and the status reads as loading until the new image reports.
  const [state, setState] = useState<{ src: string; status: "loaded" | "failed" } | null>(null);
  // A logo is shown only from an http(s) address; anything else counts as a logo that failed.
  const src = httpAddress(logo)?.href ?? "";
  // With no outcome stored yet the comparison is false, so the status starts as loading, even for
  // an empty address; the rendering below has to catch that case itself.
  const status = state?.src === src ? state.status : "loading";
  const icon = <BusinessOutlined aria-hidden sx={{ color: colour }} />;
  // The empty address is tested before the status, otherwise a missing logo would spin for ever.
  // The image stays mounted under the spinner while it loads, since its own onLoad is what ends
  // the loading state; the spinner is positioned absolutely so that it takes no room in the grid.
  // Loading is lazy, so a tile far off screen may keep its spinner until it comes near. The empty
  // alt marks the logo as decoration.
  return (
    <Box
      sx={{
        position: "relative",
        width: 52,
        height: 52,
        flexShrink: 0,
        borderRadius: 3,
        overflow: "hidden",
        display: "grid",
        placeItems: "center",
        bgcolor: alpha(colour, 0.12),
      }}
    >
      {src === "" || status === "failed" ? (
        icon
      ) : (
        <>
          {status === "loading" && (
            <CircularProgress size={18} sx={{ color: colour, position: "absolute" }} aria-hidden />
          )}
          <Box
            component="img"
            src={src}
            alt=""
            loading="lazy"
            decoding="async"
            onLoad={() => setState({ src, status: "loaded" })}
            onError={() => setState({ src, status: "failed" })}
            sx={{ width: "100%", height: "100%", objectFit: "cover" }}
          />
        </>
      )}
    </Box>
  );
}
