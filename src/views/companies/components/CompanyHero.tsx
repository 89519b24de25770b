/*
 * Draws the top of the company page: a bar with the back and share buttons, and below it a header
 * with the picture, chips and name. A hook watches the header and the bar and reports when the bar
 * has collapsed, which changes the look of the bar and its buttons. Whether the company has a logo
 * address decides the other colours: white on dark over a picture, theme colours over the
 * placeholder.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { useNavigator } from "../../../core/router/context";
import { paths } from "../../../core/router/paths";
import { black, white } from "../../../core/theme/colors";
import { type CompanyDetailedDto, CompanySector } from "../../../models/company";
import { CollapsingBar } from "../../../widgets/CollapsingBar";
import { clampLines } from "../../../widgets/clampLines";
import { NetworkImage } from "../../../widgets/NetworkImage";
import { closePage } from "../../../widgets/PageParts";
import { StretchBackground } from "../../../widgets/StretchBackground";
import { useIsCollapsed } from "../../../widgets/useIsCollapsed";
import { companySectorLabel, companyTypeShort } from "./companyLabels";

/** The company's picture under the pinned back and share buttons, with its kind, sector and name. */
export function CompanyHero({ company }: { company: CompanyDetailedDto }) {
  const tr = useTr();
  const navigator = useNavigator();
  const header = useRef<HTMLElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // The hook works from these two elements, so both refs must stay attached to the bar and the
  // header rendered below.
  const isCollapsed = useIsCollapsed(header, bar);
  // Null and the empty string both count as no logo. This flag tells that an address exists, not
  // that the picture has loaded, so the light text colours apply during loading and after a
  // failure too.
  const hasLogo = company.logo !== null && company.logo !== "";
  // An unknown sector gets no chip; the chip for the company's type is shown either way.
  const sector = company.sectorEnum;
  // Used in both branches: alone when there is no logo, or as the bottom layer beneath the
  // picture.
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
  // The layers in the header rely on their order, as later absolute boxes paint over earlier ones:
  // placeholder, picture, gradient, then the chips and name. The gradient is clear down to the
  // middle and reaches 45% black at the bottom edge, where the white name needs contrast. The
  // empty string after the logo only satisfies the type, since that branch is entered with a logo
  // that is neither null nor empty. The header clips its content at 240 px, and the name is held
  // to two lines to fit.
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
        <StretchBackground>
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
        </StretchBackground>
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
              ...clampLines(2),
            }}
          >
            {company.name}
          </Typography>
        </Box>
      </Box>
    </>
  );
}

/**
 * The caller passes whether a logo exists. Over a picture the chip brings its own translucent
 * black, so its label stays readable whatever the picture's colours are.
 */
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
