/*
 * Draws one company as a tappable card: a picture area, then the name and a single caption line.
 * The card chooses the caption and hands the logo address to a helper, which layers a spinner, the
 * picture and a fallback icon. Everything comes from the props; the card holds no state and sends
 * no request of its own.
 */
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useTr } from "../../../core/l10n/L10nContext";
import { type CompanyDto, CompanySector } from "../../../models/company";
import { clampLines } from "../../../widgets/clampLines";
import { NetworkImage } from "../../../widgets/NetworkImage";
import { companySectorLabel, companyTypeShort } from "./companyLabels";

type CompanyCardProps = { company: CompanyDto; onTap: () => void };

/** One company of the grid; the whole card opens it. */
export function CompanyCard({ company, onTap }: CompanyCardProps) {
  const tr = useTr();
  const sector = company.sectorEnum;
  // The sector is the more telling caption, so it goes first; the company's type stands in when
  // the sector is unknown.
  const caption =
    sector === CompanySector.unknown ? tr(companyTypeShort(company.type)) : tr(companySectorLabel(sector));
  // ButtonBase centres its content by default, so the card stretches its children and packs them
  // at the top. The full height lets cards in one grid row end level. The zero minimum width lets
  // a long caption be cut with an ellipsis instead of pushing the card wider.
  return (
    <ButtonBase
      onClick={onTap}
      sx={(theme) => ({
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "flex-start",
        textAlign: "start",
        bgcolor: "background.paper",
        borderRadius: 4,
        border: `1px solid ${alpha(theme.palette.outline, 0.35)}`,
        overflow: "hidden",
      })}
    >
      <Logo logo={company.logo} />
      <Box sx={{ p: 1.5, pb: 1, minWidth: 0 }}>
        <Typography
          variant="titleSmall"
          component="h3"
          sx={{
            fontWeight: 800,
            lineHeight: 1.2,
            ...clampLines(2),
          }}
        >
          {company.name}
        </Typography>
        <Typography variant="bodySmall" noWrap sx={{ mt: 0.5, fontWeight: 600, display: "block" }}>
          {caption}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * A null and an empty logo both go straight to the icon, with no spinner and no picture request.
 */
function Logo({ logo }: { logo: string | null }) {
  // Opaque, so a picture that failed hides the spinner left under it.
  const icon = (
    <Box
      sx={(theme) => ({
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        background: `linear-gradient(${alpha(theme.palette.fill, 0.5)}, ${alpha(theme.palette.fill, 0.5)}), ${theme.palette.background.paper}`,
      })}
    >
      <BusinessOutlined
        aria-hidden
        sx={(theme) => ({ fontSize: 36, color: alpha(theme.palette.text.primary, 0.35) })}
      />
    </Box>
  );
  // The fixed ratio reserves the space before the picture arrives: a card 140 px wide gets an area
  // 100 px high. The spinner's thickness is counted in the 44 units of its drawing box, so (2 *
  // 44) / 18, about 4.9 units, comes out as a 2 px stroke at size 18.
  return (
    <Box
      sx={(theme) => ({
        position: "relative",
        aspectRatio: "1.4",
        flexShrink: 0,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: "hidden",
        bgcolor: alpha(theme.palette.fill, 0.5),
      })}
    >
      {logo ? (
        <>
          {/* Under the picture: seen only until it has loaded. */}
          <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
            <CircularProgress size={18} thickness={(2 * 44) / 18} aria-hidden />
          </Box>
          <NetworkImage
            src={logo}
            alt=""
            fallback={icon}
            sx={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
        </>
      ) : (
        icon
      )}
    </Box>
  );
}
