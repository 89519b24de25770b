/*
 * Draws a card that shows how far one offering is funded: the amount raised against the target, a
 * progress bar and a row of three key figures. Amounts are share counts multiplied by the share
 * price and are formatted in the offering's own currency. The company serves solely to choose the
 * wording for the shares still available. The card keeps no state, so it changes when its props
 * do.
 */
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PercentOutlined from "@mui/icons-material/PercentOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import LinearProgress from "@mui/material/LinearProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { Fmt } from "../../../core/utils/fmt";
import { type CompanyDetailedDto, CompanyType } from "../../../models/company";
import type { OfferingDto } from "../../../models/offering";
import { fundedPercentText, oneDecimal } from "./OfferingsBlock";

/**
 * The offering may be null, in which case the card is not drawn, while the company is required.
 */
type FundingSummaryProps = { company: CompanyDetailedDto; offering: OfferingDto | null };

/** The funding summary of the company's first offering; nothing without one. */
export function FundingSummary({ company, offering }: FundingSummaryProps) {
  // Called ahead of the null check so that the hook runs on each render, with or without an
  // offering.
  const tr = useTr();
  if (offering === null) return null;
  // Defined after the null check because it reads the offering's currency. It takes plain numbers,
  // so no figure on this card can be left out as missing.
  const money = (value: number) => Fmt.money(value, offering.currency);
  // The parameter type names just the one palette entry that is read, so the theme handed to an sx
  // callback fits without importing its full type.
  const muted = (theme: { palette: { text: { primary: string } } }) => alpha(theme.palette.text.primary, 0.7);
  // With 1,000 shares at 10,000 and 250 sold, the card reads 2,500,000 raised on 10,000,000.
  // fundedPercent is a fraction, while LinearProgress expects 0 to 100, hence the multiplication:
  // 0.25 becomes 25. The bar has no visible label, so the "raised on" sentence is repeated as its
  // accessible name.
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

/**
 * The fixed height and centred alignment replace the full-height stretch that flexItem would give,
 * so the line stays shorter than a tall column.
 */
function KpiDivider() {
  return (
    <Divider
      orientation="vertical"
      flexItem
      sx={(theme) => ({ height: 40, alignSelf: "center", borderColor: alpha(theme.palette.outline, 0.3) })}
    />
  );
}

/**
 * flex 1 with minWidth 0 gives the columns equal widths whatever they contain. A value too long
 * for its column is cut with an ellipsis, whereas the label may wrap. The icon is hidden from
 * screen readers because the label already says what the figure is.
 */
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
